/*
 * Checks both directions of the backfill choice: raw answers read into typed values, and select
 * values turned back into the input to send. The cases share one parsed `info`, so they also
 * depend on the reader working.
 */
import { describe, expect, it } from "vitest";
import { backfillChoiceInput, backfillChoiceValue, readBackfillChoice, readBackfillInfo } from "./backfill";

/**
 * Of the four raw options two survive: the empty name and the bare string are dropped, and the
 * numeric `from` becomes null.
 */
const info = readBackfillInfo({
  beforeStart: true,
  shiftChoiceRequired: true,
  options: [
    { rotateShiftId: "rot-1", rotateShiftName: "شیفت صبح", from: "08:00", to: "16:00" },
    { rotateShiftName: "شیفت عصر", from: 5 },
    { rotateShiftName: "" },
    "junk",
  ],
  currentChoice: { mode: "auto" },
})!;

describe("backfill info", () => {
  it("drops options without a name and reads odd texts as none", () => {
    expect(info.options).toEqual([
      { rotateShiftId: "rot-1", rotateShiftName: "شیفت صبح", from: "08:00", to: "16:00" },
      { rotateShiftId: null, rotateShiftName: "شیفت عصر", from: null, to: null },
    ]);
    // The fixture leaves `allowed` out, and only an explicit false turns it off.
    expect(info.allowed).toBe(true);
    expect(readBackfillChoice({ mode: "other" })).toBeNull();
  });

  // A group without a name has no select value to point at, so it reads as no choice, like auto.
  it.each([
    [null, ""],
    [{ mode: "auto" }, ""],
    [{ mode: "none" }, "none"],
    [{ mode: "group", rotateShiftName: "شیفت صبح" }, "group:شیفت صبح"],
    [{ mode: "group" }, ""],
  ])("stored %o reads as %s", (stored, value) => {
    expect(backfillChoiceValue(readBackfillChoice(stored))).toBe(value);
  });

  // A group name that is not among the options sends nothing.
  it.each([
    ["none", { mode: "none" }],
    ["group:شیفت صبح", { mode: "group", rotateShiftId: "rot-1", rotateShiftName: "شیفت صبح" }],
    ["group:شیفت عصر", { mode: "group", rotateShiftId: null, rotateShiftName: "شیفت عصر" }],
    ["group:شیفت شب", undefined],
    ["", undefined],
  ])("select value %s sends %o", (value, payload) => {
    expect(backfillChoiceInput(info, value)).toEqual(payload);
  });

  it("sends nothing when the day needs no choice", () => {
    expect(backfillChoiceInput({ ...info, shiftChoiceRequired: false }, "none")).toBeUndefined();
    expect(backfillChoiceInput(null, "none")).toBeUndefined();
  });
});
