import { isValidJalaaliDate, jalaaliMonthLength, toGregorian } from "jalaali-js";
import {
  formatDateKey,
  parseApiDateKey,
  shiftMonth,
  toJalaliDate,
  type JalaliDay,
  type JalaliYearMonth,
} from "./tehran";

export interface DateKeyBounds {
  firstDateKey: string;
  lastDateKey: string;
}

export const JALALI_MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

/** Saturday first; the third and sixth carry a zero-width non-joiner. */
export const JALALI_WEEK_DAYS = [
  "شنبه",
  "یکشنبه",
  "دوشنبه",
  "سه\u200cشنبه",
  "چهارشنبه",
  "پنج\u200cشنبه",
  "جمعه",
] as const;

/** Years a page address may name; wide enough for any record the server keeps. */
const JALALI_YEAR_MIN = 1300;
const JALALI_YEAR_MAX = 1500;

/** Whether numbers read from an address form a real Jalali month. */
export function isValidJalaliYearMonth(year: unknown, month: unknown): boolean {
  return (
    typeof year === "number" &&
    typeof month === "number" &&
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    year >= JALALI_YEAR_MIN &&
    year <= JALALI_YEAR_MAX &&
    month >= 1 &&
    month <= 12
  );
}

export function shiftJalaliMonth(year: number, month: number, count: number): JalaliYearMonth {
  return shiftMonth(year, month, count);
}

/** 31 for months 1-6, 30 for 7-11, 29 or 30 for Esfand; 0 for a month that does not exist. */
export function daysInJalaliMonth(year: number, month: number): number {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return 0;
  if (!isValidJalaaliDate(year, month, 1)) return 0;
  return jalaaliMonthLength(year, month);
}

/** Jalali day of an API date key; null for a malformed key or one the calendar cannot convert. */
export function dateKeyToJalali(key: string): JalaliDay | null {
  const parsed = parseApiDateKey(key);
  if (!parsed) return null;
  return toJalaliDate(parsed.year, parsed.month, parsed.day);
}

/** API date key of a Jalali day; null when that day does not exist. */
export function jalaliToDateKey(jy: number, jm: number, jd: number): string | null {
  if (![jy, jm, jd].every(Number.isInteger) || !isValidJalaaliDate(jy, jm, jd)) return null;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return formatDateKey(gy, gm, gd);
}

export function jalaliYearMonthFromDateKey(key: string): JalaliYearMonth | null {
  const day = dateKeyToJalali(key);
  return day ? { year: day.jy, month: day.jm } : null;
}

/** First and last API date keys of a Jalali month; months outside 1-12 are carried into the next or previous year. */
export function jalaliMonthDateKeyBounds(year: number, month: number): DateKeyBounds | null {
  const target = shiftMonth(year, month, 0);
  const length = daysInJalaliMonth(target.year, target.month);
  if (length === 0) return null;
  return {
    firstDateKey: jalaliToDateKey(target.year, target.month, 1)!,
    lastDateKey: jalaliToDateKey(target.year, target.month, length)!,
  };
}

function monthName(month: number): string {
  return JALALI_MONTH_NAMES[month - 1] ?? String(month);
}

/** Title caption of a Jalali month, e.g. "فروردین 1405". */
export function formatJalaliYearMonth(year: number, month: number): string {
  return `${monthName(month)} ${year}`;
}

/** Short caption "1405/01"; file names swap "/" for "-". */
export function formatJalaliYearMonthShort(year: number, month: number): string {
  return `${year}/${String(month).padStart(2, "0")}`;
}
