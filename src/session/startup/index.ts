export { AppViewportSync } from "./AppViewportSync";
export {
  measureAppViewport,
  readAppViewportMetrics,
  useAppViewport,
  writeAppViewportVariables,
  type AppViewportMetrics,
  type AppViewportSnapshot,
} from "./appViewport";
export { LocationTrackingStarter } from "./LocationTrackingStarter";
export { NATIVE_APP_ATTRIBUTE, NativeAppFlag } from "./NativeAppFlag";
export { PendingSystemMessageReadFlusher } from "./PendingSystemMessageReadFlusher";
export { PinchZoomGuard } from "./PinchZoomGuard";
export { ThemeProvider, useTheme, type ThemeProviderProps } from "./ThemeProvider";
export { buildWebVitalRecord, sendWebVitalBeacon, WebVitalsReporter, type WebVitalRecord } from "./WebVitalsReporter";
export * from "./biometric";
