export { AttendanceReportCard } from "./AttendanceReportCard";
export { DASHBOARD_ACCENT_STYLES, attendanceReportPageStack } from "./layout";
