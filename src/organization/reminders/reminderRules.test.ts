/*
 * Checks the reminder rules as plain functions, with no component or phone involved. The cases
 * cover which permission is asked for first, how a raw device reading turns into the next alarm,
 * and which break rows a shift calls for. Time is passed in as a fixed instant, so results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  missingReminderPermissions,
  nextReminderLine,
  permissionDialogText,
  reminderBreakRules,
  reminderFollowUp,
  toReminderDeviceStatus,
  type ReminderDeviceStatus,
} from "./reminderRules";

const NOW = Date.parse("2025-06-14T06:30:00Z");
/**
 * Leaves the alarm fields empty because the permission rules look only at the two flags.
 */
const status = (notifications: boolean, exactAlarm: boolean): ReminderDeviceStatus => ({
  notifications,
  exactAlarm,
  scheduled: [],
  nextAt: null,
});

describe("permission follow-up", () => {
  // The const assertion keeps the keys as literal types, so each pending value is accepted as a
  // ReminderKey instead of widening to string.
  it.each([
    ["no pending row", null, status(false, false), { kind: "none" }],
    ["nothing missing", "checkIn", status(true, true), { kind: "switchOn", key: "checkIn" }],
    ["no status (outside Android)", "checkOut", null, { kind: "switchOn", key: "checkOut" }],
    [
      "exact alarms refused",
      "checkIn",
      status(true, false),
      { kind: "ask", key: "checkIn", permission: "exactAlarm", missingCount: 1 },
    ],
    [
      "both refused asks notifications first",
      "breakEnd",
      status(false, false),
      { kind: "ask", key: "breakEnd", permission: "notifications", missingCount: 2 },
    ],
  ] as const)("%s", (_case, pending, given, expected) => {
    expect(reminderFollowUp(pending, given)).toEqual(expected);
  });

  it("adds the both-needed sentence only when both are missing", () => {
    expect(permissionDialogText("notifications", 2)).toBe(
      "برای دریافت یادآوری تردد، اجازهٔ نمایش اعلان را برای تاونا روشن کنید و سپس به اپ برگردید. " +
        "(برای فعال شدن یادآوری، هر دو اجازهٔ اعلان و هشدار دقیق لازم است.)",
    );
    expect(permissionDialogText("exactAlarm", 1)).not.toContain("هر دو");
    // The order is part of the expectation: reminderFollowUp asks for the first entry, so swapping
    // them would change which dialog opens first.
    expect(missingReminderPermissions(status(false, false))).toEqual(["notifications", "exactAlarm"]);
  });
});

describe("device status", () => {
  // One alarm lies a minute back and the other exactly at NOW. The comparison is strict, so an
  // alarm due at this very instant no longer counts as ahead.
  it("says nothing is scheduled when every alarm is past", () => {
    const read = toReminderDeviceStatus(
      { notifications: true, exactAlarm: true, scheduled: [{ at: NOW - 60_000 }, { at: NOW }] },
      NOW,
    );
    expect(read?.nextAt).toBeNull();
    expect(nextReminderLine(read!.nextAt)).toBe("فعلاً یادآوریای روی این گوشی زمانبندی نشده است.");
  });

  it("picks the nearest alarm ahead and names its day and time", () => {
    // One hour ahead, placed after a two-hour alarm in the list, so taking the first entry instead
    // of the smallest would fail. The entry at NOW - 1 shows that past alarms are dropped before
    // the minimum is taken.
    const later = NOW + 3_600_000;
    const read = toReminderDeviceStatus(
      { notifications: true, exactAlarm: true, scheduled: [{ at: NOW + 7_200_000 }, { at: later }, { at: NOW - 1 }] },
      NOW,
    );
    expect(read?.nextAt).toBe(later);
    // Matches only the prefix, since the formatted day and hour depend on the time zone of the
    // machine running the test.
    expect(nextReminderLine(later)).toMatch(/^یادآوری بعدی: /);
    expect(toReminderDeviceStatus(null, NOW)).toBeNull();
  });
});

describe("break rows", () => {
  // The shifts are partial on purpose: reminderBreakRules accepts unknown input and has to cope
  // with absent fields, a rotating entry without a break, and undefined.
  it.each([
    ["no break rules", { type: "fix" }, { hasBreaks: false, hasFixedBreaks: false }],
    [
      "only flexible breaks",
      { breakTime: { mode: "flexible", count: 1, durationMinutes: 30 } },
      { hasBreaks: true, hasFixedBreaks: false },
    ],
    [
      "a fixed break in a rotating shift",
      {
        rotateShift: [
          { name: "صبح" },
          { name: "عصر", breakTime: { mode: "fixed", windows: [{ from: "13:00", to: "13:30" }] } },
        ],
      },
      { hasBreaks: true, hasFixedBreaks: true },
    ],
    ["no shift at all", undefined, { hasBreaks: false, hasFixedBreaks: false }],
  ])("%s", (_case, shift, expected) => {
    expect(reminderBreakRules(shift)).toEqual(expected);
  });
});
