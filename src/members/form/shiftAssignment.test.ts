/*
 * Checks the pure helpers that turn the form's shift, floating and branch choices into pieces of
 * the request body, mostly as tables of named cases. An expected empty object means that the piece
 * adds no key to the body, which differs from sending null, an empty text or an empty list. Later
 * groups cover how rotation groups are picked, toggled and narrowed, and the conversion between
 * minutes and clock text.
 */
import { describe, expect, it } from "vitest";
import { makeDefaultFloatingConfig, toFloatingPayload } from "../../organization";
import {
  OVERTIME_CEILING_CHOICES,
  allowedGroupOptions,
  buildBranchPiece,
  buildFloatingPiece,
  buildShiftPiece,
  chooseRotaryGroups,
  clockToMinutes,
  isBranchSectionShown,
  minutesToClock,
  narrowToAllowed,
  readAllowedShifts,
  toggleRotaryName,
} from "./shiftAssignment";

/**
 * Serves both as the form's hours and as the stored ones, depending on the column of the row.
 */
const stored = makeDefaultFloatingConfig();
const changed = { ...makeDefaultFloatingConfig(), overtimeCeilingMinutes: 90 };

describe("floating piece of the body", () => {
  // The unchanged row passes a structuredClone, a separate object with equal content, so the
  // comparison has to be by value and not by identity.
  it.each([
    ["create, on", false, true, stored, null, { floatingShift: toFloatingPayload(stored) }],
    ["create, off", false, false, stored, null, {}],
    ["edit, off, had one", true, false, stored, stored, { floatingShift: null }],
    ["edit, off, had none", true, false, stored, null, {}],
    ["edit, on, unchanged", true, true, structuredClone(stored), stored, {}],
    ["edit, on, changed", true, true, changed, stored, { floatingShift: toFloatingPayload(changed) }],
    ["edit, on, had none", true, true, stored, null, { floatingShift: toFloatingPayload(stored) }],
  ])("%s", (_name, isEdit, floatingOn, config, before, expected) => {
    expect(buildFloatingPiece({ isEdit, floatingOn, config, stored: before })).toEqual(expected);
  });
});

describe("branch piece of the body", () => {
  // The active branch "b1" is not in this list, so it can never be part of what is sent.
  const otherIds = ["b2", "b3"];
  // The last two rows send a list although the user changed nothing: the stored ids include one
  // that no longer counts, so ["b2"] is compared with ["b1", "b2"] and differs.
  it.each([
    ["create with a choice, sorted", false, ["b3", "b2"], [], { allowedCheckInBranches: ["b2", "b3"] }],
    ["create without a choice", false, [], [], {}],
    ["edit, same ids in another order", true, ["b3", "b2"], ["b2", "b3"], {}],
    ["edit, last branch removed", true, [], ["b2"], { allowedCheckInBranches: [] }],
    ["edit, stored list holds the active branch", true, ["b1", "b2"], ["b1", "b2"], { allowedCheckInBranches: ["b2"] }],
    ["edit, stored id no longer a branch", true, ["gone", "b3"], ["gone", "b3"], { allowedCheckInBranches: ["b3"] }],
  ])("%s", (_name, isEdit, chosen, before, expected) => {
    expect(buildBranchPiece({ shown: true, isEdit, chosen, otherIds, stored: before })).toEqual(expected);
  });

  it("sends nothing while the section is not shown", () => {
    // The choice and the stored list differ here, so only the hidden section can explain the empty
    // piece.
    expect(buildBranchPiece({ shown: false, isEdit: true, chosen: [], otherIds, stored: ["b2"] })).toEqual({});
  });

  // The first row meets all three conditions; each following row breaks exactly one of them.
  it.each([
    ["superAdmin", 1, "member", true],
    ["admin", 1, "member", false],
    ["superAdmin", 0, "member", false],
    ["superAdmin", 2, "superAdmin", false],
  ])(
    "the section for actor %s with %i other branches and form role %s: %s",
    (actorRole, otherBranchCount, formRole, shown) => {
      expect(isBranchSectionShown({ actorRole, otherBranchCount, formRole })).toBe(shown);
    },
  );
});

