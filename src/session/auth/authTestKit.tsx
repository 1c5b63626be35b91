/*
 * Mounts an auth card for a test inside an in-memory router and a hand-built auth context, so that
 * leaving the card shows up as a plain marker text. The context value starts from the initial
 * state, marked hydrated, with its functions mocked; a test's `auth` entries are spread last and
 * win. The mock that completes a session builds its user with the same factory that tests can call
 * directly.
 */
import type { ReactNode } from "react";
import { vi } from "vitest";
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import type { SessionUser } from "../api";
import { AuthContext, INITIAL_AUTH_STATE, type AuthContextValue } from "../provider/authContext";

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

/** Renders a card at a path, with a signed-out session whose sign-in completes with the answer's role and id. */
export function renderAuthCard(
  card: ReactNode,
  options: { path?: string; auth?: Partial<AuthContextValue>; /** More paths that show the same card. */ alsoAt?: string[] } = {},
) {
  const path = options.path ?? "/auth/login";
  // Route paths match the pathname alone, so "/auth/login?x=1" registers as "/auth/login"; the
  // router's initial entry keeps the query for the card to read.
  const cardPath = path.split("?")[0];
  const completeAuthSession = vi.fn((answerUser: unknown) => {
    const answer = (answerUser ?? {}) as { _id?: string; role?: SessionUser["role"] };
    // An answer without a role becomes a "member", and an undefined id falls back to the factory's
    // default, "id-member".
    return Promise.resolve(makeSessionUser(answer.role ?? "member", answer._id));
  });
  const value: AuthContextValue = {
    ...INITIAL_AUTH_STATE,
    isHydrated: true,
    completeAuthSession,
    logout: vi.fn(),
    revalidateSession: vi.fn(),
    setUser: vi.fn(),
    setAuthenticated: vi.fn(),
    ...options.auth,
  };
  // The card is the element of a pathless parent route whose children render nothing, so moving
  // between its paths keeps the same card mounted. The login marker is left out when the card
  // itself is shown at that path.
  const result = render(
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
    </AuthContext.Provider>,
  );
  // A test that replaces `completeAuthSession` through `auth` has to assert on its own mock, since
  // this one is then not in the context.
  return { ...result, completeAuthSession };
}
