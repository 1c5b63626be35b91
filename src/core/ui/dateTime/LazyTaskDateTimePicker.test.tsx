/*
 * Checks that the lazily loaded picker shows a placeholder first and the formatted value
 * afterwards, and that its input is recognised as part of a date picker. The snapping cases check
 * that minutes go down to the five-minute grid.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { jalaliDayToDateObject } from "../../dates/calendar";
import { LazyTaskDateTimePicker } from "./LazyTaskDateTimePicker";
import { snapToMinuteStep } from "./TaskDateTimePicker";
import { isDatePickerDomTarget } from "./datePickerTarget";

describe("LazyTaskDateTimePicker", () => {
  it("stands a pulsing bar in until the picker has loaded, then shows the value", async () => {
    const value = jalaliDayToDateObject(1404, 7, 15).set({ hour: 9, minute: 30 });
    render(<LazyTaskDateTimePicker value={value} onChange={() => undefined} />);
    // lazy resolves through a promise even though the module is already imported above, so the
    // first render shows the bar.
    expect(screen.getByTestId("task-date-picker-loading").className).toContain("animate-pulse");
    const input = await screen.findByPlaceholderText<HTMLInputElement>("انتخاب تاریخ و ساعت");
    await waitFor(() => expect(input.value).toBe("۱۴۰۴/۰۷/۱۵ ۰۹:۳۰"));
    expect(screen.queryByTestId("task-date-picker-loading")).toBeNull();
    expect(isDatePickerDomTarget(input)).toBe(true);
    expect(isDatePickerDomTarget(document.body)).toBe(false);
    expect(isDatePickerDomTarget(null)).toBe(false);
  });
});

describe("snapToMinuteStep", () => {
  it.each([
    [21, 20],
    [20, 20],
    [59, 55],
    [4, 0],
  ])("minute %i becomes %i", (minute, expected) => {
    // Starting from second 12 tests that seconds are cleared even for minute 20, which is already
    // on the grid.
    const snapped = snapToMinuteStep(jalaliDayToDateObject(1404, 7, 15).set({ hour: 16, minute, second: 12 }));
    expect([snapped?.hour, snapped?.minute, snapped?.second]).toEqual([16, expected, 0]);
  });

  it("passes an empty value on as nothing", () => {
    expect(snapToMinuteStep(null)).toBeNull();
  });
});
