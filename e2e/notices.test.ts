/*
 * Checks system notices, push registration, local reminders and sign-out, in a desktop browser and
 * in simulated Android and iOS apps. For the phone tests, declarePhone sets the platform before
 * the first load, signInPhone then starts the session, and the helpers around the fake bridge read
 * what the app asked of its plugins or send it native events. Server traffic is watched in
 * parallel through request listeners attached before sign-in or before the step they measure. Work
 * that happens in the background is awaited by polling.
 */
import { describe, expect, it } from "vitest";
import type { Page, Request } from "playwright-core";
import {
  DESKTOP,
  SAMPLE,
  afterPageIdle,
  countRequests,
  homeLocator,
  settle,
  signIn,
  signInByApi,
  useApp,
} from "./harness";

interface FakeCall {
  plugin: string;
  method: string;
  args: unknown[];
}
interface Fake {
  emit(plugin: string, event: string, data?: unknown): void;
  get(plugin: string, key: string): unknown;
  calls: FakeCall[];
}

/**
 * Must be called before the first navigation. The script runs again in every document the page
 * loads, so the app still sees a phone after a reload or a goto. The values are passed as an
 * argument because a function run in the page cannot reach variables of the test.
 */
async function declarePhone(page: Page, platform: "android" | "ios", plugins: object = {}): Promise<void> {
  await page.addInitScript(
    ({ platform: name, plugins: answers }) => {
      (window as unknown as { __tavenaFakeBridge: unknown }).__tavenaFakeBridge = { platform: name, plugins: answers };
    },
    { platform, plugins },
  );
}

/**
 * Returns a copy taken at the time of the call; call it again to see later plugin calls.
 */
const fakeCalls = (page: Page) => page.evaluate(() => (window as unknown as { __tavenaFake: Fake }).__tavenaFake.calls);
const fakeGet = (page: Page, plugin: string, key: string) =>
  page.evaluate(([p, k]) => (window as unknown as { __tavenaFake: Fake }).__tavenaFake.get(p, k), [
    plugin,
    key,
  ] as const);
const emit = (page: Page, plugin: string, event: string, data?: unknown) =>
  page.evaluate(([p, e, d]) => (window as unknown as { __tavenaFake: Fake }).__tavenaFake.emit(p, e, d), [
    plugin,
    event,
    data,
  ] as const);

/**
 * Takes the path without the /api/v1 prefix, unlike countRequests, whose patterns include it. The
 * array is live and keeps the sending order, so its length can be polled.
 */
function collectBodies(page: Page, method: string, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/v1${path}`)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

async function signInPhone(page: Page): Promise<void> {
  await signIn(page, SAMPLE.member);
  await homeLocator(page).waitFor();
}

/** As the member from outside the page, so the page's own session stays untouched. */
async function patchReminders(url: string, body: unknown): Promise<void> {
  const login = await fetch(`${url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber: SAMPLE.member, password: SAMPLE.password, clientType: "mobile" }),
  });
  const { token } = (await login.json()) as { token: string };
  const saved = await fetch(`${url}/api/v1/profile/attendance-reminders`, {
    method: "PATCH",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // Stops here when the setup fails; otherwise the test would time out later while waiting for
  // reminders that could never come.
  if (!saved.ok) throw new Error(`reminder settings answered ${saved.status}`);
}

describe("system notices", () => {
  const app = useApp(DESKTOP);

  it(
    "badges the announcement, opens a notice from the list " + "with one read and no fetch, and drops the count",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.member);
      await page.goto("/messages/system");
      const list = page.getByRole("region", { name: "اعلانها" });
      const announcement = list.getByRole("listitem").filter({ hasText: "به روز رسانی تاونا" });
      await announcement.getByText("اعلان رسمی تاونا").waitFor();
      await list.getByText("۶ اعلان", { exact: true }).first().waitFor();
      const menuLink = page.getByRole("link", { name: /پیامهای سیستمی/ });
      await menuLink.getByRole("status", { name: "2 پیام نخوانده" }).waitFor();

      // The shell's own unread counters refresh after the read; the notice itself is not fetched.
      let lists = 0;
      // Counts list requests other than those filtered to unread, so a full reload of the notices
      // would show up while the counter's own refresh does not.
      page.on("request", (request) => {
        const address = new URL(request.url());
        if (address.pathname === "/api/v1/messages/system" && address.searchParams.get("filter") !== "unread")
          lists += 1;
      });
      const reads = countRequests(page, "PATCH", /^\/api\/v1\/messages\/system\/sys-02\/read$/);
      await announcement.getByRole("link", { name: "مشاهده" }).click();
      await page.waitForURL("**/messages/system/view?id=sys-02");
      await page.getByText("از طرف تیم تاونا").waitFor();
      await page.getByText("نسخه جدید تاونا با امکانات تازه منتشر شد.").waitFor();
      // The menu badge goes from 2 to 1, which shows that the read reached the counter outside the
      // notice page.
      await menuLink.getByRole("status", { name: "1 پیام نخوانده" }).waitFor();
      await settle(page);
      // Compared as a pair after the page has settled: no list fetched, one read sent.
      expect([lists, reads()]).toEqual([0, 1]);

      // An id that matches no notice must end in a message with a way back, not in an error;
      // app.errors is checked after it.
      await page.goto("/messages/system/view?id=sys-99");
      await page.getByText("اعلان یافت نشد.").waitFor();
      await page.getByRole("link", { name: "بازگشت" }).click();
      await page.waitForURL("**/messages/system");
      expect(app.errors).toEqual([]);
    },
  );

  it("sends no push registration in a plain browser", async () => {
    const { page } = app;
    // Attached before sign-in, since a registration would be sent soon after it.
    const posts = countRequests(page, "POST", /^\/api\/v1\/profile\/fcm-token$/);
    await signIn(page, SAMPLE.member);
    await page.waitForURL("**/dashboard");
    // The session's background services start once the browser is idle.
    await afterPageIdle(page);
    expect(posts()).toBe(0);
  });
});

