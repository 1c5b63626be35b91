import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render } from "@testing-library/react";
import type { ShiftDocument } from "../organization";
import { ShiftRangeCell } from "./ShiftRangeCell";

afterEach(cleanup);

const rotary: ShiftDocument = {
  type: "rotary",
  rotateShift: [{ name: "صبح", days: [{ day: "sat", from: "08:00", to: "16:00" }, { day: "sun", from: "08:00", to: "13:00" }] }],
};
const morning = { kind: "rotary" as const, rotateShiftName: "صبح" };
const both = { kind: "rotary" as const, rotateShiftName: "صبح", rotateShiftIds: ["r1", "r2"] };

describe("member shift cell", () => {
  it.each([
    ["floating wins over everything", { floating: true, ranges: ["09:00 - 17:00"] }, "شیفت شناور"],
    ["the server's ranges win over the computed range", { ranges: ["09:00 - 17:00", "18:00 - 20:00"] }, "09:00 - 17:00 | 18:00 - 20:00"],
    ["the group's distinct day ranges", {}, "08:00 - 16:00 | 08:00 - 13:00"],
    ["a fixed shift gives a dash", { shiftDoc: { type: "fix" } }, "—"],
    ["a fixed assignment gives a dash", { userShift: { kind: "fix" as const } }, "—"],
    ["two groups stand behind their pill", { userShift: both }, "دوشیفته08:00 - 16:00 | 08:00 - 13:00"],
  ])("%s", (_name, props, text) => {
    const { container } = render(<ShiftRangeCell shiftDoc={rotary} userShift={morning} {...props} />);
    expect(container.textContent).toBe(text);
  });
});
