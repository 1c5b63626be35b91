/*
 * Keeps report navigation inside an optional earliest and latest day. A bound that is null,
 * undefined or empty sets no limit.
 */
import { jalaliMonthDateKeyBounds, shiftJalaliMonth } from "../core/dates";

// Day keys are zero-padded, so comparing them as text orders them by date.

export function isDateKeyBefore(key: string, min?: string | null): boolean {
  return !!min && key < min;
}

/**
 * The upper bound is applied last, so it wins if the two bounds ever cross.
 */
export function clampDateKey(key: string, min?: string | null, max?: string | null): string {
  let clamped = key;
  if (min && clamped < min) clamped = min;
  if (max && clamped > max) clamped = max;
  return clamped;
}

export function canNavigateMonthPrev(year: number, month: number, min?: string | null): boolean {
  if (!min) return true;
  const previous = shiftJalaliMonth(year, month, -1);
  const bounds = jalaliMonthDateKeyBounds(previous.year, previous.month);
  // One reachable day is enough: with a minimum on the last day of the previous month, stepping
  // back is still allowed. If that month yields no bounds, the step is allowed too.
  return !bounds || bounds.lastDateKey >= min;
}

export function canNavigateDayPrev(key: string, min?: string | null): boolean {
  return !min || key > min;
}
