/*
 * Checks the panel's geometry with plain rectangles, so no DOM is needed. The cases cover the
 * first stage inside a header and in the bare viewport, the second stage with a real height, and
 * both together.
 */
import { describe, expect, it } from "vitest";
import { computePanelPlacement, placePanel, refinePanelPlacement, type Rect } from "./panelPlacement";

/**
 * Derives the right and bottom edges, so a case cannot state a rectangle that contradicts itself.
 */
function rect(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, right: left + width, bottom: top + height };
}

const viewport = { width: 390, height: 844 };
// The header bar across a phone screen, the bell near its left end.
const header = rect(0, 0, 390, 60);
/**
 * Its centre is at 32, too near the edge for a 320 px panel.
 */
const bell = rect(12, 10, 40, 40);

describe("notification panel placement", () => {
  it("inside the header bar: below, 8 px under the bar's top, over the bar and the bell", () => {
    // The centre moves from 32 to 168, which is 8 px of padding plus half of 320. A 60 px bar
    // cannot hold the panel on either side, so top stops at the bar's padding.
    expect(computePanelPlacement(bell, header, viewport, 300)).toEqual({
      left: 168,
      top: 8,
      width: 320,
      side: "below",
    });
    // With no measured height the estimate is used, and the result is the same here.
    expect(computePanelPlacement(bell, header, viewport, null)).toEqual({
      left: 168,
      top: 8,
      width: 320,
      side: "below",
    });
  });

  // For 100 px the subtraction gives 84, which the minimum raises to 120.
  it.each([
    ["a narrow header gives its width less 16 px", 200, 184],
    ["never below 120 px", 100, 120],
    ["never above 320 px", 1280, 320],
  ])("%s", (_label, headerWidth, expected) => {
    expect(placePanel(bell, rect(0, 0, headerWidth, 60), viewport).width).toBe(expected);
  });

  it("keeps the centre on the anchor when there is room", () => {
    const wide = rect(0, 0, 1280, 76);
    const anchor = rect(600, 18, 40, 40);
    // The anchor's centre is 600 plus 20, well inside the permitted 168 to 1112.
    expect(placePanel(anchor, wide, { width: 1280, height: 800 }).left).toBe(620);
  });

  // With the anchor at 100, below starts at 140 plus 10. At 700 only 50 px remain below, so the
  // panel's bottom edge goes to 700 minus 10.
  it.each([
    ["room below", rect(100, 100, 40, 40), { top: 150, side: "below" }],
    ["only room above", rect(100, 700, 40, 40), { top: 690, side: "above" }],
  ])("without a header, %s", (_label, anchor, expected) => {
    const placement = placePanel(anchor, null, { width: 390, height: 800 });
    expect(placement).toMatchObject(expected);
    expect(placement.width).toBe(320);
    expect(placement.left).toBe(172);
  });

  it("with room on neither side it stays on the larger side, pulled in to fit", () => {
    // There are 250 px below and 190 above, both short of 360. The top is pulled up to 500 - 8 -
    // 360 = 132.
    expect(placePanel(rect(100, 200, 40, 40), null, { width: 390, height: 500 })).toMatchObject({
      top: 132,
      side: "below",
    });
    // Now 250 px lie above and 190 below, so the bottom edge is pushed down to 8 + 360 = 368.
    expect(placePanel(rect(100, 260, 40, 40), null, { width: 390, height: 500 })).toMatchObject({
      top: 368,
      side: "above",
    });
  });

  it("a narrow viewport narrows the panel to the viewport less 24 px", () => {
    expect(placePanel(rect(100, 100, 40, 40), null, { width: 300, height: 800 }).width).toBe(276);
  });

  it("the second stage turns a panel above when it fits there and not below", () => {
    const tall = rect(0, 0, 390, 800);
    const anchor = rect(12, 700, 40, 40);
    const first = { left: 168, top: 750, width: 320, side: "below" as const };
    // From 750 a 200 px panel would end at 950, past 792. Above the anchor it spans 490 to 690,
    // which fits.
    expect(refinePanelPlacement(first, anchor, tall, 200)).toEqual({ ...first, side: "above", top: 690 });
  });

  it("the second stage turns a panel below when it fits there and not above", () => {
    const tall = rect(0, 0, 390, 800);
    const anchor = rect(12, 40, 40, 40);
    const first = { left: 168, top: 30, width: 320, side: "above" as const };
    // From 30 upwards the panel would start at -170. Below the anchor it spans 90 to 290.
    expect(refinePanelPlacement(first, anchor, tall, 200)).toEqual({ ...first, side: "below", top: 90 });
  });

  it("the second stage leaves a panel that fits alone", () => {
    const tall = rect(0, 0, 390, 800);
    const first = { left: 168, top: 90, width: 320, side: "below" as const };
    // The very same object must come back, not an equal copy.
    expect(refinePanelPlacement(first, rect(12, 40, 40, 40), tall, 200)).toBe(first);
  });
});
