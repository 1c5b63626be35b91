import { describe, expect, it, vi } from "vitest";
import { clearAttendanceReminders, syncAttendanceReminders } from "./onDemand";

// The reminder code failing to load (a dropped connection mid-session) must not
// surface as a rejection: callers fire these and forget them.
vi.mock("./reminders", () => {
  throw new Error("chunk failed to load");
});

describe("reminder calls loaded on demand", () => {
  it("resolve even when their code cannot load", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(syncAttendanceReminders()).resolves.toBeUndefined();
    await expect(clearAttendanceReminders()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
  });
});
