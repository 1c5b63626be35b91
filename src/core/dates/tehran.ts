import { toJalaali } from "jalaali-js";
import { normalizeDigits } from "../format/numbers";

const TEHRAN_TIME_ZONE = "Asia/Tehran";

export interface JalaliYearMonth {
  year: number;
  month: number;
}

export interface TehranClockParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export type InstantInput = Date | number | string;

export interface JalaliDay {
  jy: number;
  jm: number;
  jd: number;
}

const DAY_MS = 86_400_000;
const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_HM_PATTERN = /^(\d{1,2}):(\d{2})$/;

let tehranFormat: Intl.DateTimeFormat | null = null;

function getTehranFormat(): Intl.DateTimeFormat {
  tehranFormat ??= new Intl.DateTimeFormat("en-US", {
    timeZone: TEHRAN_TIME_ZONE,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
    hourCycle: "h23",
  });
  return tehranFormat;
}

function utcDayMs(year: number, month: number, day: number): number {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getTime();
}

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** A Date for any instant form; null when it names no real instant. */
export function toValidDate(value: InstantInput | null | undefined): Date | null {
  if (value == null || value === "") return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The Jalali day of a Gregorian day; null for a day the calendar cannot convert
 * (it throws outside Jalali years -61 to 3177), so one such date stored by the
 * server never takes a page down.
 */
export function toJalaliDate(year: number, month: number, day: number): JalaliDay | null {
  try {
    return toJalaali(year, month, day);
  } catch {
    return null;
  }
}

// Iran has kept +03:30 all year since its last daylight saving time ended at
// this instant. The first date formatter a page makes costs a phone some 70 ms
// of start-up (measured at 4x CPU), so the clock of later instants is worked
// out by hand; earlier ones still ask the time-zone data.
const FIXED_OFFSET_SINCE_MS = Date.UTC(2022, 8, 21, 19, 30);
const FIXED_OFFSET_MS = 3.5 * 3_600_000;

/** Wall-clock fields of an instant on the Tehran clock; null for an invalid instant. */
export function getTehranClockParts(value: InstantInput = new Date()): TehranClockParts | null {
  const date = toValidDate(value);
  if (!date) return null;
  if (date.getTime() >= FIXED_OFFSET_SINCE_MS) {
    const wall = new Date(date.getTime() + FIXED_OFFSET_MS);
    return {
      year: wall.getUTCFullYear(),
      month: wall.getUTCMonth() + 1,
      day: wall.getUTCDate(),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
      second: wall.getUTCSeconds(),
    };
  }
  const fields: Record<string, number> = {};
  for (const part of getTehranFormat().formatToParts(date)) {
    if (part.type !== "literal") fields[part.type] = Number(normalizeDigits(part.value));
  }
  return {
    year: fields.year,
    month: fields.month,
    day: fields.day,
    // some engines print midnight as 24 even with h23
    hour: fields.hour % 24,
    minute: fields.minute,
    second: fields.second,
  };
}

export function formatDateKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${pad2(month)}-${pad2(day)}`;
}

/** Gregorian year, month and day of a well-formed, real API date key; null otherwise. */
export function parseApiDateKey(key: string | null | undefined): { year: number; month: number; day: number } | null {
  const match = DATE_KEY_PATTERN.exec(key ?? "");
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const probe = new Date(utcDayMs(year, month, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

export function isApiDateKey(key: string | null | undefined): boolean {
  return parseApiDateKey(key) !== null;
}

/**
 * API date key of the Tehran day of an instant (default now), whatever the device's zone; "" for an invalid instant.
 */
export function getTehranDateKey(value: InstantInput = new Date()): string {
  const parts = getTehranClockParts(value);
  return parts ? formatDateKey(parts.year, parts.month, parts.day) : "";
}

/** "HH:mm" on the Tehran clock, 24-hour; "" for an invalid instant. */
export function getTehranTimeHm(value: InstantInput = new Date()): string {
  const parts = getTehranClockParts(value);
  return parts ? `${pad2(parts.hour)}:${pad2(parts.minute)}` : "";
}

function tehranJalaliDate(value: InstantInput): JalaliDay | null {
  const parts = getTehranClockParts(value);
  return parts && toJalaliDate(parts.year, parts.month, parts.day);
}

/** Jalali year and month of the Tehran day of an instant (default now); now's for one the calendar cannot convert. */
export function getTehranYearMonth(value: InstantInput = new Date()): JalaliYearMonth {
  const { jy, jm } = tehranJalaliDate(value) ?? tehranJalaliDate(new Date())!;
  return { year: jy, month: jm };
}

/** Whether an API date key is a real day the calendar converts. */
export function isConvertibleDateKey(key: string | null | undefined): boolean {
  const parsed = parseApiDateKey(key);
  return parsed !== null && toJalaliDate(parsed.year, parsed.month, parsed.day) !== null;
}

/** Whether a value names a real instant whose Tehran day the calendar converts. */
export function isConvertibleInstant(value: InstantInput | null | undefined): boolean {
  return value != null && value !== "" && tehranJalaliDate(value) !== null;
}

/** The API date key `days` whole days after `key` (negative: before); a malformed key comes back unchanged. */
export function shiftDateKey(key: string, days: number): string {
  const parsed = parseApiDateKey(key);
  if (!parsed || !Number.isFinite(days)) return key;
  const date = new Date(utcDayMs(parsed.year, parsed.month, parsed.day) + Math.trunc(days) * DAY_MS);
  return formatDateKey(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** The Jalali year and month `count` months away, carried across year ends. */
export function shiftMonth(year: number, month: number, count: number): JalaliYearMonth {
  const total = Math.trunc(year) * 12 + (Math.trunc(month) - 1) + Math.trunc(count);
  const shiftedYear = Math.floor(total / 12);
  return { year: shiftedYear, month: total - shiftedYear * 12 + 1 };
}

/** Parses "H:mm"/"HH:mm" (Persian digits allowed) into hour and minute; null when it is not a time of day. */
export function parseTimeHm(text: string | null | undefined): { hour: number; minute: number } | null {
  const match = TIME_HM_PATTERN.exec(normalizeDigits(text).trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

function tehranOffsetMs(instant: number): number {
  const parts = getTehranClockParts(instant)!;
  const wallAsUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return wallAsUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant at which the Tehran clock shows `hm` on the day of API date key `dateKey`; null for bad input. */
export function tehranDateTimeToDate(dateKey: string, hm: string): Date | null {
  const day = parseApiDateKey(dateKey);
  const time = parseTimeHm(hm);
  if (!day || !time) return null;
  const wallAsUtc = Date.UTC(day.year, day.month - 1, day.day, time.hour, time.minute);
  // the zone's offset can differ between the first guess and the answer near an offset change, so settle it twice
  let instant = wallAsUtc - tehranOffsetMs(wallAsUtc);
  instant = wallAsUtc - tehranOffsetMs(instant);
  return new Date(instant);
}
