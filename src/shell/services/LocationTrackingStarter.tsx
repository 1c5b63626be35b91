import { useEffect } from "react";
import { startLocationTracking, stopLocationTracking, useOrganizationCheckMode } from "../../attendance";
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

/** The modes known to record by position; anything else, an unknown answer included, gives no reason to watch. */
const POSITION_CHECK_MODES: readonly string[] = ["location", "nfc_and_location"];

/**
 * Keeps background location tracking running while the branch's check mode
 * needs a position. Only a member of an organisation has a branch to ask, and
 * nobody is watched until the branch's answer says a position is needed.
 */
export function LocationTrackingStarter() {
  const { isHydrated, isAuthenticated, user } = useAuth();
  const eligible = isHydrated && isAuthenticated && !!user && !isOwner(user.role) && user.hasOrganization;
  const checkMode = useOrganizationCheckMode(eligible);
  const mode = checkMode.isSuccess ? checkMode.data?.checkMode : undefined;
  const required = eligible && mode !== undefined && POSITION_CHECK_MODES.includes(mode);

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
