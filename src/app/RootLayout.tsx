import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { Outlet } from "react-router";
import { GlassPageLoader, OptionalBoundary } from "../core/ui";
import { whenLoadedAndIdle } from "../core/idle";
import { ToastHost } from "../core/feedback";
import { AuthProvider, BiometricLockProvider, getImpersonationSnapshot, subscribeImpersonation, useSignedIn } from "../session";
import { PushPermissionProvider } from "../messaging";
import { INITIAL_PERMISSION_STEPS } from "../attendance";
import {
  BottomNav,
  DeviceClockProvider,
  LocationAccessProvider,
  NetworkGuard,
  AppViewportSync,
  BackButtonHandler,
  NativeAppFlag,
  PinchZoomGuard,
  ThemeProvider,
  WebVitalsReporter,
} from "../shell";

// Popups wait for a quiet moment anyway, and the session's background work can
// start a moment later: neither needs to delay the first paint.
const AnnouncementPopupHost = lazy(async () => ({
  default: (await import("../popups/display/AnnouncementPopupHost")).AnnouncementPopupHost,
}));

// Signed-out pages (sign-in, registration, joining) carry none of these.
const SignedInServices = lazy(async () => ({
  default: (await import("../shell/services/SignedInServices")).SignedInServices,
}));
const ImpersonationBanner = lazy(async () => ({
  default: (await import("../session/impersonation/ImpersonationBanner")).ImpersonationBanner,
}));

function WhileSignedIn({ children }: { children: ReactNode }) {
  return useSignedIn() ? children : null;
}

/** Only an owner's borrowed session has a banner. */
function BorrowedSessionBanner() {
  const borrowed = useSyncExternalStore(subscribeImpersonation, getImpersonationSnapshot, () => null);
  if (!borrowed) return null;
  return (
    <OptionalBoundary name="Impersonation banner">
      <Suspense fallback={null}>
        <ImpersonationBanner />
      </Suspense>
    </OptionalBoundary>
  );
}

/** Mounts its children once the page has painted and the browser is idle. */
function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => whenLoadedAndIdle(() => setReady(true)), []);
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
                <BorrowedSessionBanner />
                <Outlet />
              </BiometricLockProvider>
              <BackButtonHandler />
              <NetworkGuard />
              <OptionalBoundary name="Bottom navigation">
                <BottomNav />
              </OptionalBoundary>
              <WebVitalsReporter />
              <NativeAppFlag />
              <AppViewportSync />
              <PinchZoomGuard />
              <WhileSignedIn>
                <AfterFirstPaint>
                  <OptionalBoundary name="Signed-in services">
                    <Suspense fallback={null}>
                      <SignedInServices />
                    </Suspense>
                  </OptionalBoundary>
                  <OptionalBoundary name="Announcement popups">
                    <Suspense fallback={null}>
                      <AnnouncementPopupHost />
                    </Suspense>
                  </OptionalBoundary>
                </AfterFirstPaint>
              </WhileSignedIn>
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
