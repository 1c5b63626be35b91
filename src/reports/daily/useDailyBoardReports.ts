import { useAttendanceOrgDailyReport } from "../queries";
import { DAILY_FULL_REPORT_LIMIT } from "./boardRules";

/** The page the table shows and the first hundred rows the counts and the presence sort read. */
export function useDailyBoardReports(dateKey: string, page: number, limit: number, enabled: boolean) {
  const paged = useAttendanceOrgDailyReport({ page, limit, date: dateKey }, enabled);
  const full = useAttendanceOrgDailyReport({ page: 1, limit: DAILY_FULL_REPORT_LIMIT, date: dateKey }, enabled);
  return { paged, full };
}
