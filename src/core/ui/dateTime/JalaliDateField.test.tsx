/*
 * Drives the date field and its calendar popup through the rendered DOM, with the date fixed so
 * that today is known. The field's cases open the popup with a click and follow a day from pending
 * to onChange. The popup's cases render it directly with spies and check bounds, ways of closing,
 * placement and stacking. The last one presses on a button outside the popup to see that the click
 * is held back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { JalaliDateField } from "./JalaliDateField";
import { JalaliCalendarPopup } from "./JalaliCalendarPopup";

// 10:00 in Tehran on Wednesday 15 Mehr 1404 (7 October 2025)
const NOW = new Date("2025-10-07T06:30:00Z");

/**
 * Queries instead of getting, so that a closed popup gives null and not an error.
 */
const popup = () => screen.queryByRole("dialog", { name: "انتخاب تاریخ" });
/**
 * A string name must match in full, so "۱" does not also find the buttons for 10 to 19.
 */
const day = (text: string) => screen.getByRole("button", { name: text });

beforeEach(() => {
  // Fakes Date alone. Timers stay real, and the closing case below relies on that when it waits
  // for a zero timeout.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("JalaliDateField", () => {
  it("opens on today's Tehran month with today current and pending, and confirms today", () => {
    const onChange = vi.fn();
    render(<JalaliDateField label="تاریخ شروع محاسبه" value="" onChange={onChange} required />);
    const box = screen.getByRole("button", { name: "تاریخ شروع محاسبه" });
    expect(box.textContent).toContain("انتخاب تاریخ");
    expect(box.getAttribute("aria-expanded")).toBe("false");
    expect(box.getAttribute("aria-required")).toBe("true");
    fireEvent.click(box);
    expect(popup()).toBeTruthy();
    expect(box.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("مهر ۱۴۰۴")).toBeTruthy();
    expect(day("۱۵").getAttribute("aria-current")).toBe("date");
    expect(day("۱۵").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "تأیید" }));
    // No day was pressed: the empty value opened the popup on today, which was already pending and
    // could be confirmed at once.
    expect(onChange).toHaveBeenCalledWith("2025-10-07");
    expect(popup()).toBeNull();
  });

  it("a pressed day only becomes pending until confirmed", () => {
    const onChange = vi.fn();
    render(<JalaliDateField label="روز" value="2025-10-07" onChange={onChange} />);
    fireEvent.click(screen.getByRole("button", { name: "روز" }));
    fireEvent.click(day("۲۰"));
    expect(onChange).not.toHaveBeenCalled();
    expect(day("۲۰").getAttribute("aria-pressed")).toBe("true");
    expect(day("۱۵").getAttribute("aria-current")).toBe("date");
    fireEvent.click(screen.getByRole("button", { name: "تأیید" }));
    // 15 Mehr is 7 October, so 20 Mehr, five days later, is 12 October.
    expect(onChange).toHaveBeenCalledWith("2025-10-12");
  });

  // The prefix and the date are separate spans set apart by styling, so textContent runs them
  // together without a blank.
  it.each([
    [{ compact: true, value: "2025-10-07", prefix: "از" }, "از۰۷/۱۵"],
    [{ compact: true, value: "" }, "--/--"],
  ])("compact box %j reads %j", (props, text) => {
    render(<JalaliDateField label="از تاریخ" onChange={() => undefined} {...props} />);
    expect(screen.getByRole("button", { name: "از تاریخ" }).textContent).toBe(text);
  });
});

describe("JalaliCalendarPopup", () => {
  // The given props are spread last and so override the defaults, dateKey included.
  function renderPopup(props: Partial<React.ComponentProps<typeof JalaliCalendarPopup>> = {}) {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    render(<JalaliCalendarPopup dateKey="2025-10-07" onSelect={onSelect} onClose={onClose} {...props} />);
    return { onSelect, onClose };
  }

  it("warns when no day of the shown month is in range and blocks confirming", () => {
    // 15 Mehr is 7 October and Mehr has 30 days, so 23 October is 1 Aban: the whole of Mehr is too
    // early, and the next month is allowed from its first day.
    renderPopup({ minDateKey: "2025-10-23" });
    expect(screen.getByText("هیچ روزی از این ماه در بازهٔ مجاز نیست.")).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "تأیید" }).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "ماه بعد" }));
    expect(screen.getByText("آبان ۱۴۰۴")).toBeTruthy();
    expect(screen.queryByText("هیچ روزی از این ماه در بازهٔ مجاز نیست.")).toBeNull();
    expect(day("۱").hasAttribute("disabled")).toBe(false);
  });

  it("disables days outside the bounds", () => {
    // These bounds are 13 and 16 Mehr. Both are allowed themselves, while 12 and 17 just outside
    // them are not.
    renderPopup({ minDateKey: "2025-10-05", maxDateKey: "2025-10-08" });
    expect(day("۱۲").hasAttribute("disabled")).toBe(true);
    expect(day("۱۳").hasAttribute("disabled")).toBe(false);
    expect(day("۱۶").hasAttribute("disabled")).toBe(false);
    expect(day("۱۷").hasAttribute("disabled")).toBe(true);
  });

  it("closes on Escape, on a press outside the panel and on cancel", async () => {
    const { onClose, onSelect } = renderPopup();
    // The panel took the focus on mounting, so the key press starts from inside it.
    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.mouseDown(document.body);
    fireEvent.mouseUp(document.body);
    // Lets the timeout set on mouseup remove the click swallower. Otherwise the click on the
    // cancel button further down would be swallowed and the third close would not be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onClose).toHaveBeenCalledTimes(2);
    // A press on a day is inside the panel, so the count stays at two.
    fireEvent.mouseDown(day("۳"));
    expect(onClose).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // null stands for a centred panel without inline position. In the wide window 40 px remain below
  // the anchor (900 - 860), and the panel's top of 520 lies above the anchor's 820.
  it.each([
    [600, 900, null],
    [1366, 900, { top: "520px", left: "40px" }],
  ])("at %i x %i px it is placed at %j", (width, height, expected) => {
    vi.stubGlobal("innerWidth", width);
    vi.stubGlobal("innerHeight", height);
    renderPopup({ anchor: { top: 820, bottom: 860, left: 40 } });
    const panel = popup()!;
    expect(expected ? { top: panel.style.top, left: panel.style.left } : panel.style.top).toEqual(expected ?? "");
    vi.unstubAllGlobals();
  });

  it("stacks above a modal when elevated", () => {
    renderPopup({ elevated: true });
    expect(popup()!.className).toContain("z-[1201]");
    // The panel's parent is the full-screen overlay, which needs its own raised level.
    expect(popup()!.parentElement!.className).toContain("z-[1200]");
  });
});

describe("JalaliCalendarPopup over a modal", () => {
  it("a press outside closes the popup without the click reaching what lies under it", () => {
    const underneath = vi.fn();
    const onClose = vi.fn();
    render(
      <div>
        <button type="button" onClick={underneath}>
          زیر
        </button>
        <JalaliCalendarPopup dateKey="2025-10-07" onSelect={() => undefined} onClose={onClose} elevated />
      </div>,
    );
    const below = screen.getByRole("button", { name: "زیر", hidden: true });
    // The three events follow each other in the order a browser sends them. They run without a
    // pause, so the timeout set on mouseup has not yet removed the swallower when the click comes.
    fireEvent.mouseDown(below);
    fireEvent.mouseUp(below);
    fireEvent.click(below);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(underneath).not.toHaveBeenCalled();
  });
});
