/*
 * Supplies a hydrated session, signed in or out, with bare spies for actions that return
 * undefined, and simulates the page becoming visible.
 */
import { vi } from "vitest";
import type { SessionUser } from "../session";
import { INITIAL_AUTH_STATE, type AuthContextValue } from "../session";

export function makeAuth(signedIn: boolean): AuthContextValue {
  return {
    ...INITIAL_AUTH_STATE,
    isHydrated: true,
    isAuthenticated: signedIn,
    user: signedIn ? ({ _id: "u1", firstName: "سارا", lastName: "احمدی", role: "member" } as SessionUser) : null,
    completeAuthSession: vi.fn(),
    logout: vi.fn(),
    revalidateSession: vi.fn(),
    setUser: vi.fn(),
    setAuthenticated: vi.fn(),
  };
}

export function becomeVisible(): void {
  // The state is set before the event because listeners read it while handling the event. The
  // override stays on document afterwards.
  Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
  document.dispatchEvent(new Event("visibilitychange"));
}
