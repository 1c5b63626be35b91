import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ScheduleGroup, WeekdayKey, WeekSchedule } from "../scheduleRules";
import { DayTimingHint } from "./DayTimingHint";
import { GracePeriodSection } from "./GracePeriodSection";
import { OvertimeCeilingSection } from "./OvertimeCeilingSection";
import { RotationCycleEditor } from "./RotationCycleEditor";

const DAYS = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"] as const;
function weekOf(days: readonly WeekdayKey[], start: string, end: string): WeekSchedule {
  return Object.fromEntries(DAYS.map((key) => [key, { off: !days.includes(key), start, end }])) as WeekSchedule;
}

describe("OvertimeCeilingSection", () => {
  it("selects 1.5 hours for 75 minutes and reports the minutes of a picked option", () => {
    const onMinutesChange = vi.fn();
    render(
      <OvertimeCeilingSection
        enabled
        minutes={75}
        onEnabledChange={() => undefined}
        onMinutesChange={onMinutesChange}
      />,
    );
    const select = screen.getByRole("combobox", { name: "حداکثر اضافهکاری در روز" });
    expect((select as HTMLSelectElement).selectedOptions[0].textContent).toBe("1٫5 ساعت");
    fireEvent.change(select, { target: { value: "0.5" } });
    expect(onMinutesChange).toHaveBeenCalledWith(30);
  });

  it("hides the select while off and summarises no ceiling", () => {
    const onEnabledChange = vi.fn();
    render(
      <OvertimeCeilingSection
        enabled={false}
        minutes={90}
        showSummary
        onEnabledChange={onEnabledChange}
        onMinutesChange={() => undefined}
      />,
    );
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(screen.getByText("بدون سقف — همه حضور خارج شیفت = اضافهکار")).toBeTruthy();
    fireEvent.click(screen.getByRole("checkbox", { name: "فعالسازی سقف" }));
    expect(onEnabledChange).toHaveBeenCalledWith(true);
  });
});

describe("GracePeriodSection", () => {
  it("offers the minute options in Persian digits and reports the chosen minutes", () => {
    const onMinutesChange = vi.fn();
    render(
      <GracePeriodSection enabled minutes={15} onEnabledChange={() => undefined} onMinutesChange={onMinutesChange} />,
    );
    const select = screen.getByRole("combobox", { name: "حداکثر تأخیر قابل جبران" });
    expect([...(select as HTMLSelectElement).options].map((option) => option.textContent)).toContain("۱۲۰ دقیقه");
    fireEvent.change(select, { target: { value: "30" } });
    expect(onMinutesChange).toHaveBeenCalledWith(30);
  });
});

const shownOption = (name: string) =>
  screen.getByRole<HTMLSelectElement>("combobox", { name }).selectedOptions[0]?.textContent;
const optionTexts = (name: string) =>
  [...screen.getByRole<HTMLSelectElement>("combobox", { name }).options].map((option) => option.textContent);

describe("a stored value that matches no option", () => {
  it.each([
    ["a ceiling of 0", 0, "0 ساعت", "۳۰ دقیقه"],
    ["a ceiling of 13 hours", 780, "13 ساعت", "12 ساعت"],
  ])("shows %s as its own option, in order", (_name, minutes, shown, before) => {
    render(
      <OvertimeCeilingSection
        enabled
        minutes={minutes}
        onEnabledChange={() => undefined}
        onMinutesChange={() => undefined}
      />,
    );
    const name = "حداکثر اضافهکاری در روز";
    expect(shownOption(name)).toBe(shown);
    const texts = optionTexts(name);
    expect(texts).toHaveLength(25);
    expect(texts.filter((text) => text === shown)).toHaveLength(1);
    if (minutes === 0) expect(texts.slice(0, 2)).toEqual([shown, before]);
    else expect(texts[texts.indexOf(shown) - 1]).toBe(before);
  });

  it("shows a grace of 20 minutes as such until another is picked", () => {
    const onMinutesChange = vi.fn();
    const { rerender } = render(
      <GracePeriodSection enabled minutes={20} onEnabledChange={() => undefined} onMinutesChange={onMinutesChange} />,
    );
    const name = "حداکثر تأخیر قابل جبران";
    expect(shownOption(name)).toBe("۲۰ دقیقه");
    expect(optionTexts(name)).toEqual([
      "۵ دقیقه",
      "۱۰ دقیقه",
      "۱۵ دقیقه",
      "۲۰ دقیقه",
      "۳۰ دقیقه",
      "۴۵ دقیقه",
      "۶۰ دقیقه",
      "۹۰ دقیقه",
      "۱۲۰ دقیقه",
    ]);
    fireEvent.change(screen.getByRole("combobox", { name }), { target: { value: "30" } });
    expect(onMinutesChange).toHaveBeenCalledWith(30);
    rerender(
      <GracePeriodSection enabled minutes={30} onEnabledChange={() => undefined} onMinutesChange={onMinutesChange} />,
    );
    expect(shownOption(name)).toBe("۳۰ دقیقه");
    expect(optionTexts(name)).not.toContain("۲۰ دقیقه");
  });
});

