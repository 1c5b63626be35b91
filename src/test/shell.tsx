import type { ReactNode } from "react";
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { BuiltPathsProvider } from "../core/routing/builtPaths";
import { type SessionUser } from "../session";
import { AuthContext } from "../session/provider/authContext";
import { authValue } from "./auth";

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
export function ShellAuth({
  user,
  hydrated = true,
  children,
}: {
  user: SessionUser | null;
  hydrated?: boolean;
  children: ReactNode;
}) {
  return <AuthContext.Provider value={authValue({ user, isHydrated: hydrated })}>{children}</AuthContext.Provider>;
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
  const location = useLocation();
  return <output aria-label="address">{`${location.pathname}${location.search}`}</output>;
}

/** A signed-in session, a query cache and a router around shell parts rendered alone. */
export function shellHarness({ client, user = makeShellUser(), path = "/dashboard", pages = [] }: ShellHarnessOptions) {
  const auth = authValue({ user });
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
