import { lazy, Suspense, useEffect, useState, type ReactNode } from "react";
import { Outlet } from "react-router";
import { GlassPageLoader } from "../core/ui";
import { whenIdle } from "../core/idle";
import { ToastHost } from "../core/feedback";
import {
  AppViewportSync,
  AuthProvider,
  BackButtonHandler,
  BiometricLockProvider,
  ImpersonationBanner,
  LocationTrackingStarter,
  NativeAppFlag,
  PendingSystemMessageReadFlusher,
  PinchZoomGuard,
  ThemeProvider,
  WebVitalsReporter,
} from "../session";
import { DeviceClockProvider, LocationAccessProvider } from "../session/devicePrompts";
import { PushPermissionProvider } from "../messaging";
import { INITIAL_PERMISSION_STEPS } from "../attendance";

// Popups wait for a quiet moment anyway; their host need not delay the first paint.
const AnnouncementPopupHost = lazy(async () => ({
  default: (await import("../session/popups/AnnouncementPopupHost")).AnnouncementPopupHost,
}));

/** Mounts its children once the page has painted and the browser is idle. */
function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true)), []);
  return ready ? children : null;
}

export function RootLayout() {
  return (
    <ThemeProvider>
      <AuthProvider>
        <DeviceClockProvider>
          <LocationAccessProvider>
            <PushPermissionProvider initialPermissions={INITIAL_PERMISSION_STEPS}>
              <BiometricLockProvider>
                <ImpersonationBanner />
                <Outlet />
              </BiometricLockProvider>
              <BackButtonHandler />
              <WebVitalsReporter />
              <NativeAppFlag />
              <AppViewportSync />
              <PinchZoomGuard />
              <PendingSystemMessageReadFlusher />
              <LocationTrackingStarter />
              <AfterFirstPaint>
                <Suspense fallback={null}>
                  <AnnouncementPopupHost />
                </Suspense>
              </AfterFirstPaint>
              <ToastHost />
            </PushPermissionProvider>
          </LocationAccessProvider>
        </DeviceClockProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}

export function RootFallback() {
  return <GlassPageLoader />;
}
