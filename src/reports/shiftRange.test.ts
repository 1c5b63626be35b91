/*
 * Pins down how a member's shift becomes display text. The fixtures are one rotary organisation
 * document, three assignments and a day window with a gap; the cases run them through the kind
 * checks, the conversion of a window to an effective shift, and the choice among the possible
 * sources of a range. Expected clock times are in Tehran time, while the window's instants are in
 * UTC.
 */
import { describe, expect, it } from "vitest";
import type { MemberShiftAssignment, ShiftDocument } from "../organization";
import {
  assignedRotaryName,
  effectiveShiftFromWindow,
  getUserShiftRange,
  isRotaryOrgShift,
  shiftCellText,
} from "./shiftRange";

/**
 * The weekday is the same for each entry because the range code reads just the two times.
 */
const day = (from: string, to: string) => ({ day: "sat", from, to });
/**
 * The first group has five equal days and a shorter one, to show that repeated texts merge. The
 * night group has a day without times, which must be skipped. The last group reuses the first
 * one's name, so a lookup that took the later match would give 07:00 - 15:00.
 */
const rotary: ShiftDocument = {
  type: "rotary",
  rotateShift: [
    { name: "صبح", days: [...Array(5).fill(day("08:00", "16:00")), day("08:00", "13:00")] },
    { name: "شب", days: [day("22:00", "06:00"), { day: "fri" }] },
    { name: "صبح", days: [day("07:00", "15:00")] },
  ],
};
const morning: MemberShiftAssignment = { kind: "rotary", rotateShiftName: "صبح" };
const fixed: MemberShiftAssignment = { kind: "fix" };
/**
 * The spaces around the name check that group names are compared after trimming.
 */
const night: MemberShiftAssignment = { kind: "rotary", rotateShiftName: " شب " };

// 04:30Z is 08:00 in Tehran.
const twoGroups = {
  startAt: "2025-06-10T04:30:00Z",
  endAt: "2025-06-10T16:30:00Z",
  gaps: [{ startAt: "2025-06-10T10:30:00Z", endAt: "2025-06-10T11:30:00Z" }],
  rotateShiftName: "صبح + عصر",
};

describe("organisation shift kind", () => {
  // Both conditions count: a rotary type with an empty group list fails, and so does a filled list
  // under another type.
  it.each([
    [rotary, true],
    [{ type: "rotary", rotateShift: [] }, false],
    [{ type: "fix", rotateShift: rotary.rotateShift }, false],
    [null, false],
  ])("%j is rotary: %s", (doc, expected) => {
    expect(isRotaryOrgShift(doc)).toBe(expected);
  });

  it("names only a rotary assignment", () => {
    expect(assignedRotaryName(morning)).toBe("صبح");
    expect(assignedRotaryName({ kind: "fix" })).toBeNull();
    expect(assignedRotaryName(undefined)).toBeNull();
  });
});

describe("effective shift of a window", () => {
  it("pairs the segments with the names when a gap leaves one per name", () => {
    // The gap from 10:30Z to 11:30Z is 14:00 to 15:00 in Tehran, so it cuts 08:00 - 20:00 into two
    // segments for the two names. The assigned name differs from the joined one, hence rotated is
    // true.
    expect(effectiveShiftFromWindow(twoGroups, "صبح")).toEqual({
      name: "صبح + عصر",
      from: "08:00",
      to: "20:00",
      rotated: true,
      segments: [
        { name: "صبح", from: "08:00", to: "14:00" },
        { name: "عصر", from: "15:00", to: "20:00" },
      ],
    });
  });

  // The first row has two segments for one name; the second has two names but no gap to split the
  // window. Neither can be paired, so the segments key is left out.
  it.each([
    ["one name for two segments", { ...twoGroups, rotateShiftName: "صبح" }],
    ["no gap", { ...twoGroups, gaps: [] }],
  ])("has no segments with %s", (_, window) => {
    expect(effectiveShiftFromWindow(window)?.segments).toBeUndefined();
  });

  it("is not rotated without an assigned name and is null without a group name", () => {
    expect(effectiveShiftFromWindow({ ...twoGroups, rotateShiftName: "صبح" })).toMatchObject({
      rotated: false,
      from: "08:00",
      to: "20:00",
    });
    expect(effectiveShiftFromWindow({ ...twoGroups, rotateShiftName: null })).toBeNull();
    expect(effectiveShiftFromWindow(null)).toBeNull();
  });
});

describe("member shift range", () => {
  // The rows follow the order of preference: no range outside a rotary setup, then segments, then
  // effective times, then the group's days. In the last row the effective name matches no group
  // and has no times, so nothing is left to show.
  it.each([
    ["a fixed organisation", { type: "fix" }, morning, null, null],
    ["a fix assignment", rotary, fixed, null, null],
    [
      "each distinct day text once, first group by that name",
      rotary,
      morning,
      null,
      { name: "صبح", range: "08:00 - 16:00 | 08:00 - 13:00" },
    ],
    ["a night group", rotary, night, null, { name: "شب", range: "22:00 - 06:00 (فردا)" }],
    [
      "two segments",
      rotary,
      morning,
      effectiveShiftFromWindow(twoGroups),
      { name: "صبح + عصر", range: "08:00 - 14:00 + 15:00 - 20:00" },
    ],
    [
      "the effective times",
      rotary,
      morning,
      { name: "عصر", from: "14:00", to: "22:00", rotated: true },
      { name: "عصر", range: "14:00 - 22:00" },
    ],
    ["an unknown name without times", rotary, morning, { name: "عصر", from: null, to: null, rotated: true }, null],
  ])("with %s", (_, doc, assignment, effective, expected) => {
    expect(getUserShiftRange(doc, assignment, effective)).toEqual(expected);
  });

  it("prefers the server's ranges", () => {
    expect(shiftCellText(rotary, morning, null, ["09:00 - 17:00", "10:00 - 12:00"])).toBe(
      "09:00 - 17:00 | 10:00 - 12:00",
    );
    // An empty list from the server counts as no answer, and the range is computed from the
    // group's days.
    expect(shiftCellText(rotary, morning, null, [])).toBe("08:00 - 16:00 | 08:00 - 13:00");
    expect(shiftCellText({ type: "fix" }, morning)).toBeNull();
  });
});
