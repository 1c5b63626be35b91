import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { readStorageJson, STORAGE_KEYS, writeStorageJson } from "../core/storage";
import {
  clearAttendanceReminders,
  getAttendanceReminderDeviceStatus,
  openExactAlarmSettings,
  syncAttendanceReminders,
} from "./reminders";
import { apiUrl, setupApiServer } from "../test/queries";
import { getFakePlatform } from "../native/fakeBridge";

const platform = vi.hoisted((): { native: boolean; name: "android" | "ios" | "web" } => ({
  native: true,
  name: "android",
}));
vi.mock("../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/platform")>()),
  isNativeApp: () => platform.native,
  getNativePlatform: () => platform.name,
}));

const PLAN_URL = apiUrl("/attendance/reminder-plan");
const KEY = STORAGE_KEYS.attendanceReminderPlan;
const server = setupApiServer();

const opened = vi.hoisted(() => [] as string[]);
vi.mock("./fullPageLoad", () => ({ openFullPage: (address: string) => opened.push(address) }));

beforeEach(() => {
  platform.native = true;
  platform.name = "android";
  opened.length = 0;
  window.__tavenaFakeBridge = { platform: "android" };
});

afterEach(() => {
  delete window.__tavenaFakeBridge;
  delete window.__tavenaFake;
});

const fake = () => {
  getFakePlatform();
  return window.__tavenaFake!;
};
const reminderCalls = () =>
  fake().calls.filter((call) => call.plugin === "TavenaReminders" && call.method !== "getStatus");
const scheduledIds = () => ((fake().get("TavenaReminders", "reminders") ?? []) as { id: number }[]).map((r) => r.id);

/** Today's check-in in ten minutes and tomorrow's, on the device's own clock. */
function planAhead(): Record<string, unknown> {
  const soon = new Date(Date.now() + 10 * 60_000);
  const key = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
  const tomorrow = new Date(soon.getTime() + 24 * 3600_000);
  const time = `${String(soon.getHours()).padStart(2, "0")}:${String(soon.getMinutes()).padStart(2, "0")}`;
  return {
    eligible: true,
    todayDateKey: key(soon),
    reminders: { checkIn: { enabled: true, time }, checkOut: { enabled: false, time } },
    days: [key(soon), key(tomorrow)].map((dateKey) => ({ dateKey, shiftStartLabel: "08:00", floating: null })),
  };
}
const idOf = (dateKey: string, slot: number) => Number(dateKey.replaceAll("-", "").slice(2)) * 10 + slot;

