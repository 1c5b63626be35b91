import { beforeEach, describe, expect, it, vi } from "vitest";
import { catchUpPendingPushes, getAttendanceReminderDeviceStatus, syncAttendanceReminders } from "./onDemand";

const platform = vi.hoisted(() => ({ native: true, loads: 0 }));
vi.mock("../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/platform")>()),
  isNativeApp: () => platform.native,
}));
// The phone code failing to load (a dropped connection mid-session) must not
// surface as a rejection: callers fire these and forget them.
vi.mock("./phoneServices", () => {
  platform.loads += 1;
  throw new Error("chunk failed to load");
});

beforeEach(() => {
  platform.native = true;
});

describe("phone calls loaded on demand", () => {
  it("resolve even when their code cannot load", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(syncAttendanceReminders()).resolves.toBeUndefined();
    await expect(catchUpPendingPushes()).resolves.toBeUndefined();
    await expect(getAttendanceReminderDeviceStatus()).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
  });

  it("load nothing in a browser", async () => {
    platform.native = false;
    platform.loads = 0;
    await syncAttendanceReminders();
    await catchUpPendingPushes();
    await expect(getAttendanceReminderDeviceStatus()).resolves.toBeNull();
    expect(platform.loads).toBe(0);
  });
});
