/*
 * Provides the surroundings that shell components need in tests: a fixed session, a query cache,
 * the list of built pages and an in-memory router. The harness is a wrapper component for render,
 * and it prints the current address after the children so that navigation can be asserted.
 */
import { vi } from "vitest";
import type { ReactNode } from "react";
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { BuiltPathsProvider } from "../core/routing/builtPaths";
import { AuthContext, INITIAL_AUTH_STATE, type AuthContextValue, type SessionUser } from "../session";

/**
 * Given fields are spread last and win over the defaults, even when a field is given as undefined.
 */
export function makeSessionUser(fields: Partial<SessionUser> = {}): SessionUser {
  return {
    _id: "u1",
    firstName: "مینا",
    lastName: "",
    phoneNumber: "",
    role: "member",
    plan: null,
    effectivePlan: null,
    isEnterprise: false,
    hasOrganization: true,
    mustSetPassword: false,
    ...fields,
  };
}

export interface ShellHarnessOptions {
  client: QueryClient;
  user?: SessionUser | null;
  path?: string;
  /** Pages the app has; none by default. */
  pages?: string[];
}

/** Shows where the app went, for tests that follow a link or a tap. */
function CurrentLocation() {
  // Reads the router's location, not the browser's, since a memory router leaves the window
  // address alone. The hash is not shown.
  const location = useLocation();
  return <output aria-label="address">{`${location.pathname}${location.search}`}</output>;
}

/** A signed-in session, a query cache and a router around shell parts rendered alone. */
export function shellHarness({ client, user = makeSessionUser(), path = "/dashboard", pages = [] }: ShellHarnessOptions) {
  // Built once per harness call, so rerenders share the same spies and context value. The default
  // user replaces only undefined; passing null gives a hydrated, signed-out session.
  const auth: AuthContextValue = {
    ...INITIAL_AUTH_STATE,
    isHydrated: true,
    isAuthenticated: user !== null,
    user,
    setUser: vi.fn(),
    logout: vi.fn(() => Promise.resolve()),
    revalidateSession: vi.fn(() => Promise.resolve("ok" as const)),
    completeAuthSession: vi.fn(),
    setAuthenticated: vi.fn(),
  };
  // Call the factory outside render: each call returns a new component type, and React would
  // remount the whole tree and reset the router to its initial path.
  return function ShellHarness({ children }: { children: ReactNode }) {
    return (
      <AuthContext.Provider value={auth}>
        <QueryClientProvider client={client}>
          <BuiltPathsProvider paths={pages}>
            <MemoryRouter initialEntries={[path]}>
              <Routes>
                <Route
                  path="*"
                  element={
                    <>
                      {children}
                      <CurrentLocation />
                    </>
                  }
                />
              </Routes>
            </MemoryRouter>
          </BuiltPathsProvider>
        </QueryClientProvider>
      </AuthContext.Provider>
    );
  };
}
