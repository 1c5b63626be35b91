import { isHttpError } from "../../core/api";
import { notify } from "../../core/feedback";
import { backfillChoiceInput, type BackfillChoiceInput, type BackfillInfo } from "../sessions/backfill";

const ENTRY_REQUIRED = "زمان ورود الزامی است.";
const SHIFT_CHOICE_REQUIRED = "شیفت کاربر در این روز را انتخاب کنید.";

export function writeErrorText(error: unknown, fallback: string): string {
  return isHttpError(error) && error.message ? error.message : fallback;
}

export interface WriteChecks {
  entryTime: string;
  shiftChoice: string;
  backfill: BackfillInfo | null;
}

/**
 * The checks before a write, each answered by an error toast. The shift choice
 * travels only when the day asks for one; undefined means it may not be sent.
 */
export function checkBeforeWrite({ entryTime, shiftChoice, backfill }: WriteChecks): {
  ok: boolean;
  shiftChoice?: BackfillChoiceInput;
} {
  if (!entryTime) {
    notify.error(ENTRY_REQUIRED);
    return { ok: false };
  }
  if (!backfill?.shiftChoiceRequired) return { ok: true };
  const choice = backfillChoiceInput(backfill, shiftChoice);
  if (!choice) {
    notify.error(SHIFT_CHOICE_REQUIRED);
    return { ok: false };
  }
  return { ok: true, shiftChoice: choice };
}

export const trimmedNote = (note: string): string | undefined => note.trim() || undefined;
