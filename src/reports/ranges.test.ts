/*
 * Checks the presets and range checks with a fixed `today`, so the results don't depend on the day
 * the tests run. Expected ranges are Gregorian keys for Jalali months, and the validation messages
 * are compared word for word.
 */
import { describe, expect, it } from "vitest";
import { buildRangePreset, countDaysInRange, isRangeReportingNotStarted, validateRange } from "./ranges";

// 1 Farvardin 1404 is 2025-03-21; Esfand 1403 (a leap year) has 30 days.
// 1 Farvardin 1403 is 2024-03-20; Esfand 1402 has 29 days.
describe("range presets", () => {
  // Both ends count: last7 on 14 June starts on 8 June, 6 days back. On 2025-04-05 the month is
  // Farvardin 1404, so lastMonth is Esfand of the year before.
  it.each([
    ["last7", "2025-06-14", { from: "2025-06-08", to: "2025-06-14" }],
    ["last30", "2025-06-14", { from: "2025-05-16", to: "2025-06-14" }],
    ["thisMonth", "2025-05-22", { from: "2025-05-22", to: "2025-05-22" }],
    ["thisMonth", "2025-06-14", { from: "2025-05-22", to: "2025-06-14" }],
    ["lastMonth", "2025-04-05", { from: "2025-02-19", to: "2025-03-20" }],
    ["lastMonth", "2024-03-25", { from: "2024-02-20", to: "2024-03-19" }],
    ["lastMonth", "2025-06-14", { from: "2025-04-21", to: "2025-05-21" }],
    ["thisYear", "2025-03-21", { from: "2025-03-21", to: "2025-03-21" }],
    ["thisYear", "2025-06-14", { from: "2025-03-21", to: "2025-06-14" }],
  ])("%s on %s", (preset, today, expected) => {
    expect(buildRangePreset(preset, today)).toEqual(expected);
  });

  it("gives Esfand's own length as the month before Farvardin", () => {
    // Both dates are 1 Farvardin, so stepping back one month also crosses into the previous year.
    const leap = buildRangePreset("lastMonth", "2025-03-21")!;
    const plain = buildRangePreset("lastMonth", "2024-03-20")!;
    expect(countDaysInRange(leap.from, leap.to)).toBe(30);
    expect(countDaysInRange(plain.from, plain.to)).toBe(29);
  });

  it("knows no other preset", () => {
    expect(buildRangePreset("lastWeek", "2025-06-14")).toBeNull();
  });
});

describe("range checks", () => {
  // A range of a single day counts as 1, not 0.
  it.each([
    ["2025-03-01", "2025-03-01", 1],
    ["2025-03-20", "2025-03-23", 4],
    ["2024-03-01", "2024-11-01", 246],
  ])("%s to %s has %s days", (from, to, days) => {
    expect(countDaysInRange(from, to)).toBe(days);
  });

  // 2024 is a leap year, so 1 January to 31 December is exactly 366 days and passes; one day more
  // makes 367 and is refused.
  it.each([
    ["", "2025-01-01", "بازه را کامل انتخاب کنید."],
    ["2025-01-02", "2025-01-01", "تاریخ شروع نمیتواند بعد از تاریخ پایان باشد."],
    ["2025-01-01", "2025-01-01", null],
    ["2024-01-01", "2024-12-31", null],
    ["2024-01-01", "2025-01-01", "حداکثر طول بازه ۳۶۶ روز است (بازهٔ انتخابی ۳۶۷ روز)."],
  ])("%s to %s", (from, to, expected) => {
    expect(validateRange(from, to)).toBe(expected);
  });

  it.each([
    [null, false],
    ["2025-06-14", false],
    ["2025-06-15", true],
  ])("reporting from %s has not started: %s", (start, expected) => {
    expect(isRangeReportingNotStarted(start, "2025-06-14")).toBe(expected);
  });
});
