/*
 * Turns a preset name into a pair of date keys and checks ranges picked by hand. Months and years
 * follow the Jalali calendar, while the keys themselves are Gregorian, so the calendar helpers
 * convert between the two. Null means no range from `buildRangePreset` but no problem from
 * `validateRange`.
 */
import {
  getTehranDateKey,
  jalaliMonthDateKeyBounds,
  jalaliYearMonthFromDateKey,
  shiftDateKey,
  shiftJalaliMonth,
} from "../core/dates";
import { toPersianDigits } from "../core/format";

/**
 * Both ends belong to the range.
 */
export interface DateRange {
  from: string;
  to: string;
}

const MAX_RANGE_DAYS = 366;
const DAY_MS = 86_400_000;

export function buildRangePreset(preset: string, today: string = getTehranDateKey()): DateRange | null {
  const current = jalaliYearMonthFromDateKey(today);
  if (!current) return null;
  switch (preset) {
    case "last7":
      // Today is one of the 7 days, so only 6 are subtracted.
      return { from: shiftDateKey(today, -6), to: today };
    case "last30":
      return { from: shiftDateKey(today, -29), to: today };
    case "thisMonth": {
      const bounds = jalaliMonthDateKeyBounds(current.year, current.month);
      // Ends today, not at the month's end, so the range holds no future days.
      return bounds ? { from: bounds.firstDateKey, to: today } : null;
    }
    case "lastMonth": {
      // Month 1 steps back to month 12 of the previous year.
      const previous = shiftJalaliMonth(current.year, current.month, -1);
      const bounds = jalaliMonthDateKeyBounds(previous.year, previous.month);
      return bounds ? { from: bounds.firstDateKey, to: bounds.lastDateKey } : null;
    }
    case "thisYear": {
      const bounds = jalaliMonthDateKeyBounds(current.year, 1);
      return bounds ? { from: bounds.firstDateKey, to: today } : null;
    }
    default:
      return null;
  }
}

function utcDayMs(key: string): number {
  const [year, month, day] = key.split("-").map(Number);
  // `Date.UTC` counts months from 0.
  return Date.UTC(year, month - 1, day);
}

/** Read as UTC dates, so a change of clocks inside the range does not shift the count. */
export function countDaysInRange(from: string, to: string): number {
  // The 1 includes the first day: 20 to 23 March is 3 days apart and counts as 4.
  return Math.round((utcDayMs(to) - utcDayMs(from)) / DAY_MS) + 1;
}

export function validateRange(from: string | null | undefined, to: string | null | undefined): string | null {
  if (!from || !to) return "بازه را کامل انتخاب کنید.";
  if (from > to) return "تاریخ شروع نمیتواند بعد از تاریخ پایان باشد.";
  // Counting comes last, since it needs two filled keys in order.
  const days = countDaysInRange(from, to);
  if (days > MAX_RANGE_DAYS) {
    return `حداکثر طول بازه ${toPersianDigits(MAX_RANGE_DAYS)} روز است (بازهٔ انتخابی ${toPersianDigits(days)} روز).`;
  }
  return null;
}

export function isRangeReportingNotStarted(
  minDateKey: string | null | undefined,
  today: string = getTehranDateKey(),
): boolean {
  // A start equal to today counts as started.
  return !!minDateKey && minDateKey > today;
}
