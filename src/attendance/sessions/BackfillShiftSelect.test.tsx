import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { BackfillInfo } from "./backfill";
import { BackfillShiftSelect } from "./BackfillShiftSelect";

const BACKFILL: BackfillInfo = {
  beforeStart: true,
  allowed: true,
  floorDateKey: null,
  userReportingStartDateKey: "2026-05-01",
  shiftChoiceRequired: true,
  options: [
    { rotateShiftId: "r1", rotateShiftName: "صبح", from: "8:00", to: "16:00" },
    { rotateShiftId: "r2", rotateShiftName: "عصر", from: null, to: "22:00" },
    { rotateShiftId: "r3", rotateShiftName: "شب", from: "bad", to: "06:00" },
  ],
  currentChoice: null,
};

describe("BackfillShiftSelect", () => {
  it("lists each group with its hours or that it does not work, then no shift; no empty choice", () => {
    const onChange = vi.fn();
    render(<BackfillShiftSelect id="backfill" backfill={BACKFILL} value="" onChange={onChange} />);
    const select = screen.getByRole<HTMLSelectElement>("combobox", { name: "شیفت کاربر در این روز" });
    expect([...select.options].map((option) => [option.value, option.textContent, option.disabled])).toEqual([
      ["", "انتخاب کنید…", true],
      ["group:صبح", "صبح — 08:00 تا 16:00", false],
      ["group:عصر", "عصر — در این روز کار نمیکند", false],
      ["group:شب", "شب — — تا 06:00", false],
      ["none", "بدون شیفت (کل حضور اضافهکار)", false],
    ]);
    expect(select.getAttribute("aria-required")).toBe("true");
    expect(select.id).toBe("backfill");
    expect(
      screen.getByText(
        "این روز قبل از شروع چرخهٔ شیفت است؛ کارکرد و اضافهکار بر اساس شیفتی که انتخاب میکنید محاسبه میشود.",
      ),
    ).toBeTruthy();
    fireEvent.change(select, { target: { value: "group:عصر" } });
    expect(onChange).toHaveBeenCalledWith("group:عصر");
  });
});
