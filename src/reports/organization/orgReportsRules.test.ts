/*
 * Checks the pure rules behind the organisation reports page: reading its state from the query
 * string, deciding who may aggregate, building the two filter lists and linking to a member's
 * report. The address cases go through read, which fixes the current month at 1404/4 so that the
 * fallbacks are predictable. The filter cases share one rotary shift document and three members:
 * one rotary, one fixed and one without a shift.
 */
import { describe, expect, it } from "vitest";
import type { OrgUser } from "../../members";
import type { ShiftDocument } from "../../organization";
import {
  mayAggregate,
  memberDetailHref,
  memberFilterOptions,
  readOrgReportsAddress,
  shiftFilterOptions,
} from "./orgReportsRules";

const current = { year: 1404, month: 4 };
const read = (query: string, canAggregate = true) =>
  readOrgReportsAddress(new URLSearchParams(query), canAggregate, current);

describe("the organisation reports' address", () => {
  // toMatchObject compares just the fields named in each row. Month 13 fails validation, so year
  // and month both come from current; 2025-5-1 lacks the two-digit month and day, so the whole
  // range is dropped.
  it.each([
    ["year=1404&month=13", { year: 1404, month: 4 }],
    ["year=1403&month=12", { year: 1403, month: 12 }],
    ["from=2025-05-01", { applied: null }],
    ["from=2025-05-01&to=2025-05-31", { applied: { from: "2025-05-01", to: "2025-05-31" } }],
    ["from=2025-5-1&to=2025-05-31", { applied: null }],
    ["memberId=%20u-04%20&shift=%20fix", { memberId: "u-04", shift: "fix" }],
    ["monthlyScope=account&rangeScope=account", { monthlyScope: "account", rangeScope: "account" }],
    ["monthlyScope=ACCOUNT", { monthlyScope: "branch" }],
  ])("%s", (query, expected) => {
    expect(read(query)).toMatchObject(expected);
  });

  it("keeps both scopes on the branch when the organisation may not aggregate", () => {
    expect(read("monthlyScope=account&rangeScope=account", false)).toMatchObject({
      monthlyScope: "branch",
      rangeScope: "branch",
    });
  });

  type BranchListInput = Parameters<typeof mayAggregate>[0];
  // mayAggregate reads nothing of the branches but the array's length, so undefined entries and a
  // cast are enough.
  const list = (canSwitchBranch: boolean, count: number) =>
    ({ canSwitchBranch, branches: Array.from({ length: count }) }) as unknown as BranchListInput;
  it.each([
    [list(true, 2), true],
    [list(true, 1), false],
    [list(false, 2), false],
    [null, false],
  ])("may aggregate %j → %s", (input, expected) => {
    expect(mayAggregate(input)).toBe(expected);
  });
});

describe("filters", () => {
  // The middle group has a blank name and must yield no option.
  const rotary: ShiftDocument = {
    type: "rotary",
    rotateShift: [{ rotateShiftId: "g1", name: "صبح" }, { name: " " }, { rotateShiftId: "g2", name: "عصر" }],
  };
  it.each([
    [undefined, ["", "none"]],
    [{ type: "fix" }, ["", "none", "fix"]],
    [rotary, ["", "none", "صبح", "عصر"]],
  ] as Array<[ShiftDocument | undefined, string[]]>)("shift options of %j", (shift, values) => {
    expect(shiftFilterOptions(shift).map((option) => option.value)).toEqual(values);
  });

  const users = [
    { id: "a", firstName: "علی", lastName: "", shift: { kind: "rotary", rotateShiftName: "صبح" } },
    { id: "b", firstName: "بهار", lastName: "نیک", shift: { kind: "fix" } },
    { id: "c", firstName: "", lastName: "کاظمی" },
  ] as unknown as OrgUser[];
  it.each([
    ["", ["a", "b", "c"]],
    ["none", ["c"]],
    ["fix", ["b"]],
    ["صبح", ["a"]],
    ["عصر", []],
  ])("members for the shift %j", (filter, ids) => {
    expect(memberFilterOptions(users, filter, rotary).map((option) => option.value)).toEqual(ids);
  });

  // The chosen id widens the filter but lists no one twice: fix with b gives b once, and the
  // unknown id gone adds nothing.
  it.each([
    ["none", "b", ["b", "c"]],
    ["عصر", "a", ["a"]],
    ["fix", "b", ["b"]],
    ["none", "gone", ["c"]],
  ])("a member chosen before the shift %j stays among the options (%s)", (filter, chosen, ids) => {
    expect(memberFilterOptions(users, filter, rotary, chosen).map((option) => option.value)).toEqual(ids);
  });

  // URLSearchParams writes the space in the id as a plus sign.
  it("links a member's report with userId, year and month in that order", () => {
    expect(memberDetailHref("u 4", 1404, 3)).toBe("/Attendance/reports/users/?userId=u+4&year=1404&month=3");
  });
});
