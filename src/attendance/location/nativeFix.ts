import { getTavenaLocation, type NativeFixOptions } from "../../native/tavenaLocation";
import { clearLocationProgress, publishLocationProgress } from "./channels";
import { isGeolocationError, NoFreshFixError, raiseLocationIssue } from "./errors";
import { mapNativeLocationFailure, NO_FRESH_FIX_CODE } from "./inference";
import { finiteOrNull } from "./meta";
import { requestNativeLocationPermission } from "./permission";
import { createPositionFix } from "./positionFix";
import type { LocationMeta, PositionFix } from "./types";

const NOOP = () => {};

function failureCode(error: unknown): unknown {
  return error !== null && typeof error === "object" ? (error as { code?: unknown }).code : undefined;
}

/** A fix from the phone app's own plugin, with its progress published while it runs. */
export async function getNativeFix(options: NativeFixOptions = {}): Promise<PositionFix> {
  let removeProgress: () => void = NOOP;
  try {
    if (!(await requestNativeLocationPermission())) raiseLocationIssue("permission_denied");
    const plugin = getTavenaLocation();
    if (!plugin) return raiseLocationIssue("unavailable");
    if (options.collect !== false) {
      const handle = await plugin.addListener("locationProgress", (event) => {
        publishLocationProgress({
          accuracyMeters: finiteOrNull(event?.accuracyMeters),
          targetMeters: event?.targetMeters,
          sampleCount: event?.sampleCount,
        });
      });
      removeProgress = () => {
        void handle.remove().catch(NOOP);
      };
    }
    const answer = await plugin.getFix(options);
    return createPositionFix({ ...answer, locationMeta: (answer.locationMeta ?? {}) as LocationMeta });
  } catch (error) {
    if (isGeolocationError(error)) throw error;
    if (failureCode(error) === NO_FRESH_FIX_CODE) throw new NoFreshFixError();
    return raiseLocationIssue(mapNativeLocationFailure(error));
  } finally {
    removeProgress();
    clearLocationProgress();
  }
}
