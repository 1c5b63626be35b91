import { getTehranDateKey, getTehranTimeHm, toValidDate } from "../core/dates";
import type { ShiftDocument } from "./shiftModel";
import { apiDayToShort, formatShiftRange, type WeekdayKey } from "./timeRules";

export interface ShiftInterval {
  startAt: string;
  endAt: string;
}

/** What the duty rules read of a window: its instants and its gaps. */
export interface DutyWindow extends ShiftInterval {
  gaps?: ShiftInterval[] | null;
}

/** A member's shift of one day as attendance and report answers carry it. */
export interface ShiftWindow extends DutyWindow {
  floating?: { requiredMinutes: number; windowed: boolean } | null;
  rotateShiftName?: string | null;
}

type InstantLike = Date | number;

function instantMs(text: string): number {
  return Date.parse(text);
}

const NO_SHIFT = "—";
const DAY_OFF = "تعطیل";
const DEVICE_WEEKDAYS: readonly WeekdayKey[] = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];

const trimmed = (value: string | null | undefined) => (value ?? "").trim();

/** Today's hours from the document by the device's weekday: a range, "تعطیل" or "—". */
export function getTodayShiftLabel(
  document: ShiftDocument | null | undefined,
  now: InstantLike = new Date(),
  rotateShiftName?: string | null,
): string {
  if (!document) return NO_SHIFT;
  const today = DEVICE_WEEKDAYS[new Date(now).getDay()];
  if (document.type === "fix") {
    const entry = (document.fixedShift ?? []).find((day) => apiDayToShort(day.day) === today);
    if (!entry) return NO_SHIFT;
    if (entry.isHoliday) return DAY_OFF;
    const from = trimmed(entry.from);
    const to = trimmed(entry.to);
    return from && to ? formatShiftRange(from, to) : NO_SHIFT;
  }
  if (document.type === "rotary") {
    const name = trimmed(rotateShiftName);
    if (!name) return NO_SHIFT;
    const group = (document.rotateShift ?? []).find((shift) => trimmed(shift.name) === name);
    if (!group) return NO_SHIFT;
    const entry = (group.days ?? []).find((day) => apiDayToShort(day.day) === today);
    const from = trimmed(entry?.from);
    const to = trimmed(entry?.to);
    return from && to ? formatShiftRange(from, to) : DAY_OFF;
  }
  return NO_SHIFT;
}

function readInterval(window: ShiftInterval | null | undefined): { start: Date; end: Date } | null {
  if (!window) return null;
  const start = toValidDate(window.startAt);
  const end = toValidDate(window.endAt);
  return start && end ? { start, end } : null;
}

/** The window's range when it starts on today's Tehran date; null otherwise. */
export function effectiveShiftLabel(
  window: ShiftInterval | null | undefined,
  now: InstantLike = new Date(),
): string | null {
  const read = readInterval(window);
  if (!read || getTehranDateKey(read.start) !== getTehranDateKey(now)) return null;
  return formatShiftRange(getTehranTimeHm(read.start), getTehranTimeHm(read.end));
}

/** Last night's window while it still runs past midnight; null otherwise. */
export function runningOvernightShiftLabel(
  window: ShiftInterval | null | undefined,
  now: InstantLike = new Date(),
): string | null {
  const read = readInterval(window);
  const at = new Date(now).getTime();
  if (!read || at < read.start.getTime() || at >= read.end.getTime()) return null;
  if (getTehranDateKey(read.start) === getTehranDateKey(now)) return null;
  return `${getTehranTimeHm(read.start)} - ${getTehranTimeHm(read.end)} (شیفت دیشب)`;
}

/** Inside [start, end) of the window and outside every gap; false without a readable window. */
export function isOnDutyAt(window: DutyWindow | null | undefined, atMs: number): boolean {
  const read = readInterval(window);
  if (!read || atMs < read.start.getTime() || atMs >= read.end.getTime()) return false;
  return !(window?.gaps ?? []).some((gap) => {
    const span = readInterval(gap);
    return span !== null && atMs >= span.start.getTime() && atMs < span.end.getTime();
  });
}

/** The working stretches left once the gaps are cut out of the window; instants keep the texts as sent. */
export function shiftDutySegments(window: DutyWindow | null | undefined): ShiftInterval[] {
  if (!window) return [];
  // an unreadable gap contains nothing, as for isOnDutyAt
  const gaps = (window.gaps ?? [])
    .filter((gap) => Number.isFinite(instantMs(gap.startAt)) && Number.isFinite(instantMs(gap.endAt)))
    .sort((a, b) => instantMs(a.startAt) - instantMs(b.startAt));
  if (gaps.length === 0) return [{ startAt: window.startAt, endAt: window.endAt }];
  const segments: ShiftInterval[] = [];
  let cursor = { at: instantMs(window.startAt), text: window.startAt };
  for (const gap of gaps) {
    if (instantMs(gap.startAt) > cursor.at) segments.push({ startAt: cursor.text, endAt: gap.startAt });
    if (instantMs(gap.endAt) > cursor.at) cursor = { at: instantMs(gap.endAt), text: gap.endAt };
  }
  if (instantMs(window.endAt) > cursor.at) segments.push({ startAt: cursor.text, endAt: window.endAt });
  return segments;
}

/** Each duty stretch as "start - end", joined by " + "; null without a window. */
export function formatShiftWindowSegments(
  window: DutyWindow | null | undefined,
  formatTime: (instant: string) => string,
): string | null {
  if (!window) return null;
  return shiftDutySegments(window)
    .map((segment) => `${formatTime(segment.startAt)} - ${formatTime(segment.endAt)}`)
    .join(" + ");
}