describe("a disabled section", () => {
  it.each([
    [
      "the ceiling",
      () => (
        <OvertimeCeilingSection
          enabled
          disabled
          minutes={60}
          onEnabledChange={() => undefined}
          onMinutesChange={() => undefined}
        />
      ),
      "فعالسازی سقف",
      "حداکثر اضافهکاری در روز",
    ],
    [
      "the grace",
      () => (
        <GracePeriodSection
          enabled
          disabled
          minutes={15}
          onEnabledChange={() => undefined}
          onMinutesChange={() => undefined}
        />
      ),
      "فعالسازی شناور",
      "حداکثر تأخیر قابل جبران",
    ],
  ])("disables the box and the select of %s", (_name, element, box, select) => {
    render(element());
    expect(screen.getByRole<HTMLInputElement>("checkbox", { name: box }).disabled).toBe(true);
    expect(screen.getByRole<HTMLSelectElement>("combobox", { name: select }).disabled).toBe(true);
  });
});

describe("DayTimingHint", () => {
  it.each([
    ["22:00", "06:00", "مدت: ۸ ساعت", true],
    ["09:00", "17:30", "مدت: ۸ ساعت و ۳۰ دقیقه", false],
  ])("%s to %s reads %s", (start, end, text, night) => {
    render(<DayTimingHint start={start} end={end} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText("شیفت شب — پایان در بامداد روز بعد") !== null).toBe(night);
  });

  it("refuses equal times", () => {
    render(<DayTimingHint start="09:00" end="09:00" />);
    expect(screen.getByText("ساعت شروع و پایان نمیتوانند یکسان باشند.")).toBeTruthy();
  });
});

const twoShifts: ScheduleGroup[] = [
  { name: "صبح", week: weekOf(["sat"], "08:00", "16:00") },
  { name: "عصر", week: weekOf(["sun"], "04:00", "12:00") },
];

describe("RotationCycleEditor", () => {
  it("drops the change day for a 30-day period and keeps it null afterwards", () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <RotationCycleEditor periodDays={7} changeDay="mon" groups={twoShifts} onChange={onChange} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "هر ماه" }));
    expect(onChange).toHaveBeenLastCalledWith({ periodDays: 30, changeDay: null });
    rerender(<RotationCycleEditor periodDays={30} changeDay={null} groups={twoShifts} onChange={onChange} />);
    expect(screen.getByText(/روز ثابت تغییر شیفت فقط برای دورههای هفتگی/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "هر دو هفته" }));
    expect(onChange).toHaveBeenLastCalledWith({ periodDays: 14, changeDay: null });
  });

  it("typing 14 chooses the two-week preset and empties the field", () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <RotationCycleEditor periodDays={10} changeDay={null} groups={twoShifts} onChange={onChange} />,
    );
    const field = screen.getByRole("textbox", { name: "روز دلخواه" });
    expect((field as HTMLInputElement).value).toBe("10");
    fireEvent.change(field, { target: { value: "14" } });
    expect(onChange).toHaveBeenLastCalledWith({ periodDays: 14, changeDay: null });
    rerender(<RotationCycleEditor periodDays={14} changeDay={null} groups={twoShifts} onChange={onChange} />);
    expect(screen.getByRole("button", { name: "هر دو هفته" }).getAttribute("aria-pressed")).toBe("true");
    expect((field as HTMLInputElement).value).toBe("");
    fireEvent.change(field, { target: { value: "95" } });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("shows the least rest without a warning when it is exactly 12 hours", () => {
    render(<RotationCycleEditor periodDays={7} changeDay="sun" groups={twoShifts} onChange={() => undefined} />);
    expect(screen.getByText("کمترین استراحت هنگام تغییر گروه: ۱۲ ساعت")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("warns of a change-over without rest, and has no suggestion for a single shift", () => {
    const { unmount } = render(
      <RotationCycleEditor
        periodDays={7}
        changeDay="sun"
        groups={[
          { name: "صبح", week: weekOf(["sat", "sun"], "06:00", "14:00") },
          { name: "عصر", week: weekOf(["sat", "sun"], "14:00", "22:00") },
        ]}
        onChange={() => undefined}
      />,
    );
    expect(screen.getByRole("alert").textContent).toContain("استراحت");
    unmount();
    render(<RotationCycleEditor periodDays={7} changeDay={null} groups={[twoShifts[0]]} onChange={() => undefined} />);
    expect(screen.getByText(/هیچ روزی حداقل ۱۲ ساعت استراحت هنگام تغییر گروه نمیدهد/)).toBeTruthy();
  });
});
