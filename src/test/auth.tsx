import type { ReactNode } from "react";
import { vi } from "vitest";
import { render } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter, Route, Routes } from "react-router";
import type { SessionUser } from "../session/api";
import { AuthContext, INITIAL_AUTH_STATE, type AuthContextValue } from "../session/provider/authContext";

export function makeSessionUser(role: SessionUser["role"], id = `id-${role}`): SessionUser {
  return {
    _id: id,
    firstName: "",
    lastName: "",
    phoneNumber: "",
    role,
    plan: null,
    effectivePlan: null,
    isEnterprise: false,
    hasOrganization: true,
    mustSetPassword: false,
  };
}

/**
 * A settled session whose actions are spies: hydrated unless told otherwise,
 * signed in exactly when it has a user. Fields given win.
 */
export function authValue(fields: Partial<AuthContextValue> = {}): AuthContextValue {
  const user = fields.user ?? null;
  const isHydrated = fields.isHydrated ?? true;
  return {
    ...INITIAL_AUTH_STATE,
    isHydrated,
    isAuthenticated: isHydrated && user !== null,
    user: isHydrated ? user : null,
    completeAuthSession: vi.fn(),
    logout: vi.fn(() => Promise.resolve()),
    revalidateSession: vi.fn(() => Promise.resolve("ok" as const)),
    setUser: vi.fn(),
    setAuthenticated: vi.fn(),
    ...fields,
  };
}

/** A hydrated session, signed in as a member or signed out, whose actions are spies. */
export function makeAuth(signedIn: boolean): AuthContextValue {
  return authValue({
    user: signedIn ? ({ _id: "u1", firstName: "سارا", lastName: "احمدی", role: "member" } as SessionUser) : null,
  });
}

/** Renders a card at a path, with a signed-out session whose sign-in completes with the answer's role and id. */
export function renderAuthCard(
  card: ReactNode,
  options: {
    path?: string;
    auth?: Partial<AuthContextValue>;
    /** More paths that show the same card. */ alsoAt?: string[];
  } = {},
) {
  const path = options.path ?? "/auth/login";
  const cardPath = path.split("?")[0];
  const completeAuthSession = vi.fn((answerUser: unknown) => {
    const answer = (answerUser ?? {}) as { _id?: string; role?: SessionUser["role"] };
    return Promise.resolve(makeSessionUser(answer.role ?? "member", answer._id));
  });
  const value = authValue({ completeAuthSession, ...options.auth });
  const queryClient = new QueryClient();
  const result = render(
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={value}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route element={card}>
              {[cardPath, ...(options.alsoAt ?? [])].map((shared) => (
                <Route key={shared} path={shared} element={null} />
              ))}
            </Route>
            {cardPath === "/auth/login" || options.alsoAt?.includes("/auth/login") ? null : (
              <Route path="/auth/login" element={<p>login page</p>} />
            )}
            <Route path="/dashboard" element={<p>dashboard page</p>} />
            <Route path="/owner/stats" element={<p>owner page</p>} />
          </Routes>
        </MemoryRouter>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  return { ...result, completeAuthSession, queryClient };
}
