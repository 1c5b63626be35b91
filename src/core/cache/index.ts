export { startEarlyRead, useEarlyQuery } from "./startEarly";
export {
  ATTENDANCE_LIVE_REFETCH_MS,
  UNREAD_COUNT_REFETCH_MS,
  CONFIG_STALE_MS,
  DEFAULT_GC_MS,
  HISTORICAL_GC_MS,
  HISTORICAL_STALE_MS,
  STALE_REFETCH_MS,
  TODAY_STALE_MS,
  dateScopedTiming,
  monthScopedTiming,
  orgMonthReportTiming,
  type QueryTiming,
} from "./timing";
