import { Outlet } from "react-router";
import { GlassPageLoader } from "../core/ui";
import { ToastHost } from "../core/feedback";
import {
  AppViewportSync,
  AuthProvider,
  BackButtonHandler,
  BiometricLockProvider,
  LocationTrackingStarter,
  NativeAppFlag,
  PendingSystemMessageReadFlusher,
  PinchZoomGuard,
  ThemeProvider,
  WebVitalsReporter,
} from "../session";
import { PushPermissionProvider } from "../messaging";
import { INITIAL_PERMISSION_STEPS } from "../attendance";

export function RootLayout() {
  return (
    <ThemeProvider>
      <AuthProvider>
        <PushPermissionProvider initialPermissions={INITIAL_PERMISSION_STEPS}>
          <BiometricLockProvider>
            <Outlet />
          </BiometricLockProvider>
          <BackButtonHandler />
          <WebVitalsReporter />
          <NativeAppFlag />
          <AppViewportSync />
          <PinchZoomGuard />
          <PendingSystemMessageReadFlusher />
          <LocationTrackingStarter />
          <ToastHost />
        </PushPermissionProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}

export function RootFallback() {
  return <GlassPageLoader />;
}
