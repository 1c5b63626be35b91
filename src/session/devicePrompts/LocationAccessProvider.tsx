import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { registerLocationIssueHandler, type LocationIssue } from "../../attendance";
import { LocationAccessContext, type LocationAccessContextValue } from "./locationAccessContext";
import { LocationIssueDialog } from "./LocationIssueDialog";
import { LocationPermissionBanner } from "./LocationPermissionBanner";

/** Mount inside `DeviceClockProvider`: the permission banner gives way to the clock banner. */
export function LocationAccessProvider({ children }: { children?: ReactNode }) {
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
      <LocationPermissionBanner />
      <LocationIssueDialog issue={issue} onClose={closeIssue} />
    </LocationAccessContext.Provider>
  );
}
