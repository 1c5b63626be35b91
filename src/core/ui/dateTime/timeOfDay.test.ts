/*
 * Fixes how times are read, written and compared, which minutes a step offers, and how a latest
 * time narrows the choices. The last group combines these rules into the time a picker opens on,
 * for empty, invalid, late and off-step values.
 */
import { describe, expect, it } from "vitest";
import {
  buildMinuteOptions,
  formatTimeOfDay,
  formatTimeOfDayDisplay,
  getAllowedHours,
  getAllowedMinutes,
  getInitialPickerTime,
  isTimeOfDayAfter,
  parseTimeOfDay,
  timeOfDayToMinutes,
} from "./timeOfDay";

/**
 * Both ends are included, so range(0, 13) has 14 values.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("time texts", () => {
  // Persian digits and outer spaces are accepted. The hour may have one digit, but the minute
  // needs two.
  it.each([
    ["7:05", { hour: 7, minute: 5 }],
    ["07:05", { hour: 7, minute: 5 }],
    [" 23:59 ", { hour: 23, minute: 59 }],
    ["0:00", { hour: 0, minute: 0 }],
    ["۰۷:۳۰", { hour: 7, minute: 30 }],
    ["7:5", null],
    ["24:00", null],
    ["07:60", null],
    ["123:00", null],
    ["07:05:00", null],
    ["", null],
    [null, null],
  ])("%j reads as %j", (text, expected) => {
    expect(parseTimeOfDay(text)).toEqual(expected);
  });

  it("writes and normalises two digits each", () => {
    expect(formatTimeOfDay(7, 5)).toBe("07:05");
    expect(formatTimeOfDayDisplay("7:05")).toBe("07:05");
    expect(formatTimeOfDayDisplay("7:5")).toBe("انتخاب ساعت");
    expect(formatTimeOfDayDisplay("", "—")).toBe("—");
  });

  it("compares only valid times", () => {
    // 13 × 60 + 20 is 800. An unreadable time on either side makes the comparison false.
    expect(timeOfDayToMinutes("13:20")).toBe(800);
    expect(timeOfDayToMinutes("25:00")).toBeNull();
    expect(isTimeOfDayAfter("13:25", "13:20")).toBe(true);
    expect(isTimeOfDayAfter("13:20", "13:20")).toBe(false);
    expect(isTimeOfDayAfter("13:25", "")).toBe(false);
    expect(isTimeOfDayAfter("bad", "01:00")).toBe(false);
  });
});

describe("minute options", () => {
  // The step is held between 1 and 30, so 45 acts as 30 and 0 as 1. Steps above 1 gain a closing
  // 59.
  it.each([
    [1, range(0, 59)],
    [5, [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 59]],
    [15, [0, 15, 30, 45, 59]],
    [30, [0, 30, 59]],
    [45, [0, 30, 59]],
    [0, range(0, 59)],
  ])("step %i gives %j", (step, expected) => {
    expect(buildMinuteOptions(step)).toEqual(expected);
  });

  it("defaults to every minute", () => {
    expect(buildMinuteOptions()).toHaveLength(60);
  });
});

describe("latest allowed time", () => {
  it("13:20 with step 5 offers hours 0-13 and minutes up to 20 at 13", () => {
    // Hour 13 starts at minute 780, within the limit of 800, while 14 starts at 840. All of hour
    // 12 lies below the limit, so its list stays whole.
    expect(getAllowedHours("13:20")).toEqual(range(0, 13));
    expect(getAllowedMinutes(13, 5, "13:20")).toEqual([0, 5, 10, 15, 20]);
    expect(getAllowedMinutes(12, 5, "13:20")).toEqual(buildMinuteOptions(5));
    expect(getAllowedMinutes(14, 5, "13:20")).toEqual([]);
  });

  it("an unreadable limit limits nothing", () => {
    expect(getAllowedHours("25:00")).toHaveLength(24);
    expect(getAllowedMinutes(23, 15, undefined)).toEqual([0, 15, 30, 45, 59]);
  });
});

describe("the time the picker opens on", () => {
  // An empty or invalid value opens at 8, or at the last allowed hour when the limit is earlier. A
  // minute that is not offered moves to the hour's last option, not the nearest: 07:03 with step
  // 15 becomes 07:59.
  it.each([
    ["empty", "", 5, "13:20", { hour: 8, minute: 0 }],
    ["past the limit", "18:40", 5, "13:20", { hour: 13, minute: 20 }],
    ["empty with an early limit", "", 1, "06:10", { hour: 6, minute: 0 }],
    ["invalid", "7:5", 1, undefined, { hour: 8, minute: 0 }],
    ["valid", "7:05", 1, undefined, { hour: 7, minute: 5 }],
    ["a minute off the step", "07:03", 15, undefined, { hour: 7, minute: 59 }],
    ["a minute past the limit in the last hour", "13:40", 5, "13:20", { hour: 13, minute: 20 }],
  ])("%s", (_name, value, step, maxTime, expected) => {
    expect(getInitialPickerTime(value, step, maxTime)).toEqual(expected);
  });
});
