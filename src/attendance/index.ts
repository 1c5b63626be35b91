export { onAttendanceChanged, type AttendanceChange } from "./events";
export { invalidateAttendanceDerivedViews, invalidateAttendanceStaticConfig, invalidateCheckMode, refreshAfterAttendanceRecordsChange } from "./views";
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
  getOnboardingStep,
  updateBranchCheckMode,
  type AttendanceStartMode,
  type CheckModeSetting,
} from "./checkMode/api";
export { markInitialPermissionsRequested, shouldRequestInitialPermissions } from "./checkMode/firstRunMarker";
export { INITIAL_PERMISSION_STEPS, requestLocationPermissionOnce } from "./checkMode/initialPermissions";
export { useOrganizationCheckMode, useOrganizationHolidays, useUpdateAttendanceStart, useUpdateOrganizationCheckMode } from "./checkMode/queries";
export {
  ACTIVE_CHECK_MODE,
  ATTENDANCE_METHOD_OPTIONS,
  LOCATION_CHECK_MODE_DESCRIPTION,
  getUiCheckModeOptions,
  resolveAttendanceMethodKey,
} from "./checkMode/vocabulary";
export { AttendanceAreaMapDialog } from "./controls/AttendanceAreaMapDialog";
export { LazyBranchHolidaysSection, LazyBranchWorkLocation, LazyCheckModeSection, LazyTrustedWifiSection } from "./settings/LazyBranchSections";
export { AttendanceStage } from "./controls/AttendanceStage";
export { SlideToConfirm } from "./controls/SlideToConfirm";
export { StageMapBackground } from "./controls/StageMapBackground";
export { showAttendanceVerifySuccessAlert } from "./flow/dialogs";
export { EmployeeAttendanceHome, type EmployeeAttendanceHomeProps } from "./home/EmployeeAttendanceHome";
export { type NfcCheckinSteps, type NfcOverlayProps } from "./home/nfcOverlay";
export { startLocationTracking, stopLocationTracking } from "./location/backgroundTracking";
export { promptLocationIssue, registerLocationIssueHandler, withSilencedLocationPrompts } from "./location/channels";
export { isAttendanceLocationRequired, openLocationIssueSettings } from "./location/deviceRules";
export { createLocationError, isGeolocationError } from "./location/errors";
export { normalizeAttendanceError } from "./location/messages";
export { getLocationIssueCopy, getLocationIssueTitle, getLocationSettingsButtonLabel } from "./location/issues";
export { isLocationPermissionGranted, isLocationReadableWithoutPrompt, requestNativeLocationPermission } from "./location/permission";
export { getDeviceCoords, readConnectedWifi } from "./location/position";
export { type LocationIssue } from "./location/types";
export { LocationAccessContext, useLocationAccess, type LocationAccessContextValue } from "./locationAccess/locationAccessContext";
export { LocationPickerMap, type LatLng } from "./maps";
export { forgetMapSessionData } from "./maps/mapSessionData";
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
export { AttendanceRequestsView, type AttendanceRequestsViewProps, type RequestsPanelProps } from "./requests/page/AttendanceRequestsView";
export {
  useAdminAttendanceCorrections,
  useAdminAttendanceRequests,
  useCreateAttendanceCorrection,
  useMyAttendanceCorrections,
  useMyAttendanceRequests,
} from "./requests/queries";
export { CorrectionRequestFormModal } from "./requests/forms/CorrectionRequestFormModal";
export { LazyCorrectionRequestFormModal } from "./requests/forms/LazyCorrectionRequestFormModal";
export { type CorrectionBody } from "./requestsApi";
export { CORRECTION_STATUS_LABEL, CORRECTION_TYPE_LABEL, REQUEST_CATEGORY_LABELS, REQUEST_STATUS_LABELS, dateKeyAndTimeToIso } from "./requests/rules";
export { BackfillShiftSelect, type BackfillShiftSelectProps } from "./sessions/BackfillShiftSelect";
export { backfillChoiceInput, backfillChoiceValue, readBackfillInfo, type BackfillChoiceInput, type BackfillInfo } from "./sessions/backfill";
export {
  CORRECTED_LABEL,
  CORRECTED_LEGEND,
  MISSING_EXIT_LABEL,
  buildMissingExitCorrectionHref,
  countCorrectedSessions,
  findSessionAwaitingExit,
  hasOpenSessionOnDate,
  hasSessionMissingExitOnDate,
  hasSessionsNeedingExitCorrectionOnDate,
  isCorrectedSession,
  sessionMissingExit,
  sessionNeedsExitCorrection,
  sessionReviewText,
  sessionSiteText,
  sessionSourceNote,
} from "./sessions/display";
export { CalendarPopoverButton } from "./sessions/CalendarPopoverButton";
export { EntryExitTimeFields, type EntryExitTimeFieldsProps } from "./sessions/EntryExitTimeFields";
export { SessionSiteBadge } from "./sessions/SessionSiteBadge";
export {
  addDaysToDateKey,
  composeExitAfterEntry,
  composeSessionIso,
  isExitNextDay,
  isOnNextDay,
  sessionDurationMinutes,
  shiftDocumentHasOvernight,
} from "./sessions/sessionTimes";
export { refetchAfterAttendanceChange } from "./resync";
export { SessionEditorModal, type SessionEditorModalProps } from "./editor/SessionEditorModal";
export { LazySessionEditorModal } from "./editor/LazySessionEditorModal";
export { invalidateAfterSessionEdit, useAdminSessionDay, useSessionEditorWrites } from "./editor/editorQueries";
export { SESSION_EDIT_ACTION_LABELS, type SessionEditorDay } from "./editor/editorRecords";
export { RISK_QUEUE_EMPTY, RiskQueueList } from "./review/RiskQueueList";
export { SiteReviewList } from "./review/SiteReviewList";
export {
  getBranchGuests,
  getSiteReviews,
  reviewSiteSession,
  type BranchGuest,
  type SiteDecisionBody,
  type SiteReviewItem,
  type SiteReviewStatus,
} from "./review/siteReviewApi";
export { useBranchGuests, useReviewSiteSession, useSiteReviews } from "./review/siteReviewQueries";
export { SITE_REVIEW_STATUS_OPTIONS } from "./review/siteReviewRules";
export { useCanReviewAttendanceRisk, useReviewRiskSession, useRiskSessions } from "./review/riskQueries";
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
export { DeviceClockError, formatClockSkew, getDeviceClockGuidance, isDeviceClockError, readDeviceClockStatus } from "./deviceClock/deviceClock";
export { UNMEASURED_CLOCK_STATUS, promptDeviceClockIssue, registerDeviceClockIssueHandler, type DeviceClockStatus } from "./deviceClock/deviceClockChannel";
export { DeviceClockContext, useDeviceClock, type DeviceClockContextValue } from "./deviceClock/deviceClockContext";
export { CurrentLocationButton } from "./locationAccess/CurrentLocationButton";
export { compactLayoutHeight, useCompactDashboardLayout } from "./home/useCompactDashboardLayout";
export { LocationAccuracyPill } from "./controls/LocationAccuracyPill";
export { assertDeveloperModeOff } from "./location/deviceRules";
export { publishLocationProgress } from "./location/channels";
export { toLocationIssue } from "./location/errors";
export { type PositionFix } from "./location/types";
