/*
 * Turns the live location state and the list of areas into one line of text with a tone. A
 * position is judged against the areas only after waiting and errors have been ruled out.
 */
import { formatGroupedInteger } from "../../core/ui";
import { findContainingWorkplace, type MapUserPosition, type StageWorkplace } from "../maps";

export type AreaStatusTone = "muted" | "inside" | "outside";

export interface AreaStatusInput {
  locating: boolean;
  position: MapUserPosition | null;
  error: string | null;
  workplaces: readonly StageWorkplace[];
}

const AREA_WAITING_TEXT = "در انتظار موقعیت مکانی...";
const AREA_INSIDE_SINGLE_TEXT = "داخل محدودهٔ مجاز هستید.";
const AREA_OUTSIDE_SEVERAL_TEXT = "خارج از محدودهٔ شعبههای مجاز هستید.";

/** The line under the area map: first rule that applies. */
export function describeAreaStatus({ locating, position, error, workplaces }: AreaStatusInput): {
  text: string;
  tone: AreaStatusTone;
} {
  if (locating && !position) return { text: AREA_WAITING_TEXT, tone: "muted" };
  // An error outranks a known position, so an old fix is not judged once the watch has failed.
  if (error) return { text: error, tone: "muted" };
  if (!position) return { text: AREA_WAITING_TEXT, tone: "muted" };
  const several = workplaces.length > 1;
  const inside = findContainingWorkplace(position, workplaces);
  if (inside) {
    return { text: several ? `داخل محدودهٔ شعبهٔ «${inside.label}» هستید.` : AREA_INSIDE_SINGLE_TEXT, tone: "inside" };
  }
  // An empty list also ends here, which is what lets the last line read workplaces[0].
  if (several || workplaces.length === 0) return { text: AREA_OUTSIDE_SEVERAL_TEXT, tone: "outside" };
  return { text: `خارج از محدودهٔ مجاز (${formatGroupedInteger(workplaces[0].radiusMeters)} متر).`, tone: "outside" };
}
