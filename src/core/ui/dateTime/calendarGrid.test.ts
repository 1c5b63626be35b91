/*
 * Checks where the calendar popup is placed and how the cells of a Persian month are built. Both
 * are tested as plain functions, with sizes and dates passed in and nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { buildCalendarCells, getPopupPlacement, shiftCalendarMonth } from "./calendarGrid";

describe("popup placement", () => {
  const anchor = { top: 100, bottom: 140, left: 500 };

  // Columns are the anchor, screen width, screen height and result. Below the anchor means its
  // bottom plus 8, so 140 gives 148. Near the bottom edge the popup goes above, at 800 - 280 =
  // 520. Sideways it is held between 8 and the width less 320, so 1300 becomes 1046.
  it.each([
    ["a 600 px screen", anchor, 600, 800, { centred: true }],
    ["no anchor", null, 1366, 900, { centred: true }],
    ["below the anchor", anchor, 1366, 900, { centred: false, top: 148, left: 500 }],
    ["near the bottom edge", { top: 800, bottom: 840, left: 20 }, 1366, 900, { centred: false, top: 520, left: 20 }],
    ["near the far edge", { top: 100, bottom: 140, left: 1300 }, 1366, 900, { centred: false, top: 148, left: 1046 }],
    ["past the near edge", { top: 100, bottom: 140, left: -20 }, 1024, 900, { centred: false, top: 148, left: 8 }],
    ["exactly 640 px wide", anchor, 640, 800, { centred: false, top: 148, left: 320 }],
  ])("%s", (_name, at, width, height, expected) => {
    expect(getPopupPlacement(at, width, height)).toEqual(expected);
  });
});

describe("month grid", () => {
  it("starts Farvardin 1403 on its weekday counted from Saturday", () => {
    // 1 Farvardin 1403 is Wednesday 20 March 2024: four empty cells first
    const cells = buildCalendarCells({ year: 1403, month: 1 });
    expect(cells.slice(0, 4).every((cell) => cell.day === null)).toBe(true);
    // The day number is Persian, but dateKey is the Gregorian date.
    expect(cells[4]).toEqual({ day: 1, dateKey: "2024-03-20", disabled: false });
    expect(cells.filter((cell) => cell.day !== null)).toHaveLength(31);
    // Empty cells fill up whole weeks.
    expect(cells.length % 7).toBe(0);
  });

  it("disables days outside the bounds, both inclusive", () => {
    const cells = buildCalendarCells({ year: 1403, month: 1 }, "2024-03-25", "2024-03-27").filter(
      (cell) => cell.day !== null,
    );
    // Days out of bounds stay in the grid and are only marked disabled.
    expect(cells.filter((cell) => !cell.disabled).map((cell) => cell.dateKey)).toEqual([
      "2024-03-25",
      "2024-03-26",
      "2024-03-27",
    ]);
  });

  it("has Esfand of a leap year at 30 days", () => {
    // 1403 is a leap year and 1402 is not, so both lengths are covered.
    expect(buildCalendarCells({ year: 1403, month: 12 }).filter((cell) => cell.day !== null)).toHaveLength(30);
    expect(buildCalendarCells({ year: 1402, month: 12 }).filter((cell) => cell.day !== null)).toHaveLength(29);
  });

  it("moves across years", () => {
    expect(shiftCalendarMonth({ year: 1403, month: 12 }, 1)).toEqual({ year: 1404, month: 1 });
    expect(shiftCalendarMonth({ year: 1403, month: 1 }, -1)).toEqual({ year: 1402, month: 12 });
  });
});
