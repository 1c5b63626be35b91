export { startLocationTracking } from "./backgroundTracking";
export {
  publishLocationProgress,
  registerLocationIssueHandler,
  subscribeLocationProgress,
  withSilencedLocationPrompts,
} from "./channels";
export { MANUAL_REFRESH_MAX_AGE_MS } from "./constants";
export {
  assertDeveloperModeOff,
  assertPositionCheckAllowed,
  isAttendanceLocationRequired,
  resolveAttendanceFlow,
  type AttendanceFlow,
} from "./deviceRules";
export { GeolocationError, isGeolocationError, raiseLocationIssue, toLocationIssue } from "./errors";
export { normalizeAttendanceError, normalizeAttendanceErrorMessage, raiseIfMockLocation } from "./messages";
export { requestNativeLocationPermission } from "./permission";
export { getDeviceCoords, watchDeviceCoords, type WatchedPosition } from "./position";
export { getAttendanceLocationBody, primeAttendanceLocation, setManualAttendanceFix } from "./tracker";
export { type LocationMeta, type PositionFix } from "./types";
