/*
 * Runs the real session provider in tests against a mocked profile endpoint. A test queues the
 * profile answers first, then renders the provider; a probe inside it records each context value
 * so that both the latest state and the path to it can be checked.
 */
import { useEffect } from "react";
import { render } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { http, HttpResponse } from "msw";
import type { setupServer } from "msw/node";
import { AuthProvider, useAuth } from "../session";
import { type AuthContextValue } from "../session/provider/authContext";
import { apiUrl } from "./queries";

export const SAMPLE_SESSION_USER = {
  _id: "u1",
  firstName: "سارا",
  lastName: "کریمی",
  phoneNumber: "0912",
  role: "admin",
};

/** Answers GET /profile in turn with the given answers; the last one repeats. Returns the call count. */
export function answerProfile(server: ReturnType<typeof setupServer>, ...answers: Array<() => Response>): () => number {
  let calls = 0;
  server.use(
    http.get(apiUrl("/profile"), () => {
      // With two answers, calls 0, 1 and 2 pick indexes 0, 1 and 1. At least one answer is needed,
      // since an empty list gives index -1 and nothing to call.
      const respond = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      return respond();
    }),
  );
  return () => calls;
}

/**
 * Returns a factory instead of a response because a response body can be read only once and the
 * last answer may be served repeatedly.
 */
export const signedInProfile =
  (user: object = SAMPLE_SESSION_USER) =>
  () =>
    HttpResponse.json({ user });

/** The real session provider on "/dashboard", with a probe that shows the address and keeps every context it saw. */
export function renderAuthProvider(queryClient = new QueryClient()) {
  const seen: { auth: AuthContextValue | null; history: AuthContextValue[] } = { auth: null, history: [] };
  function Probe() {
    const auth = useAuth();
    const location = useLocation();
    // Without a dependency list the effect runs after each commit of the probe, so history may
    // hold the same context value more than once.
    useEffect(() => {
      seen.auth = auth;
      seen.history.push(auth);
    });
    return <p data-testid="where">{`${location.pathname}${location.search}`}</p>;
  }
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={["/dashboard"]}>
        <AuthProvider>
          <Routes>
            <Route path="*" element={<Probe />} />
          </Routes>
        </AuthProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { seen, queryClient, auth: () => seen.auth! };
}
