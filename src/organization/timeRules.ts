// The small time and day rules the employee home needs; the schedule checks of the editors live apart.
import { toPersianDigits } from "../core/format";

export const MINUTES_PER_DAY = 1440;
export const MINUTES_PER_WEEK = 7 * MINUTES_PER_DAY;

export type WeekdayKey = "sat" | "sun" | "mon" | "tue" | "wed" | "thu" | "fri";

export interface WeekdayOption {
  key: WeekdayKey;
  label: string;
}

export const WEEKDAYS: readonly WeekdayOption[] = [
  { key: "sat", label: "شنبه" },
  { key: "sun", label: "یکشنبه" },
  { key: "mon", label: "دوشنبه" },
  { key: "tue", label: "سهشنبه" },
  { key: "wed", label: "چهارشنبه" },
  { key: "thu", label: "پنجشنبه" },
  { key: "fri", label: "جمعه" },
];

interface DaySchedule {
  off: boolean;
  start: string;
  end: string;
}

export type WeekSchedule = Record<WeekdayKey, DaySchedule>;

export interface ScheduleGroup {
  name: string;
  week: WeekSchedule;
}

export interface ChangeoverRest {
  from: string;
  to: string;
  restMinutes: number;
}

const TIME_PATTERN = /^(\d{1,2}):(\d{2})$/;

/** Minutes of the day of "H:MM"/"HH:MM" (ASCII digits only); null for anything else. */
export function timeToMinutes(text: string | null | undefined): number | null {
  const match = TIME_PATTERN.exec((text ?? "").trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour > 23 || minute > 59 ? null : hour * 60 + minute;
}

export function endsNextDay(start: string, end: string): boolean {
  const from = timeToMinutes(start);
  const to = timeToMinutes(end);
  return from !== null && to !== null && to < from;
}

/** Null when either time is invalid or both fall on the same minute. */
export function shiftDurationMinutes(start: string, end: string): number | null {
  const from = timeToMinutes(start);
  const to = timeToMinutes(end);
  if (from === null || to === null || from === to) return null;
  return to > from ? to - from : to + MINUTES_PER_DAY - from;
}

export function formatShiftDuration(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${toPersianDigits(hours)} ساعت`);
  if (rest > 0) parts.push(`${toPersianDigits(rest)} دقیقه`);
  return parts.length > 0 ? parts.join(" و ") : "۰ دقیقه";
}

export function formatShiftRange(start: string, end: string, separator = " - "): string {
  return `${start}${separator}${end}${endsNextDay(start, end) ? " (فردا)" : ""}`;
}

const LONG_DAY_NAMES: Record<string, WeekdayKey> = {
  saturday: "sat",
  sunday: "sun",
  monday: "mon",
  tuesday: "tue",
  wednesday: "wed",
  thursday: "thu",
  friday: "fri",
};

/** Server day names, long or short in any case; anything unknown reads as Saturday. */
export function apiDayToShort(text: string | null | undefined): WeekdayKey {
  const key = (text ?? "").trim().toLowerCase();
  if (key in LONG_DAY_NAMES) return LONG_DAY_NAMES[key];
  return WEEKDAYS.some((day) => day.key === key) ? (key as WeekdayKey) : "sat";
}
