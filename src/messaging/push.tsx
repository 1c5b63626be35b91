/*
 * Keeps the phone app's notification permission in React state and runs the push setup for a
 * signed-in session. Signing in starts one setup run, which may prompt, applies the resulting
 * status, syncs reminders on a grant and then finishes the first-run steps. Returning to the
 * foreground rechecks the permission, and both that and a regained connection sync reminders and
 * catch up on pending pushes. Refs carry the latest props and status into the callbacks, so these
 * stay stable and do not restart the setup.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useSignedIn } from "../session";
import { addAppStateListener } from "../native/app";
import { isNativeApp } from "../native/platform";
import { addNetworkStatusListener } from "../native/network";
import { useNativeListener } from "../native/useNativeListener";
import {
  catchUpPendingPushes,
  getPushPermissionStatus,
  openNotificationSettings,
  setupPushNotificationsForSession,
  syncAttendanceReminders,
} from "./onDemand";
import type { PushStatus } from "./pushSession";

/** "unknown" until the phone app has read the permission; a browser never leaves it. */
export type PushPermissionStatus = PushStatus | "unknown";

export interface PushPermissionContextValue {
  status: PushPermissionStatus;
  /**
   * True for "blocked" alone, so nothing is reported as blocked while the status is still
   * "unknown".
   */
  isBlocked: boolean;
  openSettings: () => Promise<void>;
  recheck: () => Promise<void>;
}

/**
 * The first-run permission steps of the attendance area. The app root hands
 * them in; without them the system prompt is never shown and no location
 * request follows the push setup.
 */
export interface InitialPermissionSteps {
  shouldRequestInitialPermissions: () => boolean;
  requestLocationPermissionOnce: () => Promise<unknown>;
  markInitialPermissionsRequested: () => void;
}

export interface PushPermissionProviderProps {
  children: ReactNode;
  initialPermissions?: InitialPermissionSteps;
}

const PushPermissionContext = createContext<PushPermissionContextValue | null>(null);

/**
 * A check that throws counts as "do not prompt", so the setup still runs without the first-run
 * steps.
 */
function readAllowPrompt(steps: InitialPermissionSteps | undefined): boolean {
  try {
    return steps?.shouldRequestInitialPermissions() ?? false;
  } catch {
    return false;
  }
}

export function PushPermissionProvider({ children, initialPermissions }: PushPermissionProviderProps) {
  const signedIn = useSignedIn();
  const [status, setStatus] = useState<PushPermissionStatus>("unknown");
  // Mirrors the state so that recheck can compare with the current status after an await, without
  // being rebuilt on each change.
  const statusRef = useRef<PushPermissionStatus>("unknown");
  const stepsRef = useRef(initialPermissions);
  const signedInRef = useRef(signedIn);
  // A start and a recheck arriving together share one run.
  const startingRef = useRef<Promise<void> | null>(null);

  // Has no dependency list and stands before the effect that calls start: effects run in order, so
  // the refs are already current when a run begins in the same commit.
  useEffect(() => {
    stepsRef.current = initialPermissions;
    signedInRef.current = signedIn;
  });

  const applyStatus = useCallback((next: PushPermissionStatus) => {
    statusRef.current = next;
    setStatus(next);
  }, []);

  const runStart = useCallback(async () => {
    const steps = stepsRef.current;
    // Read once per run: the same answer decides about the system prompt and, further down, about
    // the location request and the marker.
    const allowPrompt = readAllowPrompt(steps);
    try {
      const next = await setupPushNotificationsForSession({ allowPrompt });
      applyStatus(next);
      if (next === "granted") void syncAttendanceReminders();
    } catch (error) {
      console.error("Push notification setup failed:", error);
      // A failed setup still shows the real permission where it can be read, and "blocked" where
      // that fails too.
      applyStatus(await getPushPermissionStatus().catch((): PushStatus => "blocked"));
    }
    // Outside the try, so these steps follow a failed setup as well. A refused location request is
    // swallowed, because the marker must be stored either way or the first-run steps would come
    // again.
    if (allowPrompt && steps) {
      await steps.requestLocationPermissionOnce().catch(() => undefined);
      steps.markInitialPermissionsRequested();
    }
  }, [applyStatus]);

  const start = useCallback((): Promise<void> => {
    startingRef.current ??= runStart().finally(() => {
      startingRef.current = null;
    });
    return startingRef.current;
  }, [runStart]);

  const recheck = useCallback(async () => {
    if (!isNativeApp()) return;
    // A failed read gives null and leaves the last known status in place.
    const next = await getPushPermissionStatus().catch(() => null);
    // A grant found on return, say from "blocked" to "granted" after a visit to the settings,
    // needs the full setup and not just a new status. Without a session the status alone is
    // applied.
    if (next === "granted" && statusRef.current !== "granted" && signedInRef.current) {
      await start();
      return;
    }
    if (next) applyStatus(next);
  }, [applyStatus, start]);

  // Turning false on sign-out and true on the next sign-in makes the effect below run the setup
  // again while the provider stays mounted.
  const listening = signedIn && isNativeApp();
  useEffect(() => {
    if (listening) void start();
  }, [listening, start]);
  useNativeListener(
    addAppStateListener,
    (isActive: boolean) => {
      if (!isActive) return;
      void recheck();
      void syncAttendanceReminders();
      void catchUpPendingPushes();
    },
    listening,
  );
  useNativeListener(
    addNetworkStatusListener,
    (connected: boolean) => {
      if (!connected) return;
      void syncAttendanceReminders();
      void catchUpPendingPushes();
    },
    listening,
  );

  const value = useMemo<PushPermissionContextValue>(
    () => ({ status, isBlocked: status === "blocked", openSettings: openNotificationSettings, recheck }),
    [status, recheck],
  );

  return <PushPermissionContext.Provider value={value}>{children}</PushPermissionContext.Provider>;
}

// A browser has no push permission to read: the provider, which only the phone app mounts, would never leave "unknown".
const IN_A_BROWSER: PushPermissionContextValue = {
  status: "unknown",
  isBlocked: false,
  openSettings: openNotificationSettings,
  recheck: () => Promise.resolve(),
};

export function usePushPermission(): PushPermissionContextValue {
  const value = useContext(PushPermissionContext);
  if (value) return value;
  // Checked after the context, so a provider mounted in a browser still supplies its own value. On
  // the phone a missing provider is a mistake in the tree and throws.
  if (!isNativeApp()) return IN_A_BROWSER;
  throw new Error("usePushPermission must be used within PushPermissionProvider");
}
