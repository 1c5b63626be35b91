/*
 * Pins down which source ShiftRangeCell shows when several are given, by comparing the whole text
 * of the cell.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import type { MemberShiftAssignment, ShiftDocument } from "../organization";
import { ShiftRangeCell } from "./ShiftRangeCell";

const rotary: ShiftDocument = {
  type: "rotary",
  rotateShift: [{ name: "صبح", days: [{ day: "sat", from: "08:00", to: "16:00" }] }],
};
const twoGroups: MemberShiftAssignment = { kind: "rotary", rotateShiftName: "صبح", rotateShiftIds: ["g-1", "g-2"] };

describe("ShiftRangeCell", () => {
  // Each row's props are spread after the shared ones, so a row can replace them, as the last one
  // does with shiftDoc.
  it.each([
    ["floating wins over the server's ranges", { floating: true, ranges: ["09:00 - 17:00"] }, "شیفت شناور"],
    ["the server's ranges win over the computed one", { ranges: ["09:00 - 17:00"] }, "دوشیفته09:00 - 17:00"],
    ["the computed range, after the two-group pill", {}, "دوشیفته08:00 - 16:00"],
    ["a dash without a range", { shiftDoc: { type: "fix" } }, "—"],
  ])("%s", (_, props, text) => {
    const { container } = render(<ShiftRangeCell shiftDoc={rotary} userShift={twoGroups} {...props} />);
    // textContent joins the pill and the range with no space, because the gap on screen comes from
    // CSS.
    expect(container.textContent).toBe(text);
  });
});
