/*
 * Builds the cached queries behind the attendance reports. Each one trims its parameters into a
 * cache key, fetches, and passes the answer through a reader from `records`, so the cache holds
 * checked reports and not raw answers. Cache times depend on the dates asked for, and organisation
 * ranges and months are also polled while the server reports stale days. The hooks ask only when
 * signed in and keep the previous data on show while a new key loads.
 */
import { keepPreviousData, useQuery, type Query } from "@tanstack/react-query";
import {
  DEFAULT_GC_MS,
  HISTORICAL_GC_MS,
  HISTORICAL_STALE_MS,
  STALE_REFETCH_MS,
  TODAY_STALE_MS,
  dateScopedTiming,
  orgMonthReportTiming,
  useEarlyQuery,
  type QueryTiming,
} from "../core/cache";
import { getTehranDateKey, getTehranYearMonth } from "../core/dates";
import {
  getAttendanceOrgDailyReport,
  getAttendanceOrgMonthlyReport,
  getAttendanceOrgRangeReport,
  getAttendanceUserRangeReport,
  type OrgDailyReportFilters,
  type OrgMonthlyReportFilters,
  type OrgRangeReportFilters,
  type UserRangeReportFilters,
} from "../attendance";
import { useSignedIn } from "../session";
import { reportKeys } from "./keys";
import {
  readOrgDailyReport,
  readOrgMonthlyReport,
  readRangeReport,
  type OrgDailyReport,
  type OrgMonthlyReport,
  type RangeReport,
} from "./records";

export const LIVE_MONTHLY_STATS_HINT = "روز جاری در جمع ماه تا همین لحظه لحاظ میشود.";

/**
 * The default is worked out on each call, so the answer follows Tehran's date and not the device's
 * time zone.
 */
export function isAttendanceDateToday(dateKey: string, today: string = getTehranDateKey()): boolean {
  return dateKey === today;
}

export function isCurrentTehranYearMonth(
  year: number,
  month: number,
  current: { year: number; month: number } = getTehranYearMonth(),
): boolean {
  return year === current.year && month === current.month;
}

/** The caller's parameters without the unset and empty ones, in the caller's order. */
function withoutUnsetParams<P extends object>(params: P): Partial<P> {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    // Only these three values are dropped; 0 and `false` are real parameters and stay in the key.
    if (value !== undefined && value !== null && value !== "") kept[name] = value;
  }
  return kept as Partial<P>;
}

/**
 * Date keys are zero-padded, year first, so comparing them as text follows date order. A range
 * ending today or later can still change and gets the short-lived timing; one that ended yesterday
 * gets the historical one. This is decided again on each render, so a range ending today turns
 * historical after midnight in Tehran.
 */
function rangeTiming(to: string): Pick<QueryTiming, "staleTime" | "gcTime"> {
  return to >= getTehranDateKey()
    ? { staleTime: TODAY_STALE_MS, gcTime: DEFAULT_GC_MS }
    : { staleTime: HISTORICAL_STALE_MS, gcTime: HISTORICAL_GC_MS };
}

type ReportQuery<T> = Query<T, Error, T, readonly unknown[]>;

// Days the server is still recomputing are fetched again until the answer says none are left.
function pollWhileStale<T extends { staleDays?: number }>(otherwise: number | false) {
  // React Query calls this with the query's current state. Before the first answer there is no
  // data, which counts as 0 stale days and gives `otherwise`; an answer with `staleDays: 3` gives
  // `STALE_REFETCH_MS`.
  return (query: ReportQuery<T>): number | false =>
    (query.state.data?.staleDays ?? 0) > 0 ? STALE_REFETCH_MS : otherwise;
}

export function useAttendanceUserRangeReport(params: UserRangeReportFilters, enabled = true) {
  // An empty end leaves the query idle, so a half-filled range picker sends no request.
  const on = useSignedIn(enabled && !!params.from && !!params.to);
  const key = withoutUnsetParams(params);
  return useQuery({
    queryKey: reportKeys.attendance.userRange(key),
    queryFn: async (): Promise<RangeReport> => readRangeReport((await getAttendanceUserRangeReport(params)).report),
    enabled: on,
    ...rangeTiming(params.to),
    placeholderData: keepPreviousData,
  });
}

/**
 * Polls only while days are stale: `false` turns the interval off afterwards, even for a range
 * that includes today.
 */
export function useAttendanceOrgRangeReport(params: OrgRangeReportFilters, enabled = true) {
  const on = useSignedIn(enabled && !!params.from && !!params.to);
  const key = withoutUnsetParams(params);
  return useQuery({
    queryKey: reportKeys.attendance.range(key),
    queryFn: async (): Promise<RangeReport> => readRangeReport((await getAttendanceOrgRangeReport(params)).report),
    enabled: on,
    ...rangeTiming(params.to),
    placeholderData: keepPreviousData,
    refetchInterval: pollWhileStale<RangeReport>(false),
  });
}

/** The organisation's day report as the board and the dashboard read it, for a start before their render too. */
export function orgDailyReportQuery(params: OrgDailyReportFilters) {
  const key = withoutUnsetParams(params);
  return {
    queryKey: reportKeys.attendance.daily(key),
    // The request is sent from the same trimmed object as the key, so two calls that share a cache
    // entry also send the same request.
    queryFn: async (): Promise<OrgDailyReport> => readOrgDailyReport((await getAttendanceOrgDailyReport(key)).report),
    ...dateScopedTiming(params.date),
  };
}

export function useAttendanceOrgDailyReport(params: OrgDailyReportFilters, enabled = true) {
  const on = useSignedIn(enabled);
  // `enabled` and the placeholder are added here because the builder leaves them out; code that
  // starts the query early has to decide for itself whether it may run.
  return useEarlyQuery({ ...orgDailyReportQuery(params), enabled: on, placeholderData: keepPreviousData });
}

/** The organisation's month report as the dashboard reads it, for a start before its render too. */
export function orgMonthlyReportQuery(params: OrgMonthlyReportFilters) {
  // Trimming drops no number, so the year and month are still there after the cast.
  const key = withoutUnsetParams(params) as OrgMonthlyReportFilters;
  const timing = orgMonthReportTiming(params.year, params.month);
  return {
    queryKey: reportKeys.attendance.monthly(key),
    queryFn: async (): Promise<OrgMonthlyReport> =>
      readOrgMonthlyReport((await getAttendanceOrgMonthlyReport(key)).report),
    staleTime: timing.staleTime,
    gcTime: timing.gcTime,
    refetchInterval: pollWhileStale<OrgMonthlyReport>(timing.refetchInterval),
  };
}

export function useAttendanceOrgMonthlyReport(params: OrgMonthlyReportFilters, enabled = true) {
  const on = useSignedIn(enabled);
  return useEarlyQuery({ ...orgMonthlyReportQuery(params), enabled: on, placeholderData: keepPreviousData });
}
