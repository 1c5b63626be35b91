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
export { useCompactDashboardLayout, measureCompactLayoutHeight, type CompactDashboardLayout } from "./useCompactDashboardLayout";
export { NewDeviceLoginBanner, NEW_DEVICE_TEXTS, NEW_DEVICE_BANNER_MS } from "./NewDeviceBanner";
