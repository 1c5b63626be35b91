/*
 * Turns the member report's query string into checked values and turns changes back into an
 * address. Reading falls back to the current month and today for what is absent or invalid, while
 * writing copies the current query and sets or removes single parameters. A last function reshapes
 * a range report into month data, so one table can draw both.
 */
import { isValidJalaliYearMonth, jalaliMonthDateKeyBounds, jalaliYearMonthFromDateKey } from "../../core/dates";
import { isDayKey } from "../logs/logsRules";
import { validateRange, type DateRange } from "../ranges";
import type { MonthData, RangeReport } from "../records";
import { sessionMissingExit } from "../../attendance";

const MEMBER_REPORT_PATH = "/Attendance/reports/users/";

export interface MemberReportAddress {
  userId: string;
  year: number;
  month: number;
  date: string;
  /**
   * The selection once validateRange finds nothing against it; null otherwise, even when both ends
   * are well formed.
   */
  applied: DateRange | null;
  /** Both ends have the day-key form, whether or not the range is valid. */
  selection: DateRange | null;
}

/**
 * Blank text is refused first because Number("") is 0, which would pass as a real value; "abc"
 * gives NaN and so null.
 */
function readNumber(value: string | null): number | null {
  if (value === null || value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

export function readMemberReportAddress(
  params: URLSearchParams,
  current: { year: number; month: number },
  today: string,
): MemberReportAddress {
  const year = readNumber(params.get("year"));
  const month = readNumber(params.get("month"));
  const valid = isValidJalaliYearMonth(year, month);
  // Year and month stand or fall together, so a valid year beside a bad month is not kept.
  const chosen = valid ? { year: year!, month: month! } : current;
  const typed = (params.get("date") ?? "").trim();
  const isCurrent = chosen.year === current.year && chosen.month === current.month;
  // A well-formed day in the address wins. Without one, the current month opens on today and
  // another month on its last day: 1404/3 gives 2025-06-21.
  const date = isDayKey(typed)
    ? typed
    : isCurrent
      ? today
      : (jalaliMonthDateKeyBounds(chosen.year, chosen.month)?.lastDateKey ?? today);
  const from = params.get("from");
  const to = params.get("to");
  const selection = isDayKey(from) && isDayKey(to) ? { from, to } : null;
  return {
    userId: (params.get("userId") ?? "").trim(),
    year: chosen.year,
    month: chosen.month,
    date,
    selection,
    applied: selection && validateRange(selection.from, selection.to) === null ? selection : null,
  };
}

/** The address after a change: the current one, the member kept, each given value set or removed. */
export function memberReportHref(
  current: URLSearchParams,
  userId: string,
  updates: Record<string, string | number | null | undefined>,
): string {
  // Works on a copy, so the caller's parameters stay as they were.
  const next = new URLSearchParams(current);
  next.set("userId", userId);
  for (const [name, value] of Object.entries(updates)) {
    // Zero is written as "0"; only null, undefined and the empty string remove a name.
    if (value === null || value === undefined || value === "") next.delete(name);
    else next.set(name, String(value));
  }
  return `${MEMBER_REPORT_PATH}?${next.toString()}`;
}

/** The day moves the month card with it. */
export function dayUpdates(dateKey: string): Record<string, string | number> {
  // 2025-06-21 gives year 1404 and month 3; a key with no month changes the date alone.
  const month = jalaliYearMonthFromDateKey(dateKey);
  return month ? { date: dateKey, year: month.year, month: month.month } : { date: dateKey };
}

/** A range report read as a month for the day-by-day table. */
export function rangeAsMonthData(report: RangeReport): MonthData | null {
  const days = report.days ?? [];
  // The range's last day names the month, even when the range began in an earlier one. The totals
  // still cover the whole range, and a report without an end day gives null.
  const month = report.toDateKey ? jalaliYearMonthFromDateKey(report.toDateKey) : null;
  if (!month) return null;
  return {
    totals: {
      ...(report.totals ?? {}),
      year: month.year,
      month: month.month,
      requestUsage: report.requestUsage ?? null,
    },
    summaries: days.flatMap((day) => (day.summary ? [day.summary] : [])),
    missingExitDateKeys: days
      .filter((day) => day.sessions.some((session) => session.isOpen !== true && sessionMissingExit(session)))
      .map((day) => day.dateKey),
    sessionsByDate: Object.fromEntries(days.map((day) => [day.dateKey, day.sessions])),
  };
}
