/*
 * Checks the helpers that describe a member's rotation groups and those that split a duty window
 * around its gaps. The group tests share one rotary document with untidy names and missing ids.
 * The duty tests share one window from 08:00 to 20:00 with a gap from 12:00 to 16:00, and some
 * replace its gaps.
 */
import { describe, expect, it } from "vitest";
import { getOrgShiftFormMode, getRotaryGroupOptions, getUserShiftGroupNames, isMultiShiftUser } from "./shiftGroups";
import { formatShiftWindowSegments, isOnDutyAt, shiftDutySegments } from "./shiftLabels";
import type { ShiftDocument } from "./shiftModel";

/**
 * Each group covers a different case: a padded name with repeated hours and an empty Friday, a
 * group without an id, and one whose name is blank.
 */
const rotary: ShiftDocument = {
  type: "rotary",
  rotateShift: [
    {
      rotateShiftId: "rs-1",
      name: " صبح ",
      days: [
        { day: "saturday", from: "06:00", to: "14:00" },
        { day: "sunday", from: "06:00", to: "14:00" },
        { day: "thursday", from: "08:00", to: "12:00" },
        { day: "friday", from: "", to: "" },
      ],
    },
    { name: "عصر", days: [{ day: "saturday", from: "14:00", to: "22:00" }] },
    { rotateShiftId: "rs-3", name: "  ", days: [] },
  ],
};

describe("member shift groups", () => {
  it.each([
    [true, rotary, "loading"],
    [false, null, "none"],
    [false, rotary, "rotary"],
    [false, { type: "fix" }, "fix"],
  ] as const)("form mode of loading %s", (loading, document, mode) => {
    expect(getOrgShiftFormMode(loading, document)).toBe(mode);
  });

  it("lists named groups with each distinct range once", () => {
    // Saturday and Sunday share one range, Thursday adds a second and the empty Friday adds none.
    // The group without an id stays with a null id, while the blank-named one is left out.
    expect(getRotaryGroupOptions(rotary)).toEqual([
      { id: "rs-1", name: "صبح", range: "06:00 - 14:00 | 08:00 - 12:00" },
      { id: null, name: "عصر", range: "14:00 - 22:00" },
    ]);
    // The type decides: groups left in a fixed document are ignored.
    expect(getRotaryGroupOptions({ type: "fix", rotateShift: rotary.rotateShift })).toEqual([]);
  });

  it("names a member's groups by id, falling back to the stored name", () => {
    // One id that resolves is enough: the unknown one is skipped and the stored name is not used.
    // Only when no id resolves, as in the next case, does the stored name appear.
    expect(
      getUserShiftGroupNames({ kind: "rotary", rotateShiftName: "عصر", rotateShiftIds: ["rs-1", "gone"] }, rotary),
    ).toEqual(["صبح"]);
    expect(
      getUserShiftGroupNames({ kind: "rotary", rotateShiftName: "عصر", rotateShiftIds: ["gone"] }, rotary),
    ).toEqual(["عصر"]);
    expect(getUserShiftGroupNames({ kind: "rotary", rotateShiftName: "" }, rotary)).toEqual([]);
    expect(getUserShiftGroupNames({ kind: "fix" }, rotary)).toEqual([]);
  });

  it("calls only a rotary member of several groups two-shift", () => {
    expect(isMultiShiftUser({ kind: "rotary", rotateShiftName: "صبح", rotateShiftIds: ["rs-1"] })).toBe(false);
    expect(isMultiShiftUser({ kind: "rotary", rotateShiftName: "صبح", rotateShiftIds: ["rs-1", "rs-2"] })).toBe(true);
    expect(isMultiShiftUser({ kind: "fix" })).toBe(false);
  });
});

describe("duty segments", () => {
  // Offsets as the server writes them; the segments must keep these texts.
  const at = (hm: string) => `2025-06-21T${hm}:00+03:30`;
  const window = { startAt: at("08:00"), endAt: at("20:00"), gaps: [{ startAt: at("12:00"), endAt: at("16:00") }] };
  // Cuts the hours and minutes out of the text itself, so the expected strings do not depend on
  // the time zone of the machine running the tests.
  const clock = (instant: string) => instant.slice(11, 16);

  it("cuts a gap out, keeping the instant texts as sent", () => {
    expect(shiftDutySegments(window)).toEqual([
      { startAt: at("08:00"), endAt: at("12:00") },
      { startAt: at("16:00"), endAt: at("20:00") },
    ]);
    expect(formatShiftWindowSegments(window, clock)).toBe("08:00 - 12:00 + 16:00 - 20:00");
    expect(formatShiftWindowSegments(null, clock)).toBeNull();
  });

  // Start instants count and end instants do not: duty stops at 12:00 as the gap begins, resumes
  // at 16:00 and is over at 20:00.
  it.each([
    ["12:00", false],
    ["16:00", true],
    ["20:00", false],
  ])("on duty at %s is %s", (hm, expected) => {
    expect(isOnDutyAt(window, Date.parse(at(hm)))).toBe(expected);
  });

  // In the first case the gaps 13:00 to 16:00 and 12:00 to 14:00 act as one from 12:00 to 16:00.
  // The others make sure no empty or reversed segment appears when a gap crosses an edge of the
  // window or lies inside another gap.
  it.each([
    [
      "overlapping and unsorted gaps merge",
      [
        ["13:00", "16:00"],
        ["12:00", "14:00"],
      ],
      [
        ["08:00", "12:00"],
        ["16:00", "20:00"],
      ],
    ],
    ["a gap before the start only moves the cursor", [["07:00", "09:00"]], [["09:00", "20:00"]]],
    ["a gap past the end leaves no last segment", [["18:00", "21:00"]], [["08:00", "18:00"]]],
    [
      "a gap inside another adds nothing",
      [
        ["10:00", "18:00"],
        ["11:00", "12:00"],
      ],
      [
        ["08:00", "10:00"],
        ["18:00", "20:00"],
      ],
    ],
  ])("%s", (_name, gaps, segments) => {
    const cut = shiftDutySegments({ ...window, gaps: gaps.map(([s, e]) => ({ startAt: at(s), endAt: at(e) })) });
    expect(cut).toEqual(segments.map(([s, e]) => ({ startAt: at(s), endAt: at(e) })));
  });
});
