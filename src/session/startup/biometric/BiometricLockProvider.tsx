import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { isNativeApp } from "../../../core/api";
import { addAppStateListener } from "../../../native/app";
import { useNativeListener } from "../../../native/useNativeListener";
import { useAuth } from "../../provider/authContext";
import { BiometricLockContext, type BiometricLockSettingValue } from "./biometricLockContext";
import { BiometricLockScreen, type BiometricLockPhase } from "./BiometricLockScreen";
import { isBiometricLockEnabled } from "./lockSetting";

// The lock screen itself stays in the first bundle: nothing of a locked session
// may show while it loads. The biometric prompt exists only in the phone app and
// loads when the lock first engages.
const loadAvailability = () => import("./availability");

export interface BiometricLockProviderProps {
  children: ReactNode;
}

// The system prompt itself sends the app to the background and back on some
// phones; a background event that close to a prompt is not the user leaving.
const BIOMETRIC_PROMPT_GRACE_MS = 1500;

export function BiometricLockProvider({ children }: BiometricLockProviderProps) {
  const { isHydrated, isAuthenticated, user, logout } = useAuth();
  const userId = isHydrated && isAuthenticated && user ? user._id : null;
  const [, setSettingReads] = useState(0);
  // A storage read per render is cheap, and this provider renders only on session changes.
  const isLockEnabled = !!userId && isNativeApp() && isBiometricLockEnabled(userId);

  // The user the lock is engaged for. A password sign-in inside the running app
  // engages nothing; opening the app and leaving it for the background do.
  const [lockedFor, setLockedFor] = useState<string | null>(null);
  const [seenSession, setSeenSession] = useState<{ userId: string | null } | null>(null);
  if (isHydrated && (!seenSession || seenSession.userId !== userId)) {
    const isAppOpen = !seenSession;
    setSeenSession({ userId });
    setLockedFor(isAppOpen && isLockEnabled ? userId : null);
  }
  const locked = isLockEnabled && lockedFor === userId;

  const [appActive, setAppActive] = useState(true);
  const [phase, setPhase] = useState<BiometricLockPhase>("idle");
  const promptingRef = useRef(false);
  const promptEndedAtRef = useRef(0);

  const unlock = useCallback(async () => {
    if (promptingRef.current) return;
    promptingRef.current = true;
    setPhase("prompting");
    const availability = await loadAvailability().catch(() => null);
    try {
      if (!availability) throw new Error("Biometric unlock could not be loaded");
      await availability.promptBiometricUnlock();
      setLockedFor(null);
      setPhase("idle");
    } catch (error) {
      const quiet =
        availability && (availability.isBiometricUserCancel(error) || availability.isBiometricInterrupted(error));
      setPhase(quiet ? "idle" : "failed");
    } finally {
      promptingRef.current = false;
      promptEndedAtRef.current = Date.now();
    }
  }, []);

  useEffect(() => {
    // The system prompt is the outside system this effect drives; its busy state must show at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (locked && appActive) void unlock();
  }, [locked, appActive, unlock]);

  useNativeListener(
    addAppStateListener,
    (isActive: boolean) => {
      if (!userId) return;
      if (isActive) {
        setAppActive(true);
        return;
      }
      if (promptingRef.current || Date.now() - promptEndedAtRef.current < BIOMETRIC_PROMPT_GRACE_MS) return;
      setAppActive(false);
      setLockedFor(userId);
      setPhase("idle");
    },
    isLockEnabled && !!userId,
  );

  const handleSignOut = useCallback(() => {
    logout().catch((error: unknown) => console.error("Sign-out from the lock screen failed:", error));
  }, [logout]);

  // The caller has just confirmed the user (or turned the lock off): nothing to engage now.
  const refreshBiometricLockSetting = useCallback(() => {
    setLockedFor(null);
    setSettingReads((count) => count + 1);
  }, []);
  const value = useMemo<BiometricLockSettingValue>(
    () => ({ isLockEnabled, refreshBiometricLockSetting }),
    [isLockEnabled, refreshBiometricLockSetting],
  );

  return (
    <BiometricLockContext.Provider value={value}>
      {children}
      {locked ? <BiometricLockScreen phase={phase} onUnlock={() => void unlock()} onSignOut={handleSignOut} /> : null}
    </BiometricLockContext.Provider>
  );
}
