import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { STORAGE_KEYS, writeStorage } from "../core/storage";
import { apiUrl, setupApiServer } from "../test/queries";
import { hashText, replayedNotificationId } from "./catchUp";

const opened = vi.hoisted(() => [] as string[]);
vi.mock("./fullPageLoad", () => ({ openFullPage: (address: string) => opened.push(address) }));

const CLAIM_URL = apiUrl("/profile/push-outbox/claim");
const server = setupApiServer();

async function freshCatchUp() {
  vi.resetModules();
  const routes = await import("./notificationPages");
  routes.setNotificationPagePaths(["/dashboard", "/messages/view"]);
  return (await import("./catchUp")).catchUpPendingPushes;
}

/** The fake phone as the freshly loaded modules see it. */
function installPhone(config: object = {}) {
  window.__tavenaFakeBridge = { platform: "android", ...config };
}
const phone = () => window.__tavenaFake!;

beforeEach(() => {
  opened.length = 0;
  writeStorage(STORAGE_KEYS.lastFcmToken, "fcm-1");
});

afterEach(() => {
  delete window.__tavenaFakeBridge;
  delete window.__tavenaFake;
});

describe("replayed notification ids", () => {
  it.each([
    ["abc", 96354, 10_096_354],
    ["", 0, 10_000_000],
  ])("hashes %j", (id, hash, notificationId) => {
    expect(hashText(id)).toBe(hash);
    expect(replayedNotificationId(id)).toBe(notificationId);
  });

  it("stays inside the 32-bit range for long ids", () => {
    const id = replayedNotificationId("outbox-entry-".repeat(40));
    expect(id).toBeGreaterThanOrEqual(10_000_000);
    expect(id).toBeLessThan(2_010_000_000);
  });
});

describe("catchUpPendingPushes", () => {
  it("shows each claimed push at once with its data, in one call, and routes a tap like the push", async () => {
    installPhone();
    let body: unknown;
    server.use(
      http.post(CLAIM_URL, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({
          notifications: [
            { id: "abc", title: "پیام تازه", body: "سلام", data: { type: "new_message", messageId: "m 1" } },
            { id: "x2", title: "t", body: "b", channelId: "urgent", data: { type: "announcement" } },
          ],
        });
      }),
    );
    const catchUp = await freshCatchUp();
    await catchUp();
    expect(body).toEqual({ token: "fcm-1" });
    const schedules = phone().calls.filter(
      (call) => call.plugin === "LocalNotifications" && call.method === "schedule",
    );
    expect(schedules).toHaveLength(1);
    expect(phone().get("LocalNotifications", "shown")).toEqual([
      {
        id: 10_096_354,
        title: "پیام تازه",
        body: "سلام",
        channelId: "tavena_messages",
        smallIcon: "ic_stat_mainlogo2",
        iconColor: "#09637E",
        extra: { type: "new_message", messageId: "m 1" },
        schedule: { allowWhileIdle: false },
      },
      expect.objectContaining({ channelId: "urgent", extra: { type: "announcement" } }),
    ]);
    phone().emit("LocalNotifications", "localNotificationActionPerformed", {
      notification: { extra: { type: "new_message", messageId: "m 1" } },
    });
    expect(opened).toEqual(["/messages/view/?id=m%201"]);
  });

  it("shares one run between callers, and starts afresh once it ended", async () => {
    installPhone();
    let claims = 0;
    server.use(http.post(CLAIM_URL, () => (claims++, HttpResponse.json({ notifications: [] }))));
    const catchUp = await freshCatchUp();
    const first = catchUp();
    expect(catchUp()).toBe(first);
    await Promise.all([first, catchUp()]);
    expect(claims).toBe(1);
    await catchUp();
    expect(claims).toBe(2);
  });

  it("logs a refused claim, and clears the run for the next call", async () => {
    installPhone();
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    let claims = 0;
    server.use(http.post(CLAIM_URL, () => (claims++, HttpResponse.json({ message: "x" }, { status: 403 }))));
    const catchUp = await freshCatchUp();
    await expect(catchUp()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("Pending push catch-up failed:", expect.anything());
    await catchUp();
    expect(claims).toBe(2);
  });

  it.each([
    ["without a stored token", () => window.localStorage.clear(), "android"],
    ["without the display permission", () => {}, "android", { LocalNotifications: { display: "denied" } }],
    ["on iOS", () => {}, "ios"],
  ] as [string, () => void, "android" | "ios", object?][])(
    "claims nothing %s",
    async (_label, arrange, platform, plugins = {}) => {
      installPhone({ platform, plugins });
      arrange();
      const claims = vi.fn();
      server.use(http.post(CLAIM_URL, () => (claims(), HttpResponse.json({ notifications: [] }))));
      const catchUp = await freshCatchUp();
      await catchUp();
      expect(claims).not.toHaveBeenCalled();
    },
  );
});
