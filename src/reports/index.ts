export { AttendanceReportCard } from "./AttendanceReportCard";
export { DASHBOARD_ACCENT_STYLES, attendanceReportPageStack } from "./layout";
export { FloatingShiftBadge, ShiftRangeCell, TwoShiftBadge } from "./ShiftRangeCell";
export { getUserShiftRange, isRotaryOrgShift } from "./shiftRange";
export { invalidateDashboardSummary } from "./dashboardCache";
export { refreshReportsAfterAttendance } from "./cacheRefresh";
