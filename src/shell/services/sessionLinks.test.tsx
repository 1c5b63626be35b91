import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, screen, waitFor } from "@testing-library/react";
import { QueryClient } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { getToken, setToken } from "../../core/api";
import { endSession } from "../../core/api/renewal";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { DEFAULT_ATTENDANCE_REMINDERS, useUpdateAttendanceReminders } from "../../session";
import { answerProfile, renderAuthProvider, signedInProfile } from "../../test/authProvider";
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

const profileAnswers = (...answers: Array<() => Response>) => answerProfile(server, ...answers);
const signedIn = signedInProfile;
const setup = renderAuthProvider;

describe("signing out", () => {
  it("the server ending the session clears everything and goes to sign-in", async () => {
    profileAnswers(signedIn());
    const queryClient = new QueryClient();
    const { auth } = setup(queryClient);
    await waitFor(() => expect(auth().isAuthenticated).toBe(true));
    queryClient.setQueryData(["anything"], 1);
    // The maps' stored work area carries no user: the next person must not see it.
    window.localStorage.setItem(
      "tavena.attendance.orgLocation.v1",
      JSON.stringify({ latitude: 35.7, longitude: 51.4, radiusMeters: 150 }),
    );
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
