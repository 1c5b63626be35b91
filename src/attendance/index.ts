export {
  getAttendanceMonthly,
  getAttendanceOrgDailyReport,
  getAttendanceOrgMonthlyReport,
  getAttendanceOrgRangeReport,
  getAttendanceUserRangeReport,
  type BranchScope,
  type OrgDailyReportFilters,
  type OrgMonthlyReportFilters,
  type OrgRangeReportFilters,
  type UserRangeReportFilters,
} from "./api";
export { getOnboardingStep, type AttendanceStartMode } from "./checkMode/api";
export { INITIAL_PERMISSION_STEPS } from "./checkMode/initialPermissions";
export {
  useOrganizationCheckMode,
  useUpdateAttendanceStart,
  useUpdateOrganizationCheckMode,
} from "./checkMode/queries";
export { ACTIVE_CHECK_MODE, LOCATION_CHECK_MODE_DESCRIPTION, getUiCheckModeOptions } from "./checkMode/labels";
export { AttendanceAreaMapDialog } from "./controls/AttendanceAreaMapDialog";
export {
  LazyBranchHolidaysSection,
  LazyBranchWorkLocation,
  LazyCheckModeSection,
  LazyTrustedWifiSection,
} from "./settings/LazyBranchSections";
export { AttendanceStage } from "./controls/AttendanceStage";
export { SlideToConfirm } from "./controls/SlideToConfirm";
export { StageMapBackground } from "./controls/StageMapBackground";
export { showAttendanceVerifySuccessAlert } from "./flow/dialogs";
export {
  EmployeeAttendanceHome,
  type EmployeeAttendanceHomeProps,
  type NfcCheckinSteps,
  type NfcOverlayProps,
} from "./home/EmployeeAttendanceHome";
export { startLocationTracking, stopLocationTracking } from "./location/backgroundTracking";
export { registerLocationIssueHandler, withSilencedLocationPrompts } from "./location/channels";
export { isGeolocationError } from "./location/errors";
export { normalizeAttendanceError } from "./location/messages";
export { isLocationReadableWithoutPrompt } from "./location/permission";
export { getDeviceCoords } from "./location/position";
export { type LocationIssue } from "./location/types";
export { LocationAccessContext, type LocationAccessContextValue } from "./locationAccess/locationAccessContext";
export { LocationPickerMap, type LatLng } from "./maps";
export { forgetMapSessionData } from "./maps/mapSessionData";
export { useAttendanceMonthly, useAttendanceOverview } from "./queries";
export { readAttendanceSessions, type AttendanceSession } from "./records";
export { type AttendanceCorrection } from "./requestRecords";
export { AttendanceRequestsView } from "./requests/page/AttendanceRequestsView";
export {
  adminAttendanceCorrectionsQuery,
  adminAttendanceRequestsQuery,
  useAdminAttendanceCorrections,
  useAdminAttendanceRequests,
  useCreateAttendanceCorrection,
  useMyAttendanceCorrections,
} from "./requests/queries";
export { LazyCorrectionRequestFormModal } from "./requests/forms/LazyCorrectionRequestFormModal";
export { type CorrectionBody } from "./requestsApi";
export { REQUEST_CATEGORY_LABELS, REQUEST_STATUS_LABELS } from "./requests/labels";
export { BackfillShiftSelect } from "./sessions/BackfillShiftSelect";
export {
  backfillChoiceInput,
  backfillChoiceValue,
  readBackfillInfo,
  type BackfillChoiceInput,
  type BackfillInfo,
} from "./sessions/backfill";
export {
  CORRECTED_LABEL,
  CORRECTED_LEGEND,
  countCorrectedSessions,
  hasSessionsNeedingExitCorrectionOnDate,
  isCorrectedSession,
  sessionMissingExit,
  sessionReviewText,
  sessionSiteText,
} from "./sessions/display";
export { CalendarPopoverButton } from "./sessions/CalendarPopoverButton";
export { SessionSiteBadge } from "./sessions/SessionSiteBadge";
export { SessionEditorModal } from "./editor/SessionEditorModal";
export { LazySessionEditorModal } from "./editor/LazySessionEditorModal";
export { RiskQueueList } from "./review/RiskQueueList";
export { SiteReviewList } from "./review/SiteReviewList";
export { type BranchGuest, type SiteReviewStatus } from "./review/siteReviewApi";
export { useBranchGuests } from "./review/siteReviewQueries";
export { SITE_REVIEW_STATUS_OPTIONS } from "./review/siteReviewRules";
export { useCanReviewAttendanceRisk, useRiskSessions } from "./review/riskQueries";
export {
  DEFAULT_RISK_FILTERS,
  RISK_LEVEL_OPTIONS,
  RISK_LIST_KEY,
  RISK_REVIEW_STATE_OPTIONS,
  riskPagination,
  riskSubtitle,
  type RiskFilters,
  type RiskReviewState,
} from "./review/riskRules";
export { formatClockSkew, getDeviceClockGuidance, isDeviceClockError } from "./deviceClock/deviceClock";
export {
  UNMEASURED_CLOCK_STATUS,
  registerDeviceClockIssueHandler,
  type DeviceClockStatus,
} from "./deviceClock/deviceClockChannel";
export { DeviceClockContext, type DeviceClockContextValue } from "./deviceClock/deviceClockContext";
export { CurrentLocationButton } from "./locationAccess/CurrentLocationButton";
export { compactLayoutHeight, isWideScreen, useCompactDashboardLayout } from "./home/useCompactDashboardLayout";
export { LocationAccuracyPill } from "./controls/LocationAccuracyPill";
export { assertDeveloperModeOff } from "./location/deviceRules";
export { toLocationIssue } from "./location/errors";
export { type PositionFix } from "./location/types";
export { type AttendanceChange, onAttendanceChanged } from "./events";
export {
  invalidateAttendanceDerivedViews,
  invalidateAttendanceStaticConfig,
  invalidateCheckMode,
  refreshAfterAttendanceRecordsChange,
} from "./cacheRefresh";
