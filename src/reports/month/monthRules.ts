/*
 * Decides from a day's summary whether a report lists the day, counts it absent or flags a missing
 * exit, and words the subtitles and the link that go with it. The functions share no state, and a
 * missing session count reads as zero throughout. Date keys are compared as text, which matches
 * calendar order only while they are zero-padded and run from year to day.
 */
import { dateKeyToJalali, daysInJalaliMonth } from "../../core/dates";
import type { DaySummary } from "../records";

export interface ReportDayFilter {
  minDateKey?: string | null;
  maxDateKey: string;
  includeNonWorkingDays?: boolean;
}

export function filterReportDays(
  summaries: readonly DaySummary[],
  { minDateKey, maxDateKey, includeNonWorkingDays = false }: ReportDayFilter,
): DaySummary[] {
  return summaries.filter((summary) => {
    // Both bounds are inclusive; a null, missing or empty minimum leaves the start open.
    if (minDateKey && summary.dateKey < minDateKey) return false;
    if (summary.dateKey > maxDateKey) return false;
    // A day without a shift still shows when it has sessions.
    return includeNonWorkingDays || summary.shiftWindow !== null || (summary.sessionsCount ?? 0) !== 0;
  });
}

export function isAbsentDaySummary(summary: DaySummary): boolean {
  if ((summary.sessionsCount ?? 0) !== 0) return false;
  const excused = summary.manualOverride === true || summary.onLeave === true;
  // Leave or a manual override excuses a day without sessions only while its absence total is zero
  // or missing; leave with 30 absent minutes counts as absent.
  return !(excused && (summary.absenceTotalMinutes ?? 0) === 0);
}

export function hasMissingExit(
  summary: DaySummary,
  missingExitDateKeys: readonly string[] | null | undefined,
): boolean {
  return (summary.sessionsCount ?? 0) > 0 && (missingExitDateKeys ?? []).includes(summary.dateKey);
}

export function dayViewHref(dateKey: string, userId?: string | null): string {
  const params = new URLSearchParams({ date: dateKey });
  // An empty id is left out like a missing one, so the link carries the date alone.
  if (userId) params.set("userId", userId);
  return `/Attendance/today?${params.toString()}`;
}

export function dayDetailSubtitle(summary: DaySummary, missingExit: boolean): string {
  const sessions = (summary.sessionsCount ?? 0) > 0;
  // Leave is tested before the override, so a day with both reads as leave. The missing exit is
  // reached only with sessions and neither mark.
  if (summary.onLeave === true) return sessions ? "مرخصی — با تردد" : "مرخصی";
  if (summary.manualOverride === true) return sessions ? "اصلاح دستی مدیر" : "بدون تردد — اصلاح دستی مدیر";
  if (!sessions) return "بدون تردد";
  if (missingExit) return "ورود ثبت شده، خروج ثبت نشده";
  return "جزئیات کارکرد این روز";
}

export function monthTotalsSubtitle(totals: {
  daysWithSummary?: number | null;
  scheduledWorkDays?: number | null;
}): string {
  const withSummary = totals.daysWithSummary ?? 0;
  const scheduled = totals.scheduledWorkDays ?? 0;
  return scheduled > 0 ? `${withSummary} روز با خلاصه از ${scheduled} روز کاری` : `${withSummary} روز با خلاصه`;
}

export const NO_REPORT_DAYS = "روز کاری با خلاصه در این بازه نیست.";

/**
 * How many days of a Jalali month have begun by `todayKey`: all of a past
 * month, none of a later one. The day table has at most this many rows, so its
 * placeholder holds their room before the month's answer says which are worked.
 */
export function elapsedMonthDays(year: number, month: number, todayKey: string): number {
  const today = dateKeyToJalali(todayKey);
  if (!today) return 0;
  // Later months must be ruled out before the whole-month return. With today at 12 Dey 1404, month
  // 11 gives 0, month 10 gives 12 and month 9 its full 30.
  if (year > today.jy || (year === today.jy && month > today.jm)) return 0;
  if (year === today.jy && month === today.jm) return today.jd;
  return daysInJalaliMonth(year, month);
}
