import { getTehranDateKey, getTehranYearMonth } from "../dates/tehran";

export const CONFIG_STALE_MS = 300_000;
export const DEFAULT_GC_MS = 900_000;
export const HISTORICAL_STALE_MS = 600_000;
export const HISTORICAL_GC_MS = 1_800_000;
export const TODAY_STALE_MS = 30_000;
export const STALE_REFETCH_MS = 15_000;

/** Poll period of the unread counts, and of the lists a reviewer's decision changes, so both move together. */
export const UNREAD_COUNT_REFETCH_MS = 60_000;

/** Poll period of everything about today or the current month. */
export const ATTENDANCE_LIVE_REFETCH_MS = 60_000;
const ORG_MONTH_REPORT_STALE_MS = 60_000;
const ORG_MONTH_REPORT_REFETCH_MS = 300_000;

export interface QueryTiming {
  staleTime: number;
  gcTime: number;
  refetchInterval: number | false;
}

const LIVE_TIMING: QueryTiming = {
  staleTime: 0,
  gcTime: DEFAULT_GC_MS,
  refetchInterval: ATTENDANCE_LIVE_REFETCH_MS,
};

const HISTORICAL_TIMING: QueryTiming = {
  staleTime: HISTORICAL_STALE_MS,
  gcTime: HISTORICAL_GC_MS,
  refetchInterval: false,
};

const ORG_MONTH_LIVE_TIMING: QueryTiming = {
  staleTime: ORG_MONTH_REPORT_STALE_MS,
  gcTime: DEFAULT_GC_MS,
  refetchInterval: ORG_MONTH_REPORT_REFETCH_MS,
};

function isCurrentTehranMonth(year: number, month: number): boolean {
  const current = getTehranYearMonth();
  return year === current.year && month === current.month;
}

/** Live for today's Tehran day, historical for any other (or a missing) key; decided when the query is built. */
export function dateScopedTiming(dateKey: string | null | undefined): QueryTiming {
  return dateKey && dateKey === getTehranDateKey() ? { ...LIVE_TIMING } : { ...HISTORICAL_TIMING };
}

export function monthScopedTiming(year: number, month: number): QueryTiming {
  return isCurrentTehranMonth(year, month) ? { ...LIVE_TIMING } : { ...HISTORICAL_TIMING };
}

/** The current month's organisation report may be a minute old and refreshes every five minutes. */
export function orgMonthReportTiming(year: number, month: number): QueryTiming {
  return isCurrentTehranMonth(year, month) ? { ...ORG_MONTH_LIVE_TIMING } : { ...HISTORICAL_TIMING };
}
