export { AttendanceReportCard } from "./AttendanceReportCard";
export { DashboardPanel } from "./DashboardPanel";
export { DASHBOARD_ACCENT_STYLES, REPORT_SECTION_TONE_ACCENTS, attendanceReportPageStack } from "./layout";
export { StatCardGrid } from "./StatCardGrid";
export {
  DAILY_STATS_PLACEHOLDER,
  MONTHLY_STATS_PLACEHOLDER,
  STAT_CHIP_ACCENT,
  buildDailyExtraStatsItems,
  buildDailyStatsItems,
  buildLeaveStatItem,
  buildMissionStatItem,
  buildMonthlyStatsItems,
  type StatItem,
  type StatKind,
} from "./stats";
export {
  type AttendanceTotals,
  type DaySummary,
  type OrgDailyReport,
  type OrgDailyRow,
  type OrgMonthlyReport,
  type OrgMonthlyRow,
  type RangeReport,
  type RequestUsage,
} from "./records";
export {
  ORG_PRESENCE_LABEL,
  ORG_PRESENCE_SORT_OPTIONS,
  buildCheckedInMap,
  computeFilteredOrganizationMonthlyTotals,
  computeOrgPresenceCountsFromUsersAndRows,
  filterReportRowsForAttendanceCounts,
  filterUsersForAttendanceCounts,
  getOrgDailyRowPresence,
  isOrgPresenceSort,
  orgPresenceBadgeClass,
  orgPresenceRowClass,
  orgPresenceSummaryChipClass,
  sortRowsByOrgPresence,
  type OrgPresenceCounts,
  type OrgPresenceSort,
  type OrgPresenceState,
} from "./presence";
export {
  LIVE_MONTHLY_STATS_HINT,
  isAttendanceDateToday,
  isCurrentTehranYearMonth,
  useAttendanceOrgDailyReport,
  useAttendanceOrgMonthlyReport,
  useAttendanceOrgRangeReport,
  useAttendanceUserRangeReport,
} from "./queries";
export { refreshReportsAfterAttendance } from "./attendanceRefresh";
export { invalidateDashboardSummary } from "./dashboardCache";
export { canNavigateDayPrev, canNavigateMonthPrev, clampDateKey, isDateKeyBefore } from "./dateBounds";
export { attendanceReportCardFullWidth, attendanceReportCardGridCell, attendanceReportCardsGrid } from "./layout";
export { FloatingShiftBadge, ShiftRangeCell, TwoShiftBadge } from "./ShiftRangeCell";
export { getUserShiftRange, isRotaryOrgShift } from "./shiftRange";
