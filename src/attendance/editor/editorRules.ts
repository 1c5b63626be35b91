import { formatTimeTehran, jalaliMonthDateKeyBounds, jalaliYearMonthFromDateKey } from "../../core/dates";
import { backfillChoiceValue, type BackfillInfo } from "../sessions/backfill";
import { isOnNextDay } from "../sessions/sessionTimes";
import type { EditorSession, SessionEditEntry } from "./editorRecords";

export const EDIT_NOTE_MAX_LENGTH = 500;
const NO_EXIT_TEXT = "بدون خروج";

/**
 * "HH:mm" of a stored instant on the Tehran clock, as the next-day mark reads
 * it, so a device in another zone shows and saves the same times.
 */
export function sessionClockHm(instant: string | null | undefined): string {
  return instant ? formatTimeTehran(instant) : "";
}

export interface SessionRowState {
  entryTime: string;
  exitTime: string;
  entryNextDay: boolean;
  shiftChoice: string;
}

export function initialRowState(
  session: EditorSession,
  dateKey: string,
  backfill: BackfillInfo | null,
): SessionRowState {
  return {
    entryTime: sessionClockHm(session.entryAt),
    exitTime: sessionClockHm(session.exitAt),
    entryNextDay: isOnNextDay(dateKey, session.entryAt),
    shiftChoice: backfillChoiceValue(backfill?.currentChoice),
  };
}

/** A note alone is no change: it travels with the next real one, or with a delete. */
export function isRowChanged(initial: SessionRowState, current: SessionRowState): boolean {
  return (
    initial.entryTime !== current.entryTime ||
    initial.exitTime !== current.exitTime ||
    initial.entryNextDay !== current.entryNextDay ||
    initial.shiftChoice !== current.shiftChoice
  );
}

/** The row offers next-day handling for an overnight shift, or when what is stored already crosses midnight. */
export function rowAllowsOvernight(session: EditorSession, dateKey: string, hasOvernightShift: boolean): boolean {
  return hasOvernightShift || isOnNextDay(dateKey, session.entryAt) || isOnNextDay(dateKey, session.exitAt);
}

export function sessionBreakLine(session: EditorSession): string | null {
  const entry = session.entryKind === "break";
  const exit = session.exitKind === "break";
  if (entry && exit) return "ورود: بازگشت از استراحت · خروج: برای استراحت";
  if (entry) return "ورود: بازگشت از استراحت";
  if (exit) return "خروج: برای استراحت";
  return null;
}

const historyTime = (instant: string | null) => sessionClockHm(instant) || "—";
const historyPair = (entryAt: string | null, exitAt: string | null) =>
  `${historyTime(entryAt)} — ${exitAt ? historyTime(exitAt) : NO_EXIT_TEXT}`;

/** "از <before> ← <after>" of an edit; none when it carries no before values. */
export function historyChangeLine(edit: SessionEditEntry): string | null {
  const hasBefore = edit.beforeEntryAt !== null || edit.beforeExitAt !== null;
  if (!hasBefore) return null;
  const from = `از ${historyPair(edit.beforeEntryAt, edit.beforeExitAt)}`;
  return edit.afterEntryAt ? `${from} ← ${historyPair(edit.afterEntryAt, edit.afterExitAt)}` : from;
}

export function editorName(edit: SessionEditEntry): string {
  return edit.editedBy ? `${edit.editedBy.firstName} ${edit.editedBy.lastName}`.trim() : "";
}

/** The first day of the Jalali month that holds the day; the day itself when it cannot be read. */
export function firstDayOfJalaliMonth(dateKey: string): string {
  const month = jalaliYearMonthFromDateKey(dateKey);
  return (month && jalaliMonthDateKeyBounds(month.year, month.month)?.firstDateKey) || dateKey;
}