describe("shift piece of the body", () => {
  // One group goes out as a plain text and several as a list. The rotation flag goes with a list
  // only, so the exemption disappears once one group is left.
  it.each([
    ["one group", "rotary", false, ["صبح"], true, { shift: "صبح" }],
    [
      "two groups with the exemption",
      "rotary",
      false,
      ["صبح", "عصر"],
      false,
      { shift: ["صبح", "عصر"], shiftRotates: false },
    ],
    ["exemption ticked, then one group removed", "rotary", false, ["صبح"], false, { shift: "صبح" }],
    ["blank names dropped", "rotary", false, [" ", " عصر "], true, { shift: "عصر" }],
    ["no group", "rotary", false, [], true, { shift: "" }],
    ["floating on", "rotary", true, ["صبح"], true, {}],
    ["fixed organisation shift", "fix", false, ["صبح"], true, {}],
    ["no shift", "none", false, [], true, {}],
  ] as const)("%s", (_name, mode, floatingOn, names, rotates, expected) => {
    expect(buildShiftPiece({ mode, floatingOn, names, rotates })).toEqual(expected);
  });
});

describe("rotation group choice", () => {
  const options = ["صبح", "عصر", "شب"];
  // The stored groups matter only when the current choice is empty, and the first option is the
  // last resort.
  it.each([
    ["current choice kept, in option order", ["شب", "صبح"], [], ["صبح", "شب"]],
    ["stored groups when nothing is chosen", [], ["عصر"], ["عصر"]],
    ["stored group gone: the first option", [], ["قدیمی"], ["صبح"]],
    ["nothing stored: the first option", [], [], ["صبح"]],
  ])("%s", (_name, current, storedNames, expected) => {
    expect(chooseRotaryGroups(current, storedNames, options)).toEqual(expected);
  });

  it("chooses nothing without options", () => {
    // A stored name cannot be chosen when no option offers it, so this is the case where the
    // result may be empty.
    expect(chooseRotaryGroups([], ["صبح"], [])).toEqual([]);
  });

  it("puts a toggled choice back into option order", () => {
    expect(toggleRotaryName(["شب"], "صبح", options)).toEqual(["صبح", "شب"]);
    // Toggling a name that is already chosen removes it and leaves the rest.
    expect(toggleRotaryName(["صبح", "شب"], "صبح", options)).toEqual(["شب"]);
  });

  it("narrows to the allowed names, else the first allowed, with the organisation's ranges", () => {
    expect(narrowToAllowed(["صبح", "عصر"], ["عصر"])).toEqual(["عصر"]);
    // No chosen name is allowed, so the first allowed one takes its place.
    expect(narrowToAllowed(["صبح"], ["عصر", "شب"])).toEqual(["عصر"]);
    // The second name matches no group, so it remains selectable with a null id and an empty
    // range.
    expect(allowedGroupOptions(["عصر", "نو"], [{ id: "r2", name: "عصر", range: "14:00 - 22:00" }])).toEqual([
      { id: "r2", name: "عصر", range: "14:00 - 22:00" },
      { id: null, name: "نو", range: "" },
    ]);
    expect(readAllowedShifts(["عصر", 3, ""])).toEqual(["عصر"]);
    // An empty list reads the same as no list: null, which leaves the form's choice as it was.
    expect(readAllowedShifts([])).toBeNull();
    expect(readAllowedShifts(undefined)).toBeNull();
  });
});

describe("duration picker and ceilings", () => {
  it("writes minutes as hours and minutes and reads them back", () => {
    // 485 is 8 * 60 + 5, so both parts need padding; 1439 is the last minute of a day.
    expect(minutesToClock(485)).toBe("08:05");
    expect(minutesToClock(1439)).toBe("23:59");
    expect(clockToMinutes("23:59")).toBe(1439);
    expect(clockToMinutes("nonsense")).toBe(0);
  });

  it("offers 25 ceilings from 0 to 12 hours in half hours", () => {
    expect(OVERTIME_CEILING_CHOICES).toHaveLength(25);
    // The last index is 24, and 24 * 30 gives 720 minutes.
    expect([OVERTIME_CEILING_CHOICES[0], OVERTIME_CEILING_CHOICES[1], OVERTIME_CEILING_CHOICES[24]]).toEqual([
      0, 30, 720,
    ]);
  });
});
