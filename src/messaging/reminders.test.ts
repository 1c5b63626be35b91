import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { readStorageJson, STORAGE_KEYS, writeStorageJson } from "../core/storage";
import { clearAttendanceReminders, syncAttendanceReminders } from "./reminders";
import { apiUrl, setupApiServer } from "../test/queries";

const platform = vi.hoisted((): { native: boolean; name: "android" | "ios" | "web" } => ({ native: true, name: "android" }));
vi.mock("../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/platform")>()),
  isNativeApp: () => platform.native,
  getNativePlatform: () => platform.name,
}));

const PLAN_URL = apiUrl("/attendance/reminder-plan");
const KEY = STORAGE_KEYS.attendanceReminderPlan;
const server = setupApiServer();

beforeEach(() => {
  platform.native = true;
  platform.name = "android";
});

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
