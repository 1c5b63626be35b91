import { lazy, Suspense, type ReactNode } from "react";
import { Outlet } from "react-router";
import { GlassPageLoader, OptionalBoundary } from "../core/ui";
import { ToastHost } from "../core/feedback";
import { isNativeApp } from "../core/api";
import { AuthProvider, mayHoldBorrowedSession, useSignedIn } from "../session";
import {
  AfterFirstPaint,
  BottomNav,
  DeviceClockProvider,
  LocationAccessProvider,
  NetworkGuard,
  AppViewportSync,
  NativeAppFlag,
  PinchZoomGuard,
  ThemeProvider,
  WebVitalsReporter,
} from "../shell";
import { loadAnnouncementPopupHost } from "../popups/display/routes";
import { loadImpersonationBanner } from "../session/routes";
import { loadSignedInServices } from "../shell/routes";

// Popups wait for a quiet moment anyway, and the session's background work can
// start a moment later: neither needs to delay the first paint.
const AnnouncementPopupHost = lazy(async () => ({ default: await loadAnnouncementPopupHost() }));

// Signed-out pages (sign-in, registration, joining) carry none of these.
const SignedInServices = lazy(async () => ({ default: await loadSignedInServices() }));
const ImpersonationBanner = lazy(async () => ({ default: await loadImpersonationBanner() }));

// The web build's first load carries none of the phone app's own services.
const NativeProviders = lazy(async () => ({ default: (await import("./NativeProviders")).NativeProviders }));

function PhoneAppProviders({ page, children }: { page: ReactNode; children: ReactNode }) {
  if (!isNativeApp()) {
    return (
      <>
        {page}
        {children}
      </>
    );
  }
  // Nothing of a session shows before the lock is in place.
  return (
    <Suspense fallback={<GlassPageLoader />}>
      <NativeProviders page={page}>{children}</NativeProviders>
    </Suspense>
  );
}

function WhileSignedIn({ children }: { children: ReactNode }) {
  return useSignedIn() ? children : null;
}

/** Only an owner's borrowed session has a banner; a page that cannot hold one loads none of its code. */
function BorrowedSessionBanner() {
  if (!mayHoldBorrowedSession()) return null;
  return (
    <OptionalBoundary name="Impersonation banner">
      <Suspense fallback={null}>
        <ImpersonationBanner />
      </Suspense>
    </OptionalBoundary>
  );
}

export function RootLayout() {
  return (
    <ThemeProvider>
      <AuthProvider>
        <DeviceClockProvider>
          <LocationAccessProvider>
            <PhoneAppProviders
              page={
                <>
                  <BorrowedSessionBanner />
                  <Outlet />
                </>
              }
            >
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
            </PhoneAppProviders>
          </LocationAccessProvider>
        </DeviceClockProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}

export function RootFallback() {
  return <GlassPageLoader />;
}
