/*
 * Pins the day-level rules of the month report: which summaries are listed, which count as absent
 * or lack an exit, and how many days of a Jalali month have begun. The summaries start from one
 * ordinary worked day and override just the fields their rule reads. Today is passed in as a key
 * rather than read from the clock.
 */
import { describe, expect, it } from "vitest";
import type { DaySummary } from "../records";
import { elapsedMonthDays, filterReportDays, hasMissingExit, isAbsentDaySummary } from "./monthRules";

const window = { startAt: "2025-06-14T04:30:00Z", endAt: "2025-06-14T12:30:00Z" };
/**
 * Defaults to a day with a shift and one session; extra is spread last, so a case's own values
 * win, including an explicit null window.
 */
const day = (dateKey: string, extra: Partial<DaySummary> = {}): DaySummary => ({
  dateKey,
  shiftWindow: window,
  sessionsCount: 1,
  ...extra,
});

describe("days listed", () => {
  const summaries = [
    day("2025-06-10"),
    day("2025-06-11", { shiftWindow: null, sessionsCount: 0 }),
    day("2025-06-12", { shiftWindow: null, sessionsCount: 2 }),
    day("2025-06-13"),
    day("2025-06-14"),
  ];

  // The 10th is below the minimum and the 14th above the maximum. The 11th is in bounds but has
  // neither shift nor sessions, while the 12th stays for its two sessions alone.
  it("keeps working days and days with entries within the bounds", () => {
    expect(
      filterReportDays(summaries, { minDateKey: "2025-06-11", maxDateKey: "2025-06-13" }).map((d) => d.dateKey),
    ).toEqual(["2025-06-12", "2025-06-13"]);
  });

  // Without a minimum the start is open, and the flag brings back the 11th.
  it("prints the non-working days too when asked", () => {
    expect(filterReportDays(summaries, { maxDateKey: "2025-06-14", includeNonWorkingDays: true })).toHaveLength(5);
  });
});

describe("absent days", () => {
  it.each([
    ["a day with entries", {}, false],
    ["a day without entries", { sessionsCount: 0 }, true],
    ["a leave day without absence", { sessionsCount: 0, onLeave: true, absenceTotalMinutes: 0 }, false],
    ["a leave day with absence", { sessionsCount: 0, onLeave: true, absenceTotalMinutes: 30 }, true],
    ["a day set by hand without absence", { sessionsCount: 0, manualOverride: true, absenceTotalMinutes: 0 }, false],
  ])("%s counts absent: %s", (_, extra, absent) => {
    expect(isAbsentDaySummary(day("2025-06-14", extra))).toBe(absent);
  });

  // The date is listed in both checks, so the session count alone decides.
  it("marks a missing exit only on a day with entries", () => {
    expect(hasMissingExit(day("2025-06-14"), ["2025-06-14"])).toBe(true);
    expect(hasMissingExit(day("2025-06-14", { sessionsCount: 0 }), ["2025-06-14"])).toBe(false);
  });
});

describe("elapsedMonthDays", () => {
  // 2026-01-02 is 12 Dey 1404; Esfand 1403 has 30 days (a leap year), Esfand 1404 has 29.
  it.each([
    ["the current month, up to today", 1404, 10, "2026-01-02", 12],
    ["a past month, whole", 1404, 9, "2026-01-02", 30],
    ["a past month of 31 days", 1404, 6, "2026-01-02", 31],
    ["a later month, none", 1404, 11, "2026-01-02", 0],
    ["a later year, none", 1405, 1, "2026-01-02", 0],
    ["a leap Esfand", 1403, 12, "2026-01-02", 30],
    ["the month's first day", 1404, 10, "2025-12-22", 1],
    ["a malformed today", 1404, 10, "not-a-date", 0],
  ])("%s", (_case, year, month, today, days) => {
    expect(elapsedMonthDays(year, month, today)).toBe(days);
  });
});
