import {
  getTehranDateKey,
  getTehranTimeHm,
  isApiDateKey,
  parseApiDateKey,
  shiftDateKey,
  tehranDateTimeToDate,
} from "../../../src/core/dates/tehran";
import type { BranchAttendance, BranchHoliday, BranchShift, EarlierShift, ShiftDay, WeekdayKey } from "./model";

export { getTehranDateKey, getTehranTimeHm, isApiDateKey, shiftDateKey };

export const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** Index by the Gregorian weekday, Sunday first. */
const WEEKDAYS_FROM_SUNDAY: readonly WeekdayKey[] = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];

export function weekdayOf(dateKey: string): WeekdayKey | null {
  const day = parseApiDateKey(dateKey);
  if (!day) return null;
  return WEEKDAYS_FROM_SUNDAY[new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay()];
}

/** The instant (ms) at which the Tehran clock shows `hm` on that day; NaN for bad input. */
export function instantAt(dateKey: string, hm: string): number {
  return tehranDateTimeToDate(dateKey, hm)?.getTime() ?? Number.NaN;
}

export function holidayOn(config: BranchAttendance, dateKey: string): BranchHoliday | null {
  return config.holidays.find((holiday) => holiday.dateKey === dateKey) ?? null;
}

/** The shift in force on that day: a save changes the days from its effective date on, never the ones before. */
export function shiftOn(config: BranchAttendance, dateKey: string): BranchShift | null {
  return config.earlierShifts?.find((earlier) => dateKey < earlier.untilDateKey)?.shift ?? config.shift;
}

/** The shift holds on the days from `fromDateKey` on; what held before that day keeps holding there. */
export function putShiftFrom(config: BranchAttendance, shift: BranchShift, fromDateKey: string): void {
  const kept: EarlierShift[] = [];
  let startKey = "";
  for (const { shift: held, untilDateKey } of [
    ...(config.earlierShifts ?? []),
    { shift: config.shift, untilDateKey: null },
  ]) {
    if (!held || startKey >= fromDateKey) break;
    const until = untilDateKey !== null && untilDateKey < fromDateKey ? untilDateKey : fromDateKey;
    kept.push({ shift: held, untilDateKey: until });
    startKey = until;
  }
  config.shift = shift;
  config.earlierShifts = kept.length > 0 ? kept : undefined;
}

/** How many shifts would wait for a day after `today` once one is saved from `fromDateKey`. */
export function plannedShiftsAfterSave(config: BranchAttendance, today: string, fromDateKey: string): number {
  const waiting = (config.earlierShifts ?? []).filter(
    (earlier) => today < earlier.untilDateKey && earlier.untilDateKey < fromDateKey,
  );
  return waiting.length + (today < fromDateKey ? 1 : 0);
}

function shiftDayOn(config: BranchAttendance, dateKey: string): ShiftDay | null {
  const weekday = weekdayOf(dateKey);
  const shift = shiftOn(config, dateKey);
  return shift && weekday ? shift.week[weekday] : null;
}

export interface ShiftWindow {
  startMs: number;
  endMs: number;
}

/** The day's shift as instants; null on a day off or a branch holiday. Overnight ends roll into the next day. */
export function shiftWindowOn(config: BranchAttendance, dateKey: string): ShiftWindow | null {
  const day = shiftDayOn(config, dateKey);
  if (!day || holidayOn(config, dateKey)) return null;
  const startMs = instantAt(dateKey, day.from);
  let endMs = instantAt(dateKey, day.to);
  if (endMs <= startMs) endMs = instantAt(shiftDateKey(dateKey, 1), day.to);
  return Number.isFinite(startMs) && Number.isFinite(endMs) ? { startMs, endMs } : null;
}

/** Day keys from `from` to `to`, both included; empty when `to` is before `from`. */
export function eachDateKey(from: string, to: string): string[] {
  const keys: string[] = [];
  if (!isApiDateKey(from) || !isApiDateKey(to)) return keys;
  for (let key = from; key <= to; key = shiftDateKey(key, 1)) keys.push(key);
  return keys;
}

export function daysBetween(from: string, to: string): number {
  const a = parseApiDateKey(from);
  const b = parseApiDateKey(to);
  if (!a || !b) return Number.NaN;
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}

export const toIso = (ms: number) => new Date(ms).toISOString();
