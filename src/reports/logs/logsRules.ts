/*
 * Pure rules for the query string of the logs screen: reading it into an address, writing changes
 * back and working out where older links lead. Range ends are checked for their form when the
 * address is read, and validateRange later decides whether they count as an applied range. The
 * same range check, together with a comparison, tells whether a new choice may be applied.
 */
import { getTehranYearMonth, isValidJalaliYearMonth } from "../../core/dates";
import { canViewOtherUserAttendance, type RoleInput } from "../../core/roles";
import { buildRangePreset, validateRange, type DateRange } from "../ranges";

export const LOGS_PATH = "/Attendance/logs";
const DAY_VIEW_PATH = "/Attendance/today";

/**
 * Tests the form alone: 2025-06-10 fits, while 2025-6-1 fails for its missing zeros.
 */
const DAY_KEY_FORM = /^\d{4}-\d{2}-\d{2}$/;
export const isDayKey = (value: string | null | undefined): value is string => !!value && DAY_KEY_FORM.test(value);

export interface LogsAddress {
  /**
   * Undefined stands for the viewer's own logs, also when someone else was named but the viewer's
   * role doesn't allow it.
   */
  userId: string | undefined;
  year: number;
  month: number;
  applied: DateRange | null;
}

function readNumber(value: string | null): number | null {
  // Number("") is 0, so blank text must become null here or it would be read as a real figure.
  if (value === null || value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function readLogsAddress(
  params: URLSearchParams,
  viewerRole: RoleInput,
  current: { year: number; month: number } = getTehranYearMonth(),
): LogsAddress {
  const named = params.get("userId") || undefined;
  const userId = named && canViewOtherUserAttendance(viewerRole) ? named : undefined;
  const year = readNumber(params.get("year"));
  const month = readNumber(params.get("month"));
  // Year and month are judged as a pair, so one bad half sends both back to the current month.
  const valid = isValidJalaliYearMonth(year, month);
  const from = params.get("from");
  const to = params.get("to");
  return {
    userId,
    year: valid ? year! : current.year,
    month: valid ? month! : current.month,
    applied: isDayKey(from) && isDayKey(to) ? { from, to } : null,
  };
}

/** The day view address an old daily link stands for, or null when the screen stays. */
export function logsForwardTarget(params: URLSearchParams, userId: string | undefined): string | null {
  const date = params.get("date");
  // Either mode=daily or the mere presence of a date is enough to forward, even when that date is
  // empty.
  if (params.get("mode") !== "daily" && date === null) return null;
  const target = new URLSearchParams();
  if (userId) target.set("userId", userId);
  if (isDayKey(date)) target.set("date", date);
  const query = target.toString();
  return query ? `${DAY_VIEW_PATH}?${query}` : DAY_VIEW_PATH;
}

/** The logs address with the given parameters written and the unset or empty ones removed. */
export function logsSearch(
  current: URLSearchParams,
  updates: Record<string, string | number | null | undefined>,
): string {
  // The copy keeps the caller's parameters unchanged.
  const next = new URLSearchParams(current);
  for (const [name, value] of Object.entries(updates)) {
    if (value === null || value === undefined || value === "") next.delete(name);
    else next.set(name, String(value));
  }
  return next.toString();
}

/**
 * Gives the picker a range before one is applied; isRangeApplied, not this fallback, tells whether
 * a report is wanted.
 */
export function displayedRange(applied: DateRange | null, today?: string): DateRange {
  return applied ?? buildRangePreset("last30", today)!;
}

export function isRangeApplied(applied: DateRange | null): boolean {
  return !!applied && validateRange(applied.from, applied.to) === null;
}

/** "اعمال فیلتر" is on for a valid working copy that differs from what is applied, or when nothing is. */
export function canApplyRange(working: DateRange, given: DateRange, applied: boolean): boolean {
  if (validateRange(working.from, working.to) !== null) return false;
  return !applied || working.from !== given.from || working.to !== given.to;
}

export function fullName(person: { firstName?: string | null; lastName?: string | null } | null | undefined): string {
  // The trim removes the space left over when one of the names is missing.
  return `${person?.firstName ?? ""} ${person?.lastName ?? ""}`.trim();
}

/** The redirect of the older list address: every parameter kept, the monthly mode set. */
export function listsRedirectTarget(search: string): string {
  const params = new URLSearchParams(search);
  params.set("mode", "monthly");
  return `${LOGS_PATH}?${params.toString()}`;
}
