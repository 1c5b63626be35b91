/*
 * Runs the two shift readers over well-formed and damaged bodies. A body in the demo server's form
 * must come back equal, while a damaged field must fall to a missing key, null, false, an empty
 * string or an empty list without taking its neighbours along. The shift cases build on fixtures
 * declared once in the second block: each row spreads the fixed document and names just the fields
 * it breaks.
 */
import { describe, expect, it } from "vitest";
import { readShiftAnswer, readShiftChangeWindow } from "./records";

describe("readShiftChangeWindow", () => {
  it.each([
    [
      "the demo server's window while a shift runs",
      {
        isShiftRunningNow: true,
        hasShiftStartedToday: true,
        runningUntil: "2025-05-20T13:30:00.000Z",
        suggestedEffectiveFromDateKey: "2025-05-21",
      },
      {
        isShiftRunningNow: true,
        hasShiftStartedToday: true,
        runningUntil: "2025-05-20T13:30:00.000Z",
        suggestedEffectiveFromDateKey: "2025-05-21",
      },
    ],
    [
      "the demo server's window before the shift",
      { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "2025-05-20" },
      { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "2025-05-20" },
    ],
    [
      "flags and times of the wrong kind",
      { isShiftRunningNow: "true", hasShiftStartedToday: 1, runningUntil: 5, suggestedEffectiveFromDateKey: null },
      { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "" },
    ],
    ["no body", null, { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "" }],
    ["a list", [true], { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "" }],
  ])("reads %s", (_label, body, expected) => {
    // toEqual treats a key holding undefined as absent, so the runningUntil of 5 may be read as
    // undefined and still match an expectation that leaves the key out.
    expect(readShiftChangeWindow(body)).toEqual(expected);
  });
});

describe("readShiftAnswer", () => {
  // Reading passes a break through toBreakUi and toBreakBody, so both break fixtures must already
  // have the form that pair writes. A field it would reshape or drop breaks the round trip below.
  const flexibleBreak = { mode: "flexible", count: 2, durationMinutes: 15, overtimeAllowed: false };
  const fixedBreak = { mode: "fixed", windows: [{ from: "13:00", to: "13:30" }], overtimeAllowed: true };
  // Mixes set figures with a null one, so the round trip also shows that a ceiling sent as null
  // stays null.
  const tail = {
    holiday: true,
    overtimeCeilingMinutes: 120,
    nonWorkdayOvertimeCeilingMinutes: null,
    gracePeriodMinutes: 10,
  };
  // The demo server's fixed and rotating documents, as GET /shifts sends them.
  const fixed = {
    type: "fix",
    fixedShift: [
      { day: "sat", isHoliday: false, from: "09:00", to: "17:00" },
      { day: "fri", isHoliday: true },
    ],
    rotateShift: [],
    breakTime: flexibleBreak,
    ...tail,
  };
  // One group carries its own break and the other has none, which covers both sides of the
  // optional breakTime.
  const rotary = {
    type: "rotary",
    fixedShift: [],
    rotateShift: [
      {
        rotateShiftId: "rot-1",
        name: "صبح",
        breakTime: fixedBreak,
        days: [{ day: "sat", from: "06:00", to: "14:00" }],
      },
      { rotateShiftId: "rot-2", name: "عصر", days: [{ day: "sat", from: "14:00", to: "22:00" }] },
    ],
    rotationPeriodDays: 7,
    rotationChangeDay: null,
    ...tail,
  };

  it.each([
    ["fixed", fixed],
    ["rotating", rotary],
  ])("reads the demo server's %s shift as sent", (_label, shift) => {
    // userShift and scheduledChanges are spelled out because the reader fills them with null and
    // an empty list when absent, and toEqual would tell those from a missing key.
    const answer = { shift, userShift: null, effectiveRotateShiftName: "صبح", scheduledChanges: [] };
    expect(readShiftAnswer(answer)).toEqual(answer);
  });

  // Each row pairs the overriding fields with what should remain of them. In the second, isHoliday
  // "no" and from 9 are dropped, so the day row shrinks to its weekday and to "17:00".
  it.each([
    [
      "day rows that are not records or lack their weekday",
      { fixedShift: [null, "sat", { from: "09:00" }, fixed.fixedShift[1]] },
      { fixedShift: [fixed.fixedShift[1]] },
    ],
    [
      "day fields of the wrong kind",
      { fixedShift: [{ day: "sat", isHoliday: "no", from: 9, to: "17:00" }] },
      { fixedShift: [{ day: "sat", to: "17:00" }] },
    ],
    [
      "lists that are not lists",
      { fixedShift: { sat: {} }, rotateShift: "rot-1" },
      { fixedShift: [], rotateShift: [] },
    ],
    [
      "a group with fields of the wrong kind",
      {
        rotateShift: [
          { rotateShiftId: 1, name: null, breakTime: "15", days: [{ day: "sat", from: "06:00" }, { from: "x" }] },
        ],
      },
      { rotateShift: [{ days: [{ day: "sat", from: "06:00" }] }] },
    ],
  ])("reads a shift with %s", (_label, fields, expected) => {
    // Input and expectation spread the same fixed document, so a broken field that disturbed any
    // other field would show up here.
    expect(readShiftAnswer({ shift: { ...fixed, ...fields } }).shift).toEqual({ ...fixed, ...expected });
  });

  // Two outcomes are told apart. type, holiday, breakTime and rotationPeriodDays vanish when their
  // kind is wrong, while the ceilings and rotationChangeDay fall back to null: "120" as text
  // becomes null, not 120.
  it("reads figures and flags of the wrong kind as missing and keeps a sent null", () => {
    const { shift } = readShiftAnswer({
      shift: {
        ...fixed,
        type: 2,
        holiday: "yes",
        breakTime: null,
        rotationPeriodDays: "7",
        rotationChangeDay: 3,
        overtimeCeilingMinutes: "120",
        gracePeriodMinutes: null,
      },
    });
    expect(shift).toEqual({
      fixedShift: fixed.fixedShift,
      rotateShift: [],
      rotationChangeDay: null,
      overtimeCeilingMinutes: null,
      nonWorkdayOvertimeCeilingMinutes: null,
      gracePeriodMinutes: null,
    });
  });

  // A shift that is no record at all gives null, the same value that stands for a branch without a
  // shift, instead of an empty document.
  it.each([null, "shift", []])("reads the shift %j as none", (shift) => {
    expect(readShiftAnswer({ shift }).shift).toBeNull();
  });
});
