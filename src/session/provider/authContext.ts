import { createContext, useContext } from "react";
import type { SessionOutcome, SessionUser } from "../api";

export interface AuthState {
  isAuthenticated: boolean;
  user: SessionUser | null;
  isHydrated: boolean;
  isSessionSyncing: boolean;
  isSessionUnverified: boolean;
}

export interface AuthContextValue extends AuthState {
  completeAuthSession: (answerUser: unknown) => Promise<SessionUser>;
  logout: () => Promise<void>;
  revalidateSession: () => Promise<SessionOutcome>;
  setUser: (user: SessionUser | null) => void;
  setAuthenticated: (flag: boolean) => void;
}

export const INITIAL_AUTH_STATE: AuthState = {
  isAuthenticated: false,
  user: null,
  isHydrated: false,
  isSessionSyncing: false,
  isSessionUnverified: false,
};

export const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * True once the session is known and someone is signed in; `enabled` lets a
 * caller switch its own work off on top of that.
 */
export function useSignedIn(enabled = true): boolean {
  const { isHydrated, isAuthenticated } = useAuth();
  return enabled && isHydrated && isAuthenticated;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth must be used within AuthProvider");
  return value;
}
