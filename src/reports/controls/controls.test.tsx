import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { getTehranDateKey, shiftDateKey } from "../../core/dates";
import { PdfDownloadButton } from "./PdfDownloadButton";
import { PeriodNavigator } from "./PeriodNavigator";
import { RangePicker } from "./RangePicker";

describe("PeriodNavigator", () => {
  it("puts previous first with its arrow before the label, and next with the label first", () => {
    const onPrev = vi.fn();
    render(
      <PeriodNavigator onPrev={onPrev} onNext={vi.fn()} canGoNext={false} prevLabel="ماه قبل" nextLabel="ماه بعد" />,
    );
    const [prev, next] = screen.getAllByRole("button");
    expect(prev.textContent).toBe("ماه قبل");
    expect(prev.firstElementChild?.classList.contains("lucide-arrow-right")).toBe(true);
    expect(next.lastElementChild?.classList.contains("lucide-arrow-left")).toBe(true);
    expect((next as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(prev);
    expect(onPrev).toHaveBeenCalledOnce();
  });

  it("names icon-only buttons by their labels", () => {
    render(<PeriodNavigator onPrev={vi.fn()} onNext={vi.fn()} iconOnly />);
    expect(screen.getByRole("button", { name: "قبل" }).getAttribute("title")).toBe("قبل");
    expect(screen.getByRole("button", { name: "بعد" }).textContent).toBe("");
  });
});

describe("PdfDownloadButton", () => {
  it.each([
    [false, false, "دانلود PDF"],
    [false, true, "در حال آمادهسازی..."],
    [true, false, "دانلود PDF"],
    [true, true, "در حال آمادهسازی…"],
  ])("compact %s, exporting %s reads %s", (compact, exporting, text) => {
    render(<PdfDownloadButton compact={compact} exporting={exporting} onClick={vi.fn()} />);
    const button = screen.getByRole("button");
    expect(button.textContent).toBe(text);
    expect((button as HTMLButtonElement).disabled).toBe(exporting);
  });
});

describe("RangePicker", () => {
  it("shows only the notice when reporting starts after today", () => {
    const later = shiftDateKey(getTehranDateKey(), 3);
    render(<RangePicker from="" to="" onChange={vi.fn()} minDateKey={later} />);
    expect(screen.getByRole("note").textContent).toMatch(
      /^محاسبهٔ حضور و غیاب از .+ آغاز میشود، پس هنوز روزی برای گزارشگیری وجود ندارد\./,
    );
    expect(screen.queryByText("از تاریخ")).toBeNull();
  });

  it("counts the chosen days, or shows why the range cannot be asked", () => {
    const today = getTehranDateKey();
    const { rerender } = render(<RangePicker from={shiftDateKey(today, -6)} to={today} onChange={vi.fn()} />);
    expect(screen.getByText("بازهٔ انتخابی: ۷ روز")).toBeTruthy();
    rerender(<RangePicker from={today} to={shiftDateKey(today, -1)} onChange={vi.fn()} />);
    expect(screen.getByRole("alert").textContent).toBe("تاریخ شروع نمیتواند بعد از تاریخ پایان باشد.");
  });
});
