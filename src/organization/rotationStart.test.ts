/*
 * Checks that switching to a rotating shift yields two groups that can be saved at once. Small
 * weeks are built by hand, passed through startRotatingSettings, and the second group's hours are
 * either compared exactly or run through the real schedule checks. Weekdays are listed from
 * Saturday to Friday, so expected arrays follow that order.
 */
import { describe, expect, it } from "vitest";
import type { BreakTime } from "./breakRules";
import { startRotatingSettings } from "./rotationStart";
import { findScheduleError } from "./scheduleRules";
import { makeDefaultWeek, validateShiftSettings } from "./shiftModel";
import { WEEKDAYS, type WeekSchedule } from "./timeRules";

/**
 * Days not listed become days off but still carry 09:00 to 17:00, so a rule that forgot to look at
 * the off flag would show up as wrong hours.
 */
function weekOf(hours: Partial<Record<string, [string, string]>>): WeekSchedule {
  return Object.fromEntries(
    WEEKDAYS.map(({ key }) => {
      const times = hours[key];
      return [
        key,
        times ? { off: false, start: times[0], end: times[1] } : { off: true, start: "09:00", end: "17:00" },
      ];
    }),
  ) as WeekSchedule;
}

const rangesOf = (week: WeekSchedule) =>
  WEEKDAYS.map(({ key }) => (week[key].off ? "-" : `${week[key].start}-${week[key].end}`));

describe("switching a fixed shift to rotating", () => {
  // Saturday's 08:00 to 16:00 lasts 8 hours, so the second group gets 16:00 to 00:00; Thursday's 6
  // hours ending at 14:00 give 14:00 to 20:00. Days off stay off in both groups.
  it("keeps the fixed hours and break in the first group and starts the second where each day ends", () => {
    const week = weekOf({ sat: ["08:00", "16:00"], sun: ["08:00", "16:00"], thu: ["08:00", "14:00"] });
    const breakTime: BreakTime = {
      mode: "fixed",
      windows: [{ from: "12:00", to: "12:30" }],
      count: 1,
      durationMinutes: 30,
      overtimeAllowed: false,
    };
    const next = startRotatingSettings({ type: "fixed", week, breakTime });
    // Narrows the union so that shifts can be read below, and fails with a clear message if the
    // type is wrong.
    if (next.type !== "rotating") throw new Error("expected rotating settings");
    expect(next.shifts.map((shift) => shift.name)).toEqual(["شیفت 1", "شیفت 2"]);
    expect(next.shifts[0].week).toEqual(week);
    expect(next.shifts[0].breakTime).toBe(breakTime);
    expect(next.shifts[1].breakTime).toBeUndefined();
    expect(rangesOf(next.shifts[1].week)).toEqual(["16:00-00:00", "16:00-00:00", "-", "-", "-", "14:00-20:00", "-"]);
  });

  // Each week leaves the second group less room than a full-length shift somewhere, except the
  // default one. Saturday 06:00 to 22:00 lasts 16 hours, but the follower is cut at Sunday 06:00
  // and becomes 22:00 to 06:00. The Friday case crosses the week's end: its follower starts at
  // 04:00 on Saturday and must stop at 06:00, when the first group begins again.
  it.each([
    ["the default week", makeDefaultWeek()],
    ["a long day running into the next day's start", weekOf({ sat: ["06:00", "22:00"], sun: ["06:00", "22:00"] })],
    ["a day that ends late before an early next day", weekOf({ sat: ["16:00", "23:59"], sun: ["01:00", "09:00"] })],
    ["a night shift on Friday before Saturday morning", weekOf({ fri: ["20:00", "04:00"], sat: ["06:00", "14:00"] })],
    ["back-to-back days with no room", weekOf({ sat: ["00:00", "23:00"], sun: ["23:00", "22:00"] })],
  ])("gives groups that save without an overlap from %s", (_label, week) => {
    const next = startRotatingSettings({ type: "fixed", week });
    if (next.type !== "rotating") throw new Error("expected rotating settings");
    // Looks for overlaps within and between the groups; the next check covers the settings as a
    // whole.
    expect(findScheduleError(next.shifts.map((shift) => ({ name: shift.name, week: shift.week })))).toBeNull();
    expect(validateShiftSettings(next, null, null, null).ok).toBe(true);
  });

  // The old period of 14 and the Saturday change day must not carry over: the result has 7 and
  // null. Default days ending at 17:00 after 8 hours give followers from 17:00 to 01:00.
  it("starts again from the default week, the second group after it, when the settings are not fixed", () => {
    const next = startRotatingSettings({ type: "rotating", rotationPeriod: 14, rotationChangeDay: "sat", shifts: [] });
    expect(next).toMatchObject({ type: "rotating", rotationPeriod: 7, rotationChangeDay: null });
    if (next.type !== "rotating") throw new Error("expected rotating settings");
    expect(next.shifts[0].week).toEqual(makeDefaultWeek());
    expect(rangesOf(next.shifts[1].week)).toEqual([
      "17:00-01:00",
      "17:00-01:00",
      "17:00-01:00",
      "17:00-01:00",
      "17:00-01:00",
      "17:00-01:00",
      "-",
    ]);
  });
});
