/*
 * Places wall-clock times on calendar days, so that a session may cross midnight, and turns them
 * into instants. `isExitNextDay` is the shared rule: both the length and the composed instants ask
 * it, which keeps the shown duration in line with what is stored. The last functions apply a
 * similar earlier-than test to shift documents.
 */
import { getTehranDateKey, shiftDateKey } from "../../core/dates";
import { MINUTES_PER_DAY, timeToMinutes, type ShiftDocument } from "../../organization";
import { dateKeyAndTimeToIso } from "../requests/rules";

/** The day key `days` days after `key`, counted on UTC midnights so no zone or daylight change moves it. */
export function addDaysToDateKey(key: string, days: number): string {
  return shiftDateKey(key, days);
}

/**
 * True only for the one Tehran day right after `dateKey`; a later day, or an instant that cannot
 * be parsed, gives false.
 */
export function isOnNextDay(dateKey: string, instant: string | null | undefined): boolean {
  if (!instant || Number.isNaN(Date.parse(instant))) return false;
  return getTehranDateKey(instant) === addDaysToDateKey(dateKey, 1);
}

/**
 * After a next-day entry the exit is on that day too, whatever its time. Otherwise it must be
 * strictly earlier than the entry, so equal times stay on one day.
 */
export function isExitNextDay(entryTime: string, exitTime: string, entryNextDay = false): boolean {
  if (entryNextDay) return true;
  const entry = timeToMinutes(entryTime);
  const exit = timeToMinutes(exitTime);
  return entry !== null && exit !== null && exit < entry;
}

/** Minutes from entry to exit across midnight; negative when a next-day entry has an earlier exit. */
export function sessionDurationMinutes(entryTime: string, exitTime: string, entryNextDay = false): number | null {
  const entry = timeToMinutes(entryTime);
  const exit = timeToMinutes(exitTime);
  if (entry === null || exit === null) return null;
  if (entry === exit) return 0;
  // The flag moves both ends, so 01:00 to 09:00 is 1500 to 1980 and still lasts 480 minutes.
  const start = entry + (entryNextDay ? MINUTES_PER_DAY : 0);
  const end = exit + (isExitNextDay(entryTime, exitTime, entryNextDay) ? MINUTES_PER_DAY : 0);
  return end - start;
}

export interface SessionTimesInput {
  dateKey: string;
  entryTime: string;
  exitTime?: string | null;
  entryNextDay?: boolean;
}

export interface SessionInstants {
  entryAt: string;
  exitAt: string | null;
}

export function composeSessionIso({
  dateKey,
  entryTime,
  exitTime,
  entryNextDay = false,
}: SessionTimesInput): SessionInstants {
  const nextDay = addDaysToDateKey(dateKey, 1);
  const entryAt = dateKeyAndTimeToIso(entryNextDay ? nextDay : dateKey, entryTime);
  // An empty exit time is treated like a missing one, leaving the session without an exit.
  if (!exitTime) return { entryAt, exitAt: null };
  const exitDay = isExitNextDay(entryTime, exitTime, entryNextDay) ? nextDay : dateKey;
  return { entryAt, exitAt: dateKeyAndTimeToIso(exitDay, exitTime) };
}

/**
 * For an entry already known as an instant: the exit keeps the given day only if that is strictly
 * after the entry, else it moves on by exactly one day. An empty composed value is returned as it
 * is.
 */
export function composeExitAfterEntry(dateKey: string, exitTime: string, entryAt: string | null | undefined): string {
  const sameDay = dateKeyAndTimeToIso(dateKey, exitTime);
  if (!entryAt || !sameDay || Date.parse(sameDay) > Date.parse(entryAt)) return sameDay;
  return dateKeyAndTimeToIso(addDaysToDateKey(dateKey, 1), exitTime);
}

/**
 * An unreadable or missing bound means no crossing, and neither do equal times.
 */
function crossesMidnight(day: { from?: string; to?: string }): boolean {
  const from = timeToMinutes(day.from);
  const to = timeToMinutes(day.to);
  return from !== null && to !== null && to < from;
}

export function shiftDocumentHasOvernight(document: ShiftDocument | null | undefined): boolean {
  if (!document) return false;
  if (document.type === "rotary") {
    return (document.rotateShift ?? []).some((group) => (group.days ?? []).some(crossesMidnight));
  }
  // Holiday rows of a fixed shift are passed over, so hours left on them do not make the shift
  // overnight.
  return (document.fixedShift ?? []).some((day) => !day.isHoliday && crossesMidnight(day));
}
