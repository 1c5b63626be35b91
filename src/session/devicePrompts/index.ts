export {
  buildClockStatus,
  checkDeviceClock,
  DEVICE_CLOCK_ERROR_MESSAGE,
  DEVICE_CLOCK_SKEW_LIMIT_MS,
  DeviceClockError,
  formatClockSkew,
  getDeviceClockGuidance,
  isDeviceClockError,
  readDeviceClockStatus,
} from "./deviceClock";
export {
  promptDeviceClockIssue,
  registerDeviceClockIssueHandler,
  UNMEASURED_CLOCK_STATUS,
  type DeviceClockIssueHandler,
  type DeviceClockStatus,
} from "./deviceClockChannel";
export { useDeviceClock, type DeviceClockContextValue } from "./deviceClockContext";
export { DEVICE_CLOCK_CHECK_INTERVAL_MS, DeviceClockProvider } from "./DeviceClockProvider";
export { DeviceClockBanner, type DeviceClockBannerProps } from "./DeviceClockBanner";
export { DeviceClockDialog, type DeviceClockDialogProps } from "./DeviceClockDialog";
export { useLocationAccess, type LocationAccessContextValue } from "./locationAccessContext";
export { LocationAccessProvider } from "./LocationAccessProvider";
export { LocationIssueDialog, type LocationIssueDialogProps } from "./LocationIssueDialog";
export {
  LocationPermissionBanner,
  LocationPermissionBannerView,
  type LocationPermissionBannerViewProps,
} from "./LocationPermissionBanner";
