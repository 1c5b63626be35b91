export { AttendanceReportCard, type AttendanceReportCardLayout, type AttendanceReportCardProps } from "./AttendanceReportCard";
export {
  attendanceReportPageStack,
  DASHBOARD_ACCENT_STYLES,
  REPORT_SECTION_TONE_ACCENTS,
  resolveReportAccent,
  type AccentStyle,
  type AttendanceReportTone,
  type DashboardAccent,
  type ReportSectionTone,
} from "./layout";
