import { useState } from "react";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_BREAK_TIME, type BreakTime } from "../breakRules";
import { makeDefaultWeek, normalizeRotatingShifts, type ShiftSettings } from "../shiftModel";
import type { WeekSchedule } from "../scheduleRules";
import { BreakTimeEditor } from "./BreakTimeEditor";
import { ShiftBreakTimeSection } from "./ShiftBreakTimeSection";
import { WeekScheduleModal } from "./WeekScheduleModal";

function openWeek(value: WeekSchedule, onSave = vi.fn()) {
  render(<WeekScheduleModal open title="ساعات کاری" value={value} onClose={() => undefined} onSave={onSave} />);
  return { onSave, save: () => screen.getByRole("button", { name: "ذخیره ساعات" }) };
}

describe("WeekScheduleModal", () => {
  it("shows the night length and badge for 22:00 to 06:00", () => {
    const allOff = Object.fromEntries(
      Object.entries(makeDefaultWeek()).map(([key, day]) => [key, { ...day, off: true }]),
    ) as WeekSchedule;
    openWeek({ ...allOff, sat: { off: false, start: "22:00", end: "06:00" } });
    expect(screen.getByText("مدت: ۸ ساعت")).toBeTruthy();
    expect(screen.getByText("شیفت شب — پایان در بامداد روز بعد")).toBeTruthy();
  });

  it.each([
    [false, true],
    [true, false],
  ])("09:00 to 09:00 on a day off %s disables saving %s", (off, disabled) => {
    const { save } = openWeek({ ...makeDefaultWeek(), sun: { off, start: "09:00", end: "09:00" } });
    expect((save() as HTMLButtonElement).disabled).toBe(disabled);
  });

  it("copies a start to all days, keeping Friday off, and hands the edited copy to onSave", () => {
    const { onSave, save } = openWeek({ ...makeDefaultWeek(), sat: { off: false, start: "08:00", end: "16:00" } });
    fireEvent.click(screen.getByRole("button", { name: "شروع شنبه" }));
    const picker = screen.getByRole("dialog", { name: /شروع — شنبه/ });
    fireEvent.click(within(picker).getByLabelText("کپی به تمامی روزهای هفته"));
    fireEvent.click(within(picker).getByRole("button", { name: "تأیید" }));
    fireEvent.click(save());
    const week = onSave.mock.calls[0][0] as WeekSchedule;
    expect(week.mon).toEqual({ off: false, start: "08:00", end: "16:00" });
    expect(week.fri).toEqual({ off: true, start: "08:00", end: "16:00" });
  });

  it("marks a day off from its box", () => {
    const { onSave, save } = openWeek(makeDefaultWeek());
    const rows = screen.getAllByRole("checkbox", { name: "تعطیل" });
    fireEvent.click(rows[0]);
    fireEvent.click(save());
    expect((onSave.mock.calls[0][0] as WeekSchedule).sat.off).toBe(true);
    expect(screen.getByText("2 روز تعطیل")).toBeTruthy();
  });
});

function renderBreak(value: BreakTime | null, onChange = vi.fn()) {
  const view = render(<BreakTimeEditor value={value} onChange={onChange} />);
  return { ...view, onChange };
}

/** The editor as its owner holds it: every change comes back as the new value. */
function HeldBreak({ initial, onChange }: { initial: BreakTime | null; onChange: (next: BreakTime | null) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <BreakTimeEditor
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

const THREE_WINDOWS = [
  { from: "10:00", to: "10:15" },
  { from: "13:00", to: "14:00" },
  { from: "16:00", to: "16:15" },
];
const startTimes = () => screen.getAllByRole("button", { name: /^شروع استراحت/ }).map((button) => button.textContent);

describe("BreakTimeEditor, held by its owner", () => {
  it("keeps the windows through flexible and back to fixed", () => {
    const onChange = vi.fn();
    render(<HeldBreak initial={{ ...DEFAULT_BREAK_TIME, windows: THREE_WINDOWS }} onChange={onChange} />);
    fireEvent.click(screen.getByRole("button", { name: "زمان دلخواه" }));
    expect(screen.queryByRole("button", { name: /^شروع استراحت/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "ساعت مشخص" }));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ mode: "fixed", windows: THREE_WINDOWS }));
    expect(startTimes()).toEqual(["10:00", "13:00", "16:00"]);
  });

  it.each([
    [0, ["13:00", "16:00"]],
    [1, ["10:00", "16:00"]],
    [2, ["10:00", "13:00"]],
  ])("deleting window %s removes that one", (index, left) => {
    const onChange = vi.fn();
    render(<HeldBreak initial={{ ...DEFAULT_BREAK_TIME, windows: THREE_WINDOWS }} onChange={onChange} />);
    fireEvent.click(screen.getAllByRole("button", { name: "حذف این بازه" })[index]);
    expect(startTimes()).toEqual(left);
    expect((onChange.mock.lastCall?.[0] as BreakTime).windows.map((window) => window.from)).toEqual(left);
  });

  it("the custom field stays empty for a preset and shows only a typed value", () => {
    render(<HeldBreak initial={{ ...DEFAULT_BREAK_TIME, mode: "flexible", durationMinutes: 15 }} onChange={vi.fn()} />);
    const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "مدت دلخواه" });
    const pressed = () => screen.getAllByRole("button", { pressed: true }).map((button) => button.textContent);
    expect(field().value).toBe("");
    expect(pressed()).toContain("۱۵");
    fireEvent.change(field(), { target: { value: "۳۵" } });
    expect(field().value).toBe("35");
    expect(pressed()).not.toContain("۱۵");
    fireEvent.click(screen.getByRole("button", { name: "۴۵" }));
    expect(field().value).toBe("");
    expect(pressed()).toContain("۴۵");
  });

  it.each(["fixed", "flexible"] as const)("disables every control of the %s mode when disabled", (mode) => {
    render(
      <BreakTimeEditor disabled value={{ ...DEFAULT_BREAK_TIME, mode, windows: THREE_WINDOWS }} onChange={vi.fn()} />,
    );
    const controls = [
      ...screen.getAllByRole("button"),
      ...screen.getAllByRole("checkbox"),
      ...screen.queryAllByRole("textbox"),
    ] as HTMLButtonElement[];
    expect(
      controls
        .filter((control) => !control.disabled)
        .map((control) => control.getAttribute("aria-label") ?? control.textContent),
    ).toEqual([]);
  });
});

