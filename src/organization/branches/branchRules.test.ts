/*
 * Table-driven checks of the branch rules: when a branch is marked as needing setup, which missing
 * items the warning names, and what a typed rename leads to. The functions are pure, so each row
 * is simply input and expected result.
 */
import { describe, expect, it } from "vitest";
import { branchMissingLine, branchNeedsSetup, decideRename } from "./branchRules";

describe("branch setup marks", () => {
  it.each([
    [{ needsSetup: true, isPrimary: false }, true],
    [{ needsSetup: true, isPrimary: true }, false],
    [{ needsSetup: false, isPrimary: false }, false],
  ])("%j needs setup: %s", (branch, expected) => {
    expect(branchNeedsSetup(branch)).toBe(expected);
  });

  // A null `shiftType` is what counts as a missing shift; any other text, such as the one in the
  // second row, counts as defined.
  it.each([
    [{ shiftType: null, hasLocation: false }, "شیفت و محل کار تعریف نشده — کارکنان این شعبه نمیتوانند تردد ثبت کنند."],
    [{ shiftType: "fix", hasLocation: false }, "محل کار تعریف نشده — کارکنان این شعبه نمیتوانند تردد ثبت کنند."],
    [{ shiftType: null, hasLocation: true }, "شیفت تعریف نشده — کارکنان این شعبه نمیتوانند تردد ثبت کنند."],
  ])("names what %j lacks", (branch, expected) => {
    expect(branchMissingLine(branch)).toBe(expected);
  });
});

describe("rename", () => {
  it.each([
    ["   ", { kind: "error", message: "نام شعبه الزامی است." }],
    ["غرب", { kind: "close" }],
    ["  غرب  ", { kind: "close" }],
    [" شرق ", { kind: "send", name: "شرق" }],
  ])("%j becomes %j", (typed, expected) => {
    expect(decideRename(typed, "غرب")).toEqual(expected);
  });
});
