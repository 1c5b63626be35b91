import { vi } from "vitest";
import type { ReactNode } from "react";
import { AuthContext, INITIAL_AUTH_STATE, type AuthContextValue, type SessionUser } from "../session";

export function makeShellUser(fields: Partial<SessionUser> = {}): SessionUser {
  return {
    _id: "u1",
    firstName: "زهرا",
    lastName: "محمدی",
    phoneNumber: "09120000004",
    role: "member",
    plan: null,
    effectivePlan: null,
    isEnterprise: false,
    hasOrganization: true,
    mustSetPassword: false,
    ...fields,
  };
}

/** A settled session for shell tests: hydrated, and signed in when a user is given. */
export function ShellAuth({ user, hydrated = true, children }: { user: SessionUser | null; hydrated?: boolean; children: ReactNode }) {
  const value: AuthContextValue = {
    ...INITIAL_AUTH_STATE,
    isHydrated: hydrated,
    isAuthenticated: hydrated && !!user,
    user: hydrated ? user : null,
    setUser: vi.fn(),
    logout: vi.fn(() => Promise.resolve()),
    revalidateSession: vi.fn(() => Promise.resolve("ok" as const)),
    completeAuthSession: vi.fn(),
    setAuthenticated: vi.fn(),
  };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
