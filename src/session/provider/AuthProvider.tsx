import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useNavigate } from "react-router";
import { isNativeApp, subscribeSessionEnded, withQuery } from "../../core/api";
import { addNetworkStatusListener } from "../../native/network";
import { useNativeListener } from "../../native/useNativeListener";
import {
  clearStoredUser,
  establishAuthSession,
  getSessionOutcome,
  getStoredUser,
  resolveSession,
  setStoredUser,
  type SessionCheckResult,
  type SessionOutcome,
  type SessionUser,
} from "../api";
import { clearNfcSecret } from "../../nfc/card";
import { discardSessionResolution, peekStartupResolution } from "../api/sessionCheck";
import { AuthContext, INITIAL_AUTH_STATE, type AuthContextValue, type AuthState } from "./authContext";
import { awaitProfileFromSessionCheck, storeProfileFromSessionCheck } from "./profileFromSessionCheck";
import { subscribeProfilePlan, withPlanFields } from "./profilePlanSync";
import { sessionEnding, signedOut, signInStarting } from "./sessionEvents";
import { sessionKeys } from "../keys";
import { useLogout } from "../auth/queries";
import { mayHoldBorrowedSession } from "../impersonation/tabRecord";

/** What a session check's result makes of the state; the stored user stands in while the server is out of reach. */
function stateAfterResult(s: AuthState, result: SessionCheckResult, stored: SessionUser | null): AuthState {
  if (result.ok)
    return { ...s, user: result.user, isAuthenticated: true, isSessionUnverified: false, isHydrated: true };
  if (result.reason === "unreachable") {
    return stored
      ? { ...s, isSessionUnverified: true, user: stored, isAuthenticated: true, isHydrated: true }
      : { ...s, isSessionUnverified: true };
  }
  return { ...s, isSessionUnverified: false, isAuthenticated: false, user: null, isHydrated: true };
}

function storedUserWhileChecking(s: AuthState, stored: SessionUser | null): AuthState {
  if (!stored || s.isHydrated) return s;
  return { ...s, user: stored, isAuthenticated: true, isSessionUnverified: true, isHydrated: true };
}

function sameState(a: AuthState, b: AuthState): boolean {
  return (Object.keys(a) as (keyof AuthState)[]).every((key) => Object.is(a[key], b[key]));
}

/**
 * The first render starts where the start-up resolution already is: its
 * result, or the stored user once the token is in hand. The effect below then
 * applies the same run and changes nothing, so the first screen is drawn once.
 */
