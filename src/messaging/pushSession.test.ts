import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { readStorage, STORAGE_KEYS, writeStorage } from "../core/storage";
import { setupPushNotificationsForSession, teardownPushNotificationsSession } from "./pushSession";
import { apiUrl, setupApiServer } from "../test/queries";

const native = vi.hoisted(() => ({
  isApp: true,
  checkPushPermission: vi.fn(),
  requestPushPermission: vi.fn(),
  removeAllPushListeners: vi.fn(),
  clearAttendanceReminders: vi.fn(),
}));
vi.mock("../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/platform")>()),
  isNativeApp: () => native.isApp,
}));
vi.mock("../native/push", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/push")>()),
  checkPushPermission: native.checkPushPermission,
  requestPushPermission: native.requestPushPermission,
  removeAllPushListeners: native.removeAllPushListeners,
}));
vi.mock("./reminders", () => ({ clearAttendanceReminders: native.clearAttendanceReminders }));

const TOKEN_URL = apiUrl("/profile/fcm-token");
const server = setupApiServer();

beforeEach(() => {
  native.isApp = true;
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

describe("teardownPushNotificationsSession", () => {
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
    expect(log.mock.calls.map((call) => call[0])).toEqual(["Failed to clear attendance reminders:", "Failed to unregister FCM token:"]);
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