function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe("syncAttendanceReminders", () => {
  it.each([
    ["iOS", true, "ios"],
    ["a browser", false, "web"],
  ] as const)("does nothing in %s", async (_label, native, name) => {
    platform.native = native;
    platform.name = name;
    const seen = vi.fn();
    server.use(http.get(PLAN_URL, () => (seen(), HttpResponse.json({}))));
    await expect(syncAttendanceReminders()).resolves.toBeUndefined();
    expect(seen).not.toHaveBeenCalled();
    expect(readStorageJson(KEY)).toBeNull();
  });

  it("asks for 14 days and stores the plan as it came", async () => {
    let days: string | null = null;
    server.use(
      http.get(PLAN_URL, ({ request }) => {
        days = new URL(request.url).searchParams.get("days");
        return HttpResponse.json({ eligible: true, days: [] });
      }),
    );
    await syncAttendanceReminders();
    expect(days).toBe("14");
    expect(readStorageJson(KEY)).toEqual({ eligible: true, days: [] });
  });

  it.each([
    ["a server error", () => HttpResponse.json({}, { status: 500 })],
    ["no network", () => HttpResponse.error()],
  ])("keeps the stored plan after %s", async (_label, respond) => {
    writeStorageJson(KEY, { eligible: true, stored: 1 });
    server.use(http.get(PLAN_URL, respond));
    await expect(syncAttendanceReminders()).resolves.toBeUndefined();
    expect(readStorageJson(KEY)).toEqual({ eligible: true, stored: 1 });
  });

  it("forgets the stored plan after a 403", async () => {
    writeStorageJson(KEY, { eligible: true });
    server.use(http.get(PLAN_URL, () => HttpResponse.json({ message: "x" }, { status: 403 })));
    await syncAttendanceReminders();
    expect(readStorageJson(KEY)).toBeNull();
  });

  it("runs jobs one after another, a clear after the sync before it", async () => {
    const gate = deferred();
    let requests = 0;
    server.use(
      http.get(PLAN_URL, async () => {
        requests += 1;
        if (requests === 1) await gate.promise;
        return HttpResponse.json({ eligible: true, n: requests });
      }),
    );
    const first = syncAttendanceReminders();
    const second = syncAttendanceReminders();
    const clear = clearAttendanceReminders();
    await vi.waitFor(() => expect(requests).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toBe(1);
    gate.release();
    await Promise.all([first, second, clear]);
    expect(requests).toBe(2);
    expect(readStorageJson(KEY)).toBeNull();
  });
});

describe("the sync job on the phone", () => {
  it("hands the plugin the complete set built from the plan", async () => {
    const plan = planAhead();
    server.use(http.get(PLAN_URL, () => HttpResponse.json(plan)));
    await syncAttendanceReminders();
    const days = (plan.days as { dateKey: string }[]).map((day) => day.dateKey);
    // Tomorrow always; today only while the ten minutes have not passed midnight.
    expect(scheduledIds()).toContain(idOf(days[1], 1));
    const [call] = reminderCalls().filter((entry) => entry.method === "schedule");
    expect((call.args[0] as { reminders: { type: string }[] }).reminders[0]).toMatchObject({
      type: "attendance_check_in_reminder",
    });
  });

  it("leaves the schedule alone when the phone does not allow notifications", async () => {
    server.use(http.get(PLAN_URL, () => HttpResponse.json(planAhead())));
    window.__tavenaFakeBridge = {
      platform: "android",
      plugins: { TavenaReminders: { status: { notifications: false } } },
    };
    await syncAttendanceReminders();
    expect(reminderCalls().filter((call) => call.method !== "addListener")).toEqual([]);
    expect(fake().calls.some((call) => call.plugin === "LocalNotifications")).toBe(false);
  });

  it("schedules an empty set after a 403", async () => {
    writeStorageJson(KEY, planAhead());
    server.use(http.get(PLAN_URL, () => HttpResponse.json({ message: "x" }, { status: 403 })));
    fake().set("TavenaReminders", "reminders", [{ id: 1, at: 1 }]);
    await syncAttendanceReminders();
    expect(readStorageJson(KEY)).toBeNull();
    expect(scheduledIds()).toEqual([]);
    expect(reminderCalls().some((call) => call.method === "schedule")).toBe(true);
  });

  it("rebuilds from the stored plan when offline, and schedules nothing without one", async () => {
    const plan = planAhead();
    writeStorageJson(KEY, plan);
    server.use(http.get(PLAN_URL, () => HttpResponse.error()));
    await syncAttendanceReminders();
    expect(scheduledIds()).toContain(idOf((plan.days as { dateKey: string }[])[1].dateKey, 1));

    window.localStorage.clear();
    await syncAttendanceReminders();
    expect(scheduledIds()).toEqual([]);
  });

  it("cancels the legacy reminders, and only those", async () => {
    server.use(http.get(PLAN_URL, () => HttpResponse.json({ eligible: false })));
    fake().set("LocalNotifications", "pending", [
      { id: 5, extra: { tavena: "attendance_reminder" } },
      { id: 10_000_001, extra: { type: "new_message" } },
    ]);
    await syncAttendanceReminders();
    expect(fake().get("LocalNotifications", "pending")).toEqual([{ id: 10_000_001, extra: { type: "new_message" } }]);
  });

  it("logs a failing plugin and goes on with the next job", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    window.__tavenaFakeBridge = { platform: "android", unavailable: ["TavenaReminders"] };
    server.use(http.get(PLAN_URL, () => HttpResponse.json(planAhead())));
    await syncAttendanceReminders();
    expect(log).toHaveBeenCalledWith("Attendance reminder scheduling failed:", expect.any(Error));
    window.__tavenaFakeBridge = { platform: "android" };
    await syncAttendanceReminders();
    expect(scheduledIds().length).toBeGreaterThan(0);
  });

  it("clears the stored plan, the legacy reminders and every reminder", async () => {
    writeStorageJson(KEY, planAhead());
    fake().set("TavenaReminders", "reminders", [{ id: 1, at: 1 }]);
    fake().set("LocalNotifications", "pending", [{ id: 5, extra: { tavena: "attendance_reminder" } }]);
    await clearAttendanceReminders();
    expect(readStorageJson(KEY)).toBeNull();
    expect(scheduledIds()).toEqual([]);
    expect(fake().get("LocalNotifications", "pending")).toEqual([]);
  });

  it("reports the status only after the jobs queued before it", async () => {
    const gate = deferred();
    server.use(
      http.get(PLAN_URL, async () => {
        await gate.promise;
        return HttpResponse.json(planAhead());
      }),
    );
    void syncAttendanceReminders();
    const status = getAttendanceReminderDeviceStatus();
    gate.release();
    const answer = await status;
    expect(answer?.notifications).toBe(true);
    expect(answer?.scheduled.length).toBe(scheduledIds().length);
    expect(answer?.scheduled.length).toBeGreaterThan(0);
  });

  it.each([
    ["iOS", true, "ios"],
    ["a browser", false, "web"],
  ] as const)("has no status and opens nothing in %s", async (_label, native, name) => {
    platform.native = native;
    platform.name = name;
    await expect(getAttendanceReminderDeviceStatus()).resolves.toBeNull();
    await openExactAlarmSettings();
    expect(fake().calls).toEqual([]);
  });

  it("opens the exact-alarm page through the plugin", async () => {
    await openExactAlarmSettings();
    expect(reminderCalls().map((call) => call.method)).toEqual(["openExactAlarmSettings"]);
  });

  it("adds the tap listener on the first job only; a tap opens its route without a pending read", async () => {
    vi.resetModules();
    const fresh = await import("./reminders");
    const routes = await import("./notificationPages");
    routes.setNotificationPagePaths(["/dashboard", "/Attendance/today"]);
    server.use(http.get(PLAN_URL, () => HttpResponse.json({ eligible: false })));
    await fresh.syncAttendanceReminders();
    await fresh.syncAttendanceReminders();
    expect(fake().listenerCount("TavenaReminders", "reminderTapped")).toBe(1);
    fake().emit("TavenaReminders", "reminderTapped", {
      type: "attendance_check_in_reminder",
      systemMessageId: "sys-01",
    });
    expect(opened).toEqual(["/Attendance/today/"]);
    expect(window.localStorage.getItem(STORAGE_KEYS.pendingSystemMessageRead)).toBeNull();
  });
});