function initialAuthState(queryClient: QueryClient): AuthState {
  const startup = peekStartupResolution();
  if (!startup) return INITIAL_AUTH_STATE;
  if (startup.settled) {
    storeProfileFromSessionCheck(queryClient, startup.settled);
    return stateAfterResult(INITIAL_AUTH_STATE, startup.settled, startup.settled.ok ? null : getStoredUser());
  }
  return startup.tokenReady ? storedUserWhileChecking(INITIAL_AUTH_STATE, getStoredUser()) : INITIAL_AUTH_STATE;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const [state, setState] = useState<AuthState>(() => initialAuthState(queryClient));
  // The latest state, readable from async callbacks without waiting for a render.
  const stateRef = useRef(state);
  // Bumped by every resolution start and every sign-in or sign-out: a result
  // is applied only while its own number is still the latest.
  const epochRef = useRef(0);
  const { mutateAsync: requestLogout } = useLogout();

  const update = useCallback((change: (current: AuthState) => AuthState) => {
    const next = change(stateRef.current);
    if (next === stateRef.current || sameState(next, stateRef.current)) return;
    stateRef.current = next;
    setState(next);
  }, []);

  const applyResult = useCallback(
    (result: SessionCheckResult) => {
      if (result.ok) setStoredUser(result.user);
      else if (result.reason !== "unreachable") clearStoredUser();
      const stored = !result.ok && result.reason === "unreachable" ? getStoredUser() : null;
      update((s) => stateAfterResult(s, result, stored));
    },
    [update],
  );

  // A start-up that has its token shows the stored user at once, unverified,
  // rather than leaving a bare loader until the server describes the user.
  const showStoredUserWhileChecking = useCallback(() => {
    const stored = getStoredUser();
    update((s) => storedUserWhileChecking(s, stored));
  }, [update]);

  const runResolution = useCallback(
    async (isStillMounted: () => boolean = () => true): Promise<SessionOutcome> => {
      epochRef.current += 1;
      const epoch = epochRef.current;
      const pending = resolveSession(() => {
        if (epoch === epochRef.current && isStillMounted()) showStoredUserWhileChecking();
      });
      awaitProfileFromSessionCheck(queryClient, pending);
      const result = await pending;
      if (epoch === epochRef.current && isStillMounted()) {
        // The profile goes in first so that the screens the new state opens find it.
        storeProfileFromSessionCheck(queryClient, result);
        applyResult(result);
      }
      return getSessionOutcome(result);
    },
    [applyResult, queryClient, showStoredUserWhileChecking],
  );

  const revalidateSession = useCallback(() => runResolution(), [runResolution]);

  const signOutLocally = useCallback(() => {
    epochRef.current += 1;
    discardSessionResolution();
    clearStoredUser();
    signedOut.emit();
    update((s) => ({ ...s, isAuthenticated: false, user: null, isSessionUnverified: false, isHydrated: true }));
  }, [update]);

  const completeAuthSession = useCallback(
    async (answerUser: unknown): Promise<SessionUser> => {
      signInStarting.emit();
      update((s) => ({ ...s, isSessionSyncing: true }));
      try {
        const user = await establishAuthSession(answerUser);
        epochRef.current += 1;
        discardSessionResolution();
        setStoredUser(user);
        update((s) => ({ ...s, user, isAuthenticated: true, isHydrated: true, isSessionUnverified: false }));
        queryClient.removeQueries({ queryKey: sessionKeys.profile, exact: true });
        return user;
      } finally {
        update((s) => ({ ...s, isSessionSyncing: false }));
      }
    },
    [queryClient, update],
  );

  const logout = useCallback(async () => {
    // Signing out of a borrowed session would strand the operator's own: it hands the session back instead.
    // The borrowed-session store stays out of the entry: only a tab that may hold one loads it.
    if (mayHoldBorrowedSession() && (await (await import("../impersonation/borrowedSignOut")).handBackIfBorrowed()))
      return;
    await sessionEnding.emitAndWait();
    await requestLogout();
    queryClient.clear();
    signOutLocally();
  }, [queryClient, requestLogout, signOutLocally]);

  const setUser = useCallback(
    (user: SessionUser | null) => {
      if (user) setStoredUser(user);
      else clearStoredUser();
      update((s) => ({ ...s, user }));
    },
    [update],
  );

  const setAuthenticated = useCallback(
    (flag: boolean) => update((s) => (s.isAuthenticated === flag ? s : { ...s, isAuthenticated: flag })),
    [update],
  );

  useEffect(() => {
    let mounted = true;
    void runResolution(() => mounted);
    return () => {
      mounted = false;
    };
  }, [runResolution]);

  useEffect(
    () =>
      subscribeSessionEnded((reason) => {
        queryClient.clear();
        void clearNfcSecret();
        signOutLocally();
        void navigate(withQuery("/auth/login", { reason }), { replace: true });
      }),
    [navigate, queryClient, signOutLocally],
  );

  useEffect(
    () =>
      subscribeProfilePlan(queryClient, (fields) => {
        const current = stateRef.current.user;
        const next = current ? withPlanFields(current, fields) : null;
        if (!next) return;
        setStoredUser(next);
        update((s) => (s.user === current ? { ...s, user: next } : s));
      }),
    [queryClient, update],
  );

  const { isSessionUnverified } = state;
  useNativeListener(
    addNetworkStatusListener,
    (connected: boolean) => {
      if (connected) void revalidateSession();
    },
    isSessionUnverified && isNativeApp(),
  );

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, completeAuthSession, logout, revalidateSession, setUser, setAuthenticated }),
    [state, completeAuthSession, logout, revalidateSession, setUser, setAuthenticated],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
