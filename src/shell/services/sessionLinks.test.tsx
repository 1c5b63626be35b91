import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { http, HttpResponse } from "msw";
import { useEffect } from "react";
import { endSession, getToken, resetTokenStoreForTests, setToken } from "../../core/api";
import { AuthProvider, DEFAULT_ATTENDANCE_REMINDERS, useAuth, useUpdateAttendanceReminders, type AuthContextValue } from "../../session";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { linkSessionToFeatures } from "./sessionLinks";

const native = vi.hoisted(() => ({ on: false, connect: null as null | ((connected: boolean) => void) }));
const teardown = vi.hoisted(() => vi.fn(async () => {}));
const sync = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock("../../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../native/platform")>()),
  isNativeApp: () => native.on,
  isNativePluginAvailable: () => false,
}));
vi.mock("../../native/network", () => ({
  addNetworkStatusListener: async (callback: (connected: boolean) => void) => {
    native.connect = callback;
    return () => {
      if (native.connect === callback) native.connect = null;
    };
  },
}));
vi.mock("../../messaging", () => ({ teardownPushNotificationsSession: teardown, syncAttendanceReminders: sync }));

let unlink: () => void = () => {};
beforeAll(() => {
  unlink = linkSessionToFeatures();
});
afterAll(() => unlink());

const server = setupApiServer();
afterEach(() => {
  native.on = false;
  native.connect = null;
});
beforeEach(async () => {
  resetTokenStoreForTests();
  await setToken("tok", 900);
});

const USER = { _id: "u1", firstName: "سارا", lastName: "کریمی", phoneNumber: "0912", role: "admin" };
const profileAnswers = (...answers: Array<() => Response>) => {
  let calls = 0;
  server.use(
    http.get(apiUrl("/profile"), () => {
      const respond = answers[Math.min(calls, answers.length - 1)];
      calls += 1;
      return respond();
    }),
  );
  return () => calls;
};
const signedIn = (user: object = USER) => () => HttpResponse.json({ user });

function setup(queryClient = new QueryClient()) {
  const seen: { auth: AuthContextValue | null } = { auth: null };
  function Probe() {
    const auth = useAuth();
    const location = useLocation();
    useEffect(() => {
      seen.auth = auth;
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

describe("signing out", () => {
  it("the server ending the session clears everything and goes to sign-in", async () => {
    profileAnswers(signedIn());
    const queryClient = new QueryClient();
    const { auth } = setup(queryClient);
    await waitFor(() => expect(auth().isAuthenticated).toBe(true));
    queryClient.setQueryData(["anything"], 1);
    // The maps' stored work area carries no user: the next person must not see it.
    window.localStorage.setItem("tavena.attendance.orgLocation.v1", JSON.stringify({ latitude: 35.7, longitude: 51.4, radiusMeters: 150 }));
    window.localStorage.setItem("tavena.attendance.sites.v1", JSON.stringify({ userId: "u1", sites: [] }));
    await act(async () => {
      await endSession("session_expired");
    });
    expect(screen.getByTestId("where").textContent).toBe("/auth/login?reason=session_expired");
    expect(window.localStorage.getItem("tavena_user")).toBeNull();
    expect(window.localStorage.getItem("tavena.attendance.orgLocation.v1")).toBeNull();
    expect(window.localStorage.getItem("tavena.attendance.sites.v1")).toBeNull();
    expect(queryClient.getQueryData(["anything"])).toBeUndefined();
    expect(auth()).toMatchObject({ isAuthenticated: false, user: null, isHydrated: true });
  });

  it.each([
    ["succeeds", () => new HttpResponse(null, { status: 204 }), false],
    ["fails", () => HttpResponse.json({ message: "x" }, { status: 500 }), true],
  ])("logout clears tokens, cache and user when the request %s", async (_label, respond, logged) => {
    native.on = true;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    profileAnswers(signedIn());
    server.use(http.post(apiUrl("/auth/logout"), respond));
    const queryClient = new QueryClient();
    const { auth } = setup(queryClient);
    await waitFor(() => expect(auth().isAuthenticated).toBe(true));
    teardown.mockRejectedValueOnce(new Error("push down"));
    queryClient.setQueryData(["anything"], 1);
    await act(async () => {
      await auth().logout();
    });
    expect(teardown).toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith("Push notification teardown failed:", expect.any(Error));
    expect(errors.mock.calls.some(([text]) => text === "Logout request failed:")).toBe(logged);
    expect(getToken()).toBeNull();
    expect(queryClient.getQueryData(["anything"])).toBeUndefined();
    expect(window.localStorage.getItem("tavena_user")).toBeNull();
    expect(auth()).toMatchObject({ isAuthenticated: false, user: null });
  });
});
describe("reminder settings", () => {
  const queries = setupQueryHarness();
  it("re-plans the device reminders after a reminder change, without holding the mutation", async () => {
    let release: () => void = () => {};
    sync.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const settings = { ...DEFAULT_ATTENDANCE_REMINDERS, checkIn: { enabled: true, time: "08:00" } };
    server.use(
      http.patch(apiUrl("/profile/attendance-reminders"), () =>
        HttpResponse.json({ user: { _id: "u1", role: "member", attendanceReminders: settings } }),
      ),
    );
    const { result } = renderHook(() => useUpdateAttendanceReminders(), { wrapper: queries.wrapper });
    await act(() => result.current.mutateAsync(settings));
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    release();
  });
});