describe("notifications in the Android app", () => {
  const app = useApp();

  it(
    "asks for notifications, then location, marks the first run and posts the token with the reminder " + "capability",
    async () => {
      const { page } = app;
      // Both plugins start at "prompt" and answer "granted" when asked. Starting at prompt gives
      // the app a reason to ask, so the order of the questions can be observed.
      await declarePhone(page, "android", {
        PushNotifications: { receive: "prompt", requestResult: "granted" },
        TavenaLocation: {
          permissions: { location: "prompt", coarseLocation: "prompt" },
          requestResult: { location: "granted", coarseLocation: "granted" },
        },
      });
      const posts = collectBodies(page, "POST", "/profile/fcm-token");
      await signInPhone(page);
      // The stored mark is awaited before the plugin calls are read, so the list is not taken
      // while the first-run questions are still under way.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem("tavena.native.permissions.bootstrap.v1")))
        .toBe("1");
      const asked = (await fakeCalls(page))
        .filter((call) => call.method === "requestPermissions")
        .map((call) => call.plugin);
      // Only the first two requests are fixed, notifications before location; further permission
      // requests are allowed after them.
      expect(asked.slice(0, 2)).toEqual(["PushNotifications", "TavenaLocation"]);
      await expect.poll(() => posts.length).toBe(1);
      expect(posts[0]).toEqual({
        token: "fake-fcm-token-1",
        deviceId: "fake-device-1",
        capabilities: ["local_attendance_reminders"],
      });
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "schedules the plan's reminders, claims once for a resume " + "and a network return, and shows a claimed push",
    async () => {
      const { page, url } = app;
      await declarePhone(page, "android");
      // The expected total is built in two steps: registration makes the first claim, and the
      // resume and the network return must share the second.
      const claims = countRequests(page, "POST", /^\/api\/v1\/profile\/push-outbox\/claim$/);
      await signInPhone(page);
      // The registration's own catch-up comes first.
      await expect.poll(claims).toBe(1);
      await settle(page);

      await patchReminders(url, { checkIn: { enabled: true, time: "23:59" } });
      // The bodies are read asynchronously, so a plan may be added some time after its response.
      // That is why the array is polled below before its last entry is used.
      const plans: { days: { dateKey: string }[]; todayDateKey: string }[] = [];
      page.on("response", (response) => {
        if (new URL(response.url()).pathname === "/api/v1/attendance/reminder-plan")
          void response.json().then((plan) => plans.push(plan));
      });
      await app.hook("/push-outbox", {
        phoneNumber: SAMPLE.member,
        notifications: [
          { id: "abc", title: "پیام تازه", body: "سلام", data: { type: "new_message", messageId: "msg-01" } },
        ],
      });
      // Back in the foreground with the network returning: both in one turn of the page.
      await page.evaluate(() => {
        const fake = (window as unknown as { __tavenaFake: Fake }).__tavenaFake;
        fake.emit("App", "appStateChange", { isActive: true });
        fake.emit("Network", "networkStatusChange", { connected: true, connectionType: "wifi" });
      });

      await expect
        .poll(async () => ((await fakeGet(page, "LocalNotifications", "shown")) as unknown[] | undefined)?.length ?? 0)
        .toBe(1);
      const [shown] = (await fakeGet(page, "LocalNotifications", "shown")) as { id: number; channelId: string }[];
      expect(shown).toMatchObject({ id: 10_096_354, channelId: "tavena_messages" });
      // One claim from registration plus one for both events. A total of 3 would mean that each
      // event had claimed on its own.
      expect(claims()).toBe(2);

      await expect.poll(() => plans.length).toBeGreaterThan(0);
      // The last plan is the most recent one the app received, so it is the one the scheduled
      // reminders are compared with.
      const plan = plans[plans.length - 1];
      // The keys are compared as text, which gives date order as long as year, month and day have
      // fixed widths in that order.
      const later = plan.days.filter((day) => day.dateKey > plan.todayDateKey);
      expect(later.length).toBeGreaterThan(0);
      // Rebuilds the reminder id from the date: a key of 2030-03-09 becomes 20300309, loses its
      // first two digits to give 300309, and times 10 plus 1 makes 3003091. If the app's id scheme
      // changes, this line has to follow.
      const expected = later.map((day) => Number(day.dateKey.replaceAll("-", "").slice(2)) * 10 + 1);
      // Further reminders are accepted, such as one for today, whose presence depends on the time
      // at which the test runs. Days after today must all be there.
      await expect
        .poll(
          async () =>
            ((await fakeGet(page, "TavenaReminders", "reminders")) as { id: number }[] | undefined)?.map((r) => r.id) ??
            [],
        )
        .toEqual(expect.arrayContaining(expected));
      expect(app.errors).toEqual([]);
    },
  );

  it("opens a tapped announcement as a new page load and marks its notice read after it", async () => {
    const { page } = app;
    await declarePhone(page, "android");
    await signInPhone(page);
    // Waits until registration has stored its token, so that the tap does not arrive while the app
    // is still starting.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("tavena.lastFcmToken"))).toBe("fake-fcm-token-1");
    const reads = countRequests(page, "PATCH", /^\/api\/v1\/messages\/system\/sys-02\/read$/);
    // Stands for the user tapping the notification; the data names the notice, and the app must
    // choose the page from it.
    await emit(page, "PushNotifications", "pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { id: "p-1", data: { type: "announcement", systemMessageId: "sys-02" } },
    });
    await page.waitForURL("**/messages/system/");
    await page.getByRole("region", { name: "اعلانها" }).waitFor();
    await expect.poll(reads).toBe(1);
    // The notice to mark is kept in localStorage because memory does not survive the page load.
    // The key must be gone once the read is sent, or a later load could send it again.
    expect(await page.evaluate(() => localStorage.getItem("tavena_pending_system_message_read"))).toBeNull();
    expect(app.errors).toEqual([]);
  });

  it("at sign-out unregisters the token and cancels every reminder", async () => {
    const { page } = app;
    await declarePhone(page, "android");
    const deletes = collectBodies(page, "DELETE", "/profile/fcm-token");
    await signInPhone(page);
    // Without a stored token there would be nothing to unregister, so sign-out waits for it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("tavena.lastFcmToken"))).toBe("fake-fcm-token-1");
    // An unknown address shows a page that offers sign-out. The goto is a full load, so the token
    // to unregister has to come from storage, not from memory.
    await page.goto("/no-such-page");
    await page.getByRole("button", { name: "خروج از حساب" }).click();
    await page.waitForURL("**/auth/login");
    // Exactly one DELETE, carrying the token that was registered at sign-in.
    expect(deletes).toEqual([{ token: "fake-fcm-token-1" }]);
    const methods = (await fakeCalls(page))
      .filter((call) => call.plugin === "TavenaReminders")
      .map((call) => call.method);
    // Other calls to the reminder plugin are allowed; what counts is that cancelAll is among them.
    expect(methods).toContain("cancelAll");
    expect(await page.evaluate(() => localStorage.getItem("tavena.lastFcmToken"))).toBeNull();
  });
});

describe("notifications in the iOS app", () => {
  const app = useApp();

  it("posts the token without the reminder capability", async () => {
    const { page } = app;
    await declarePhone(page, "ios");
    const posts = collectBodies(page, "POST", "/profile/fcm-token");
    await signInPhone(page);
    // Waiting for the registration gives the app time to start its phone services before the
    // absence of reminder calls is checked.
    await expect.poll(() => posts.length).toBe(1);
    // The same registration as on Android except for the empty capabilities list, which tells the
    // server that this device does not schedule reminders itself.
    expect(posts[0]).toEqual({ token: "fake-fcm-token-1", deviceId: "fake-device-1", capabilities: [] });
    const reminderCalls = (await fakeCalls(page)).filter((call) => call.plugin === "TavenaReminders");
    expect(reminderCalls).toEqual([]);
  });
});
