export { invalidateAttendanceDerivedViews, invalidateAttendanceStaticConfig } from "../core/cache/attendanceViews";
export {
  addTrustedWifi,
  checkIn,
  checkOut,
  getAttendanceMonthly,
  getAttendanceOrgDailyReport,
  getAttendanceOrgMonthlyReport,
  getAttendanceOrgRangeReport,
  getAttendanceReminderPlan,
  getAttendanceUserRangeReport,
  getTrustedWifi,
  removeTrustedWifi,
  setWifiEnforcement,
  type BranchScope,
  type OrgDailyReportFilters,
  type OrgMonthlyReportFilters,
  type OrgRangeReportFilters,
  type UserRangeReportFilters,
} from "./api";
export {
  addOrganizationHoliday,
  getOrganizationHolidays,
  removeOrganizationHoliday,
  updateBranchCheckMode,
  type CheckModeSetting,
} from "./checkMode/api";
export { markInitialPermissionsRequested, shouldRequestInitialPermissions } from "./checkMode/firstRunMarker";
export { INITIAL_PERMISSION_STEPS, requestLocationPermissionOnce } from "./checkMode/initialPermissions";
export { useOrganizationCheckMode, useOrganizationHolidays } from "./checkMode/queries";
export { ATTENDANCE_METHOD_OPTIONS, resolveAttendanceMethodKey } from "./checkMode/vocabulary";
export { AttendanceAreaMapDialog } from "./controls/AttendanceAreaMapDialog";
export { AttendanceStage } from "./controls/AttendanceStage";
export { SlideToConfirm } from "./controls/SlideToConfirm";
export { StageMapBackground } from "./controls/StageMapBackground";
export { showAttendanceVerifySuccessAlert } from "./flow/dialogs";
export { EmployeeAttendanceHome } from "./home/EmployeeAttendanceHome";
export { startLocationTracking, stopLocationTracking } from "./location/backgroundTracking";
export { promptLocationIssue, registerLocationIssueHandler, withSilencedLocationPrompts } from "./location/channels";
export { isAttendanceLocationRequired, openLocationIssueSettings } from "./location/deviceRules";
export { createLocationError, isGeolocationError } from "./location/errors";
export { getLocationIssueCopy, getLocationIssueTitle, getLocationSettingsButtonLabel } from "./location/issues";
export { isLocationPermissionGranted, requestNativeLocationPermission } from "./location/permission";
export { getDeviceCoords, readConnectedWifi } from "./location/position";
export { type LocationIssue } from "./location/types";
export {
  LocationAccessContext,
  useLocationAccess,
  type LocationAccessContextValue,
} from "./locationAccess/locationAccessContext";
export { forgetMapSessionData } from "./maps/userFixStore";
export { useAttendanceMonthly, useAttendanceOverview } from "./queries";
export {
  type AttendanceCorrection,
  type AttendanceOverview,
  type AttendanceRequest,
  type AttendanceSession,
  type DaySummary,
  type MonthTotals,
  type OrgDailyReport,
  type RangeReport,
  type TrustedWifiList,
} from "./records";
export { useAdminAttendanceCorrections, useAdminAttendanceRequests } from "./requests/queries";
export { refetchAfterAttendanceChange } from "./resync";
