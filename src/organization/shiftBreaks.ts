// Types only: the member home reads this on its first screen, without the shift editor's model.
import type { BreakTimeBody } from "./breakRules";
import type { ShiftDocument } from "./shiftModel";

function bodyGivesBreaks(body: BreakTimeBody | undefined): boolean {
  if (!body) return false;
  return body.mode === "flexible" ? body.count > 0 : Array.isArray(body.windows) && body.windows.length > 0;
}

/**
 * Whether the branch's shift gives breaks, in its own or any rotation group's rule: the day's status then carries a
 * break state.
 */
export function shiftDocumentGivesBreaks(document: ShiftDocument | null | undefined): boolean {
  if (!document) return false;
  return (
    bodyGivesBreaks(document.breakTime) ||
    (document.rotateShift ?? []).some((group) => bodyGivesBreaks(group?.breakTime))
  );
}
