import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { readStorage, STORAGE_KEYS, writeStorage } from "../core/storage";
import type { PushListeners } from "../native/push";
import { setupPushNotificationsForSession, teardownPushNotificationsSession } from "./pushSession";
import { apiUrl, setupApiServer } from "../test/queries";

const native = vi.hoisted(() => ({
  isApp: true,
  platform: null as "android" | "ios" | null,
  listeners: null as PushListeners | null,
  addPushListeners: vi.fn(),
  registerForPush: vi.fn(),
  catchUp: vi.fn(),
  checkPushPermission: vi.fn(),
  requestPushPermission: vi.fn(),
  removeAllPushListeners: vi.fn(),
  clearAttendanceReminders: vi.fn(),
}));
vi.mock("../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/platform")>()),
  isNativeApp: () => native.isApp,
  getNativePlatform: () => (native.isApp ? (native.platform ?? "android") : "web"),
}));
vi.mock("../native/device", () => ({ getDeviceIdentifier: () => Promise.resolve("device-7") }));
vi.mock("./catchUp", () => ({ catchUpPendingPushes: native.catchUp }));
vi.mock("../native/push", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/push")>()),
  checkPushPermission: native.checkPushPermission,
  requestPushPermission: native.requestPushPermission,
  removeAllPushListeners: native.removeAllPushListeners,
  addPushListeners: native.addPushListeners,
  registerForPush: native.registerForPush,
}));
vi.mock("./reminders", () => ({ clearAttendanceReminders: native.clearAttendanceReminders }));

const TOKEN_URL = apiUrl("/profile/fcm-token");
const server = setupApiServer();

beforeEach(async () => {
  // The module keeps the token and the listener mark for the page's life; each test starts from a sign-out.
  native.isApp = true;
  native.platform = "android";
  server.use(http.delete(TOKEN_URL, () => HttpResponse.json({})));
  native.clearAttendanceReminders.mockReset().mockResolvedValue(undefined);
  native.removeAllPushListeners.mockReset().mockResolvedValue(undefined);
  await teardownPushNotificationsSession();
  native.listeners = null;
  native.addPushListeners
    .mockReset()
    .mockImplementation(async (listeners: PushListeners) => void (native.listeners = listeners));
  native.registerForPush.mockReset().mockResolvedValue(undefined);
  native.catchUp.mockReset().mockResolvedValue(undefined);
  native.checkPushPermission.mockReset();
  native.requestPushPermission.mockReset();
  native.removeAllPushListeners.mockReset().mockResolvedValue(undefined);
  native.clearAttendanceReminders.mockReset().mockResolvedValue(undefined);
});

describe("setupPushNotificationsForSession", () => {
  it.each([
    ["granted, no prompt", "granted", false, undefined, "granted", false],
    ["never asked and no prompt allowed", "prompt", false, undefined, "blocked", false],
    ["never asked, prompt allowed and accepted", "prompt", true, "granted", "granted", true],
    ["rationale, prompt allowed and refused", "prompt-with-rationale", true, "denied", "blocked", true],
    ["denied, prompt allowed", "denied", true, undefined, "blocked", false],
  ])("%s", async (_label, state, allowPrompt, answer, expected, asked) => {
    native.checkPushPermission.mockResolvedValue(state);
    native.requestPushPermission.mockResolvedValue(answer);
    await expect(setupPushNotificationsForSession({ allowPrompt })).resolves.toBe(expected);
    expect(native.requestPushPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("answers unsupported in a browser without touching the bridge", async () => {
    native.isApp = false;
    await expect(setupPushNotificationsForSession({ allowPrompt: true })).resolves.toBe("unsupported");
    expect(native.checkPushPermission).not.toHaveBeenCalled();
  });
});

function captureTokenPosts() {
  const bodies: unknown[] = [];
  server.use(
    http.post(TOKEN_URL, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ message: "ok" });
    }),
  );
  return bodies;
}

