import { finiteOrNull } from "./meta";
import type { LocationMeta, PositionFix } from "./types";

export interface PositionFixInput {
  latitude: number;
  longitude: number;
  /** Left out of the fix unless it is a finite number. */
  accuracyMeters?: unknown;
  locationMeta: LocationMeta;
}

/** The one shape of a fix sent with a check; any other field of the input is dropped. */
export function createPositionFix({
  latitude,
  longitude,
  accuracyMeters,
  locationMeta,
}: PositionFixInput): PositionFix {
  const accuracy = finiteOrNull(accuracyMeters);
  return {
    latitude,
    longitude,
    ...(accuracy === null ? {} : { accuracyMeters: accuracy }),
    locationMeta,
  };
}
