export * from "./channels";
export {
  BROWSER_TARGET_ACCURACY_METERS,
  MANUAL_REFRESH_MAX_AGE_MS,
  MAX_LOCATION_ACCURACY_METERS,
  MAX_LOCATION_SAMPLES,
} from "./constants";
export * from "./deviceRules";
export {
  createLocationError,
  GeolocationError,
  getLocationDeviceFlags,
  isGeolocationError,
  isNoFreshFixError,
  NoFreshFixError,
  raiseLocationIssue,
  toLocationIssue,
  type GeolocationErrorLike,
  type LocationDeviceFlags,
} from "./errors";
export { inferLocationIssueKindFromMessage } from "./inference";
export * from "./issues";
export * from "./messages";
export { webFixAgeMs, webLocationMeta, type BrowserPosition, type WebFixTiming } from "./meta";
export * from "./permission";
export * from "./position";
export {
  getAttendanceLocationBody,
  primeAttendanceLocation,
  setManualAttendanceFix,
  type AttendanceLocationBody,
  type AttendanceLocationSource,
  type StartLocationTrackingOptions,
} from "./tracker";
export { startLocationTracking, stopLocationTracking } from "./backgroundTracking";
export type * from "./types";
