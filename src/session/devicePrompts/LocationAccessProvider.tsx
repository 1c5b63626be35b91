/*
 * Gathers location issues from two sources into one dialog: components call `showLocationIssue`
 * through the context, and the attendance code calls the same function through a registered
 * handler. One state value holds the issue, so a newer one replaces the one on screen, and closing
 * clears it.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { registerLocationIssueHandler, type LocationIssue } from "../../attendance";
import { LocationAccessContext, type LocationAccessContextValue } from "./locationAccessContext";
import { LocationPermissionBanner } from "./LocationPermissionBanner";

// Drawn only when an issue arrives; it brings the modal kit with it.
const LocationIssueDialog = lazy(async () => ({ default: (await import("./LocationIssueDialog")).LocationIssueDialog }));

/** Mount inside `DeviceClockProvider`: the permission banner gives way to the clock banner. */
export function LocationAccessProvider({ children }: { children?: ReactNode }) {
  const [issue, setIssue] = useState<LocationIssue | null>(null);
  // Its identity stays fixed, so the handler registers once per mount and a new issue does not
  // change the context value.
  const showLocationIssue = useCallback((next: LocationIssue) => setIssue(next), []);
  const closeIssue = useCallback(() => setIssue(null), []);

  useEffect(() => {
    registerLocationIssueHandler(showLocationIssue);
    // Unregisters on unmount, so attendance code no longer calls into a removed provider.
    return () => registerLocationIssueHandler(null);
  }, [showLocationIssue]);

  const value = useMemo<LocationAccessContextValue>(() => ({ showLocationIssue }), [showLocationIssue]);

  return (
    <LocationAccessContext.Provider value={value}>
      {children}
      <LocationPermissionBanner />
      {issue ? (
        <Suspense fallback={null}>
          <LocationIssueDialog issue={issue} onClose={closeIssue} />
        </Suspense>
      ) : null}
    </LocationAccessContext.Provider>
  );
}