describe("device registration", () => {
  it.each([
    ["android", ["local_attendance_reminders"]],
    ["ios", []],
  ] as const)(
    "posts every token event with the %s capabilities, keeps the token and starts the catch-up",
    async (platform, capabilities) => {
      native.platform = platform;
      native.checkPushPermission.mockResolvedValue("granted");
      const bodies = captureTokenPosts();
      await setupPushNotificationsForSession();
      expect(native.registerForPush).toHaveBeenCalledOnce();
      native.listeners!.onToken("fcm-1");
      await vi.waitFor(() => expect(native.catchUp).toHaveBeenCalledOnce());
      native.listeners!.onToken("fcm-1");
      await vi.waitFor(() => expect(bodies).toHaveLength(2));
      expect(bodies[0]).toEqual({ token: "fcm-1", deviceId: "device-7", capabilities });
      expect(readStorage(STORAGE_KEYS.lastFcmToken)).toBe("fcm-1");
    },
  );

  it("keeps nothing and starts no catch-up when the server refuses the token", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    native.checkPushPermission.mockResolvedValue("granted");
    server.use(http.post(TOKEN_URL, () => HttpResponse.json({ message: "x" }, { status: 500 })));
    await setupPushNotificationsForSession();
    native.listeners!.onToken("fcm-1");
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(readStorage(STORAGE_KEYS.lastFcmToken)).toBeNull();
    expect(native.catchUp).not.toHaveBeenCalled();
  });

  it("adds the listeners once for overlapping setups, and again after a teardown", async () => {
    native.checkPushPermission.mockResolvedValue("granted");
    await Promise.all([setupPushNotificationsForSession(), setupPushNotificationsForSession()]);
    expect(native.addPushListeners).toHaveBeenCalledOnce();
    expect(native.registerForPush).toHaveBeenCalledTimes(2);
    await teardownPushNotificationsSession();
    await setupPushNotificationsForSession();
    expect(native.addPushListeners).toHaveBeenCalledTimes(2);
  });

  it("adds no listener and registers nothing without the permission", async () => {
    native.checkPushPermission.mockResolvedValue("denied");
    await expect(setupPushNotificationsForSession()).resolves.toBe("blocked");
    expect(native.addPushListeners).not.toHaveBeenCalled();
    expect(native.registerForPush).not.toHaveBeenCalled();
  });

  it("logs a received push with its id and type only", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    native.checkPushPermission.mockResolvedValue("granted");
    await setupPushNotificationsForSession();
    native.listeners!.onReceived({ id: "p-1", data: { type: "new_message", title: "secret preview" } });
    expect(log).toHaveBeenCalledWith("Push received:", { id: "p-1", type: "new_message" });
  });
});

describe("teardownPushNotificationsSession", () => {
  it("unregisters the token of this page life before the stored one", async () => {
    native.checkPushPermission.mockResolvedValue("granted");
    captureTokenPosts();
    await setupPushNotificationsForSession();
    native.listeners!.onToken("fresh");
    await vi.waitFor(() => expect(readStorage(STORAGE_KEYS.lastFcmToken)).toBe("fresh"));
    writeStorage(STORAGE_KEYS.lastFcmToken, "older");
    let body: unknown;
    server.use(http.delete(TOKEN_URL, async ({ request }) => ((body = await request.json()), HttpResponse.json({}))));
    await teardownPushNotificationsSession();
    expect(body).toEqual({ token: "fresh" });
  });

  it("clears reminders, then unregisters the stored token, forgets it and removes listeners", async () => {
    const steps: string[] = [];
    native.clearAttendanceReminders.mockImplementation(async () => void steps.push("clear"));
    native.removeAllPushListeners.mockImplementation(async () => void steps.push("listeners"));
    let body: unknown;
    server.use(
      http.delete(TOKEN_URL, async ({ request }) => {
        steps.push("delete");
        body = await request.json();
        return new HttpResponse(null, { status: 204 });
      }),
    );
    writeStorage(STORAGE_KEYS.lastFcmToken, "fcm-1");
    await teardownPushNotificationsSession();
    expect(steps).toEqual(["clear", "delete", "listeners"]);
    expect(body).toEqual({ token: "fcm-1" });
    expect(readStorage(STORAGE_KEYS.lastFcmToken)).toBeNull();
  });

  it("logs failures, forgets the token all the same and does not reject", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    native.clearAttendanceReminders.mockRejectedValue(new Error("plugin"));
    server.use(http.delete(TOKEN_URL, () => HttpResponse.json({ message: "x" }, { status: 500 })));
    writeStorage(STORAGE_KEYS.lastFcmToken, "fcm-1");
    await expect(teardownPushNotificationsSession()).resolves.toBeUndefined();
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      "Failed to clear attendance reminders:",
      "Failed to unregister FCM token:",
    ]);
    expect(readStorage(STORAGE_KEYS.lastFcmToken)).toBeNull();
    expect(native.removeAllPushListeners).toHaveBeenCalledOnce();
  });

  it("sends no request without a token", async () => {
    const deletes = vi.fn();
    server.use(http.delete(TOKEN_URL, () => (deletes(), new HttpResponse(null, { status: 204 }))));
    await teardownPushNotificationsSession();
    expect(deletes).not.toHaveBeenCalled();
    expect(native.clearAttendanceReminders).toHaveBeenCalledOnce();
    expect(native.removeAllPushListeners).toHaveBeenCalledOnce();
  });

  it("sends no request and touches no listener in a browser", async () => {
    native.isApp = false;
    const deletes = vi.fn();
    server.use(http.delete(TOKEN_URL, () => (deletes(), new HttpResponse(null, { status: 204 }))));
    writeStorage(STORAGE_KEYS.lastFcmToken, "fcm-1");
    await teardownPushNotificationsSession();
    expect(deletes).not.toHaveBeenCalled();
    expect(native.removeAllPushListeners).not.toHaveBeenCalled();
    expect(readStorage(STORAGE_KEYS.lastFcmToken)).toBeNull();
  });
});
