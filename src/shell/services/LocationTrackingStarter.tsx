import { useEffect } from "react";
import { isAttendanceLocationRequired, startLocationTracking, stopLocationTracking, useOrganizationCheckMode } from "../../attendance";
import { isNativeApp } from "../../core/api";
import { isOwner } from "../../core/roles";
import { addAppStateListener } from "../../native/app";
import { useNativeListener } from "../../native/useNativeListener";
import { useAuth } from "../../session";

// The tracker reports its own problems; a failed start must not break the page.
function runTracker(action: () => unknown): void {
  try {
    void Promise.resolve(action()).catch((error: unknown) => console.error("Location tracking failed:", error));
  } catch (error) {
    console.error("Location tracking failed:", error);
  }
}

const startTracking = () => runTracker(() => startLocationTracking());
const stopTracking = () => runTracker(() => stopLocationTracking());

/** Keeps background location tracking running while the branch's check mode needs a position. */
export function LocationTrackingStarter() {
  const { isHydrated, isAuthenticated, user } = useAuth();
  const eligible = isHydrated && isAuthenticated && !!user && !isOwner(user.role);
  const checkMode = useOrganizationCheckMode(eligible);
  // Unknown (loading, failed) counts as required.
  const required = eligible && isAttendanceLocationRequired(checkMode.data?.checkMode);

  useEffect(() => {
    if (!required) {
      stopTracking();
      return;
    }
    startTracking();
    if (isNativeApp()) return;

    const handleVisibility = () => {
      if (document.visibilityState === "visible") startTracking();
    };
    document.addEventListener("visibilitychange", handleVisibility);
    return () => document.removeEventListener("visibilitychange", handleVisibility);
  }, [required]);

  useNativeListener(
    addAppStateListener,
    (isActive: boolean) => {
      if (isActive) startTracking();
    },
    required && isNativeApp(),
  );

  useEffect(() => stopTracking, []);

  return null;
}