describe("BreakTimeEditor", () => {
  it("starts a fresh default break when ticked and clears it when unticked", () => {
    const { onChange, rerender } = renderBreak(null);
    fireEvent.click(screen.getByRole("checkbox", { name: "فعالسازی استراحت" }));
    expect(onChange).toHaveBeenLastCalledWith({ ...DEFAULT_BREAK_TIME, windows: [{ from: "13:00", to: "14:00" }] });
    rerender(<BreakTimeEditor value={DEFAULT_BREAK_TIME} onChange={onChange} />);
    fireEvent.click(screen.getByRole("checkbox", { name: "فعالسازی استراحت" }));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it("keeps the windows when switching to flexible and back", () => {
    const windows = [
      { from: "10:00", to: "10:15" },
      { from: "13:00", to: "14:00" },
    ];
    const { onChange } = renderBreak({ ...DEFAULT_BREAK_TIME, windows });
    fireEvent.click(screen.getByRole("button", { name: "زمان دلخواه" }));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ mode: "flexible", windows }));
  });

  it("numbers several windows, offers delete only then, and hides add at three", () => {
    const one = renderBreak(DEFAULT_BREAK_TIME);
    expect(screen.queryByRole("button", { name: "حذف این بازه" })).toBeNull();
    expect(screen.getByRole("button", { name: "افزودن بازهٔ استراحت" })).toBeTruthy();
    one.unmount();
    const three = [
      { from: "10:00", to: "10:15" },
      { from: "13:00", to: "14:00" },
      { from: "16:00", to: "16:15" },
    ];
    renderBreak({ ...DEFAULT_BREAK_TIME, windows: three });
    expect(screen.getAllByRole("button", { name: "حذف این بازه" })).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "افزودن بازهٔ استراحت" })).toBeNull();
    expect(screen.getByRole("button", { name: "شروع استراحت ۲" })).toBeTruthy();
  });

  it.each([
    ["250", null],
    ["3", 3],
    ["90", 90],
    ["۳۵", 35],
    ["٤٥", 45],
    ["abc", null],
  ])("typing %s into the duration sets %s", (typed, expected) => {
    const { onChange } = renderBreak({ ...DEFAULT_BREAK_TIME, mode: "flexible" });
    fireEvent.change(screen.getByRole("textbox", { name: "مدت دلخواه" }), { target: { value: typed } });
    if (expected === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ durationMinutes: expected }));
  });
});

describe("ShiftBreakTimeSection", () => {
  it("titles a rotating shift without a name by its position, and changes only that shift", () => {
    const [first, second] = normalizeRotatingShifts();
    const settings: ShiftSettings = {
      type: "rotating",
      rotationPeriod: 7,
      rotationChangeDay: null,
      shifts: [first, { ...second, name: "  " }],
    };
    const onChange = vi.fn();
    render(<ShiftBreakTimeSection settings={settings} onChange={onChange} />);
    expect(screen.getByRole("heading", { name: "وقت استراحت — شیفت 2" })).toBeTruthy();
    fireEvent.click(screen.getAllByRole("checkbox", { name: "فعالسازی استراحت" })[1]);
    const next = onChange.mock.calls[0][0] as Extract<ShiftSettings, { type: "rotating" }>;
    expect(next.shifts[0].breakTime).toBeUndefined();
    expect(next.shifts[1].breakTime?.mode).toBe("fixed");
  });
});
