/*
 * Pins the rules of the day view as tables of inputs and expected results: reading the address,
 * stepping within bounds, and picking what a day shows. The cases share one fixed today and one
 * reporting start, passed in explicitly, so the outcomes do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import type { AttendanceSession } from "../../attendance";
import {
  canStepDayBack,
  canStepDayForward,
  chooseDayKey,
  dayViewSearch,
  isExitCorrectionAsked,
  readDayKeyParam,
  readDayViewAddress,
  readGraceDetails,
  sessionsOfDay,
  shiftHasBreakRule,
  shouldShowGraceDetails,
  stepDayKey,
} from "./dayViewRules";

const TODAY = "2025-06-20";
const START = "2025-06-01";
const bounds = { minDateKey: START, today: TODAY };

describe("day view address", () => {
  // Only the digit pattern is checked: 2025-13-40 matches it and is kept, while 2025-6-1 lacks the
  // two-digit month and day and falls back to today.
  it.each([
    ["2025-06-10", "2025-06-10"],
    ["2025-13-40", "2025-13-40"],
    ["2025-6-1", TODAY],
    ["yesterday", TODAY],
    [null, TODAY],
  ])("reads date %s as %s", (value, expected) => {
    expect(readDayKeyParam(value, TODAY)).toBe(expected);
  });

  // The viewer is u-01 throughout. A member naming u-03 gets no userId at all, which makes it an
  // own view; an admin naming u-01 keeps the id and still has an own view.
  it.each([
    ["admin", "u-03", "u-03", false],
    ["admin", "u-01", "u-01", true],
    ["member", "u-03", undefined, true],
  ])("a %s naming %s shows %s", (role, named, userId, ownView) => {
    const address = readDayViewAddress(new URLSearchParams({ userId: named }), { id: "u-01", role }, TODAY);
    expect(address).toEqual({ dateKey: TODAY, userId, ownView });
  });

  it("keeps other parameters when the day changes", () => {
    expect(dayViewSearch(new URLSearchParams("userId=u-03&date=2025-06-10"), "2025-06-09")).toBe(
      "userId=u-03&date=2025-06-09",
    );
  });
});

describe("day steps", () => {
  // 2025-07-05 lies past today: one step back gives 2025-07-04, still too late, so the result is
  // pulled to 2025-06-20. Forward from today and back from the start are refused with null.
  it.each([
    [TODAY, -1, "2025-06-19"],
    [TODAY, 1, null],
    [START, -1, null],
    ["2025-07-05", -1, TODAY],
    ["2025-06-10", 1, "2025-06-11"],
  ] as const)("from %s by %s lands on %s", (from, by, expected) => {
    expect(stepDayKey(from, by, bounds)).toBe(expected);
  });

  // A null start leaves stepping back open, since no lower bound is known.
  it("enables the buttons by the bounds", () => {
    expect(canStepDayBack(START, bounds)).toBe(false);
    expect(canStepDayBack(START, { minDateKey: null, today: TODAY })).toBe(true);
    expect(canStepDayForward(TODAY, bounds)).toBe(false);
    expect(canStepDayForward("2025-07-05", bounds)).toBe(false);
    expect(canStepDayForward("2025-06-19", bounds)).toBe(true);
  });

  it("clamps a chosen day into the bounds", () => {
    expect(chooseDayKey("2025-05-01", bounds)).toBe(START);
    expect(chooseDayKey("2025-08-01", bounds)).toBe(TODAY);
  });
});

describe("day contents", () => {
  const session = (id: string, dateKey?: string) =>
    ({ id, dateKey, entryAt: "2025-06-10T05:00:00Z" }) as AttendanceSession;

  // Session c has no date of its own, so it follows the overview's date: kept when that is
  // 2025-06-10, dropped when it is 2025-06-09.
  it("keeps the entries of the shown day, and undated ones only when the overview is of that day", () => {
    const sessions = [session("a", "2025-06-10"), session("b", "2025-06-09"), session("c")];
    expect(sessionsOfDay(sessions, "2025-06-10", "2025-06-10").map((s) => s.id)).toEqual(["a", "c"]);
    expect(sessionsOfDay(sessions, "2025-06-10", "2025-06-09").map((s) => s.id)).toEqual(["a"]);
    expect(sessionsOfDay(undefined, "2025-06-10", null)).toEqual([]);
  });

  // In the first rotating case only the second group carries a break, and one such group is
  // enough.
  it.each([
    [undefined, false],
    [{}, false],
    [{ breakTime: { mode: "flexible", count: 1, durationMinutes: 30 } }, true],
    [{ rotateShift: [{ name: "صبح" }, { name: "عصر", breakTime: { mode: "fixed", windows: [] } }] }, true],
    [{ rotateShift: [{ name: "صبح" }] }, false],
  ])("break rule of %j is %s", (shift, expected) => {
    expect(shiftHasBreakRule(shift as never)).toBe(expected);
  });

  it.each([
    [{ lateMinutes: 20, gracePeriodMinutes: 0 }, false],
    [{ lateMinutes: 0, gracePeriodMinutes: 15 }, false],
    [{ lateMinutes: 20, gracePeriodMinutes: 15 }, true],
  ])("grace details of %j shown: %s", (daily, expected) => {
    expect(shouldShowGraceDetails(readGraceDetails({ dateKey: TODAY, ...daily }))).toBe(expected);
  });

  it("reads missing grace figures as zero", () => {
    expect(readGraceDetails(null)).toEqual({
      lateMinutes: 0,
      gracePeriodMinutes: 0,
      graceOffsetMinutes: 0,
      graceAbsenceMinutes: 0,
    });
  });

  // The last row has no pending request and still counts, because the day is in the sent set; a
  // check_in_only request does not, since it leaves the exit unasked.
  it.each([
    [[{ dateKey: "2025-06-10", type: "check_out_only" }], new Set<string>(), true],
    [[{ dateKey: "2025-06-10", type: "full_session" }], new Set<string>(), true],
    [[{ dateKey: "2025-06-10", type: "check_in_only" }], new Set<string>(), false],
    [[{ dateKey: "2025-06-09", type: "check_out_only" }], new Set<string>(), false],
    [[], new Set(["2025-06-10"]), true],
  ])("pending %j with sent %j counts as asked: %s", (pending, sent, expected) => {
    expect(isExitCorrectionAsked("2025-06-10", pending as never, sent)).toBe(expected);
  });
});
