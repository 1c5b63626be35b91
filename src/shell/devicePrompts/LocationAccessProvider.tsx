import { lazy, Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { registerLocationIssueHandler, type LocationIssue } from "../../attendance";
import { isNativeApp } from "../../core/api";
import { useSignedIn } from "../../session";
import { LocationAccessContext, type LocationAccessContextValue } from "../../attendance";

// Only the phone app asks for the permission, and only for a session; the banner
// brings the permission code with it.
const LocationPermissionBanner = lazy(async () => ({
  default: (await import("../../attendance/locationAccess/LocationPermissionBanner")).LocationPermissionBanner,
}));

// Drawn only when an issue arrives; it brings the modal kit with it.
const LocationIssueDialog = lazy(async () => ({
  default: (await import("../../attendance/locationAccess/LocationIssueDialog")).LocationIssueDialog,
}));

/** Mount inside `DeviceClockProvider`: the permission banner gives way to the clock banner. */
export function LocationAccessProvider({ children }: { children?: ReactNode }) {
  const askForPermission = useSignedIn() && isNativeApp();
  const [issue, setIssue] = useState<LocationIssue | null>(null);
  const showLocationIssue = useCallback((next: LocationIssue) => setIssue(next), []);
  const closeIssue = useCallback(() => setIssue(null), []);

  useEffect(() => {
    registerLocationIssueHandler(showLocationIssue);
    return () => registerLocationIssueHandler(null);
  }, [showLocationIssue]);

  const value = useMemo<LocationAccessContextValue>(() => ({ showLocationIssue }), [showLocationIssue]);

  return (
    <LocationAccessContext.Provider value={value}>
      {children}
      {askForPermission ? (
        <Suspense fallback={null}>
          <LocationPermissionBanner />
        </Suspense>
      ) : null}
      {issue ? (
        <Suspense fallback={null}>
          <LocationIssueDialog issue={issue} onClose={closeIssue} />
        </Suspense>
      ) : null}
    </LocationAccessContext.Provider>
  );
}
