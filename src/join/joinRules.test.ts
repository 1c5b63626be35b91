/*
 * Checks the approval rules as pure functions over a small three-branch fixture. Table rows pass a
 * list, a chosen branch and a group through deriveApproval, then compare the disabled flag or the
 * offered branch choice. The name cases cover a full name and the fallback.
 */
import { describe, expect, it } from "vitest";
import type { BranchList, BranchSummary } from "../session";
import { approveDisabled, deriveApproval, requesterName } from "./joinRules";

const branch = (id: string, shiftType: string | null, rotaryShiftNames: string[] = []): BranchSummary => ({
  id,
  name: id,
  isPrimary: false,
  needsSetup: false,
  shiftType,
  hasLocation: true,
  usersCount: 1,
  rotaryShiftNames,
});
/**
 * The branches cover a fixed shift, a rotating one with two groups, and none at all. The spread
 * comes last, so a row replaces just the fields it passes.
 */
const list = (fields: Partial<BranchList>): BranchList => ({
  branches: [branch("main", "fix"), branch("west", "rotary", ["صبح", "عصر"]), branch("new", null)],
  activeBranchId: "main",
  canSwitchBranch: true,
  ...fields,
});

describe("approval button", () => {
  // An empty chosen branch falls back to activeBranchId, so the first row resolves to "main" and
  // stays enabled.
  it.each([
    ["the active fixed branch", list({}), "", "", false, false],
    ["while the approval runs", list({}), "", "", true, true],
    ["a rotating branch without a group", list({}), "west", "", false, true],
    ["a rotating branch with a group", list({}), "west", "عصر", false, false],
    ["a branch without a shift", list({}), "new", "", false, true],
    ["no active branch and none chosen", list({ activeBranchId: null }), "", "", false, true],
    ["branches still loading", undefined, "", "", false, true],
  ])("with %s: disabled %s", (_name, branches, chosenBranch, group, running, disabled) => {
    expect(approveDisabled(deriveApproval(branches, chosenBranch, group), running)).toBe(disabled);
  });

  // "yes" is truthy but fails the strict comparison with true, so the choice is withheld.
  it.each([
    ["several branches and switching allowed", list({}), true],
    ["switching not exactly true", { ...list({}), canSwitchBranch: "yes" as unknown as boolean }, false],
    ["a single branch", list({ branches: [branch("main", "fix")] }), false],
  ])("offers the branch choice with %s: %s", (_name, branches, offered) => {
    expect(deriveApproval(branches, "", "").branchChoiceOffered).toBe(offered);
  });
});

describe("requester name", () => {
  it.each([
    [{ firstName: "پریسا", lastName: "عباسی" }, "پریسا عباسی"],
    [{}, "کاربر"],
  ])("%j reads %s", (user, name) => {
    expect(requesterName({ id: "r", user, createdAt: "", via: "qr" }, "کاربر")).toBe(name);
  });
});
