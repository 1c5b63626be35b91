/*
 * Checks the break chip at three levels: the pure rules that turn break data and a time into the
 * chip's face, the hook that applies them as time passes, and the component that shows the face
 * and routes its switch. One fixture day, with a shift, a gap and two break windows, feeds the
 * first two. The rule cases pass their time in as an argument, while the hook tests move a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import type { AttendanceBreakState } from "../records";
import { BreakChip } from "./BreakChip";
import {
  computeBreakChipState,
  formatCountdown,
  isOnDutyAt,
  type BreakChipInput,
  type BreakChipState,
} from "./breakChipRules";
import { useBreakChipState } from "./useBreakChipState";

// 2025-03-10 in Tehran (UTC+03:30): the shift runs 08:00-16:00 with a 12:00-12:30 gap.
const at = (hm: string) => new Date(`2025-03-10T${hm}:00+03:30`).toISOString();
const SHIFT = { startAt: at("08:00"), endAt: at("16:00"), gaps: [{ startAt: at("12:00"), endAt: at("12:30") }] };
const WINDOWS = [
  { startAt: at("10:00"), endAt: at("10:15") },
  { startAt: at("14:00"), endAt: at("14:30") },
];

/**
 * Starts from no active break, no windows and no free slots, so a case names only the fields it
 * depends on.
 */
function breakState(patch: Partial<AttendanceBreakState> = {}): AttendanceBreakState {
  return { active: null, windows: [], slotsRemaining: 0, nextSlotMinutes: 0, ...patch };
}

/**
 * An open session is the default. The active-break cases that pass false show that a running break
 * counts even without one.
 */
function input(patch: Partial<AttendanceBreakState> = {}, hasOpenSession = true): BreakChipInput {
  return { breakState: breakState(patch), hasOpenSession, shiftWindow: SHIFT };
}

// Gives the real clock back even when a hook test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe("computeBreakChipState", () => {
  // The cases also pin which rule wins: free slots do not help inside the shift gap or at 16:00,
  // and a break at its exact end is already overrun. Only the listed fields are compared, so a
  // field left out of a row is not checked there.
  it.each<[string, BreakChipInput, string, Partial<BreakChipState>]>([
    [
      "active break with time left",
      input({ active: { allowedEndAt: at("10:10") } }, false),
      "10:05",
      { tone: "green", title: "در حال استراحت", timer: "۰۵:۰۰", switchOn: true, switchEnabled: true, overrun: false },
    ],
    [
      "active break 30 s overrun",
      input({ active: { allowedEndAt: at("10:10") } }, false),
      "10:10:30",
      { tone: "red", title: "زمان استراحت به پایان رسیده است", timer: "\u2212۰۰:۳۰", switchOn: true, overrun: true },
    ],
    [
      "active break exactly at its end",
      input({ active: { allowedEndAt: at("10:10") } }),
      "10:10",
      { tone: "red", timer: "\u2212۰۰:۰۰", overrun: true },
    ],
    [
      "no open session",
      input({ windows: WINDOWS }, false),
      "10:05",
      {
        tone: "gray",
        title: "استراحت بعد از ثبت ورود فعال میشود",
        hint: "استراحت بعد از ثبت ورود فعال میشود",
        switchEnabled: false,
      },
    ],
    [
      "inside a shift gap",
      input({ windows: WINDOWS, slotsRemaining: 2 }),
      "12:10",
      { tone: "gray", title: "استراحت فقط در ساعات شیفت", switchEnabled: false },
    ],
    [
      "at the shift end (end excluded)",
      input({ slotsRemaining: 1 }),
      "16:00",
      { tone: "gray", title: "استراحت فقط در ساعات شیفت" },
    ],
    [
      "inside a window",
      input({ windows: WINDOWS }),
      "10:05",
      {
        tone: "blue",
        title: "زمان استراحت فرا رسیده است",
        timer: "۱۰:۰۰",
        switchOn: false,
        switchEnabled: true,
        hint: null,
      },
    ],
    [
      "free slots",
      input({ slotsRemaining: 2, nextSlotMinutes: 15 }),
      "09:00",
      { tone: "blue", title: "استراحت آزاد: ۲ استراحت ۱۵ دقیقهای باقی مانده", timer: null, switchEnabled: true },
    ],
    [
      "before the first window",
      input({ windows: WINDOWS }),
      "09:00",
      { tone: "gray", title: "زمان استراحت شما ساعت ۱۰:۰۰ تا ۱۰:۱۵ است", hint: "هنوز زمان استراحت شما نرسیده است." },
    ],
    [
      "between windows",
      input({ windows: WINDOWS }),
      "11:00",
      {
        tone: "gray",
        title: "زمان استراحت به پایان رسیده است. بازهٔ بعدی ۱۴:۰۰",
        hint: "هنوز زمان استراحت بعدی نرسیده است.",
      },
    ],
    [
      "after the last window",
      input({ windows: WINDOWS }),
      "15:00",
      { tone: "gray", title: "زمان استراحت به پایان رسیده است", hint: "زمان استراحت به پایان رسیده است" },
    ],
    [
      "no windows and no slots",
      input(),
      "09:00",
      { tone: "gray", title: "استراحتهای امروز تمام شد", switchEnabled: false },
    ],
  ])("%s", (_case, chipInput, now, expected) => {
    // A five-character time such as 10:05 gets ":00" for its seconds, while 10:10:30 is used as it
    // is. The explicit offset keeps the instant the same in whatever time zone the tests run.
    const nowMs = new Date(`2025-03-10T${now.length === 5 ? `${now}:00` : now}+03:30`).getTime();
    expect(computeBreakChipState(chipInput, nowMs)).toMatchObject(expected);
  });

  it("is none without a break state, and off duty without a shift window", () => {
    // The real current time is harmless here, because the expected results do not depend on it.
    expect(
      computeBreakChipState({ breakState: null, hasOpenSession: true, shiftWindow: SHIFT }, Date.now()),
    ).toBeNull();
    expect(isOnDutyAt(null, Date.now())).toBe(false);
    // 09:00 lies before the given end, so it is the unreadable start alone that makes this off
    // duty.
    expect(isOnDutyAt({ startAt: "bad", endAt: at("16:00") }, Date.parse(at("09:00")))).toBe(false);
  });
});

describe("formatCountdown", () => {
  // 3,725,000 ms is 1 h 2 min 5 s, so an hour part appears and the minutes keep two digits.
  // Negative input is clamped to zero, and 999 ms is rounded down to 0 s.
  it.each([
    [3_725_000, "۱:۰۲:۰۵"],
    [65_000, "۰۱:۰۵"],
    [-5_000, "۰۰:۰۰"],
    [999, "۰۰:۰۰"],
  ])("%d ms gives %s", (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe("useBreakChipState", () => {
  it("counts down every second and turns red once the allowed end passes", () => {
    vi.useFakeTimers();
    // Two seconds before the allowed end of 10:10.
    vi.setSystemTime(new Date(`2025-03-10T10:09:58+03:30`));
    // The input is built anew on each render, so the hook also has to cope with an object whose
    // identity keeps changing.
    const { result } = renderHook(() => useBreakChipState(input({ active: { allowedEndAt: at("10:10") } }, false)));
    expect(result.current).toMatchObject({ tone: "green", timer: "۰۰:۰۲" });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current?.timer).toBe("۰۰:۰۱");
    act(() => {
      // The clock goes from 10:09:59 to 10:10:01, one second past the end, so the timer turns
      // negative.
      vi.advanceTimersByTime(2000);
    });
    expect(result.current).toMatchObject({ tone: "red", timer: "\u2212۰۰:۰۱", overrun: true });
  });

  it("renders its holder again only when the chip's face changes, and then at once", () => {
    vi.useFakeTimers();
    // Before the 10:00 window: a waiting chip with no timer, the same every second until the window opens.
    vi.setSystemTime(new Date(`2025-03-10T09:59:57+03:30`));
    // Built once outside the callback, so an extra render cannot be put down to a new break state.
    const stable = breakState({ windows: WINDOWS });
    // Counts how often the component holding the hook renders; the first render makes it 1.
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useBreakChipState({ breakState: stable, hasOpenSession: true, shiftWindow: SHIFT });
    });
    const waiting = result.current;
    expect(waiting).toMatchObject({ tone: "gray", timer: null });
    act(() => {
      // At 09:59:59 the window is still closed: two seconds have passed without a render, and the
      // result is the very same object.
      vi.advanceTimersByTime(2000);
    });
    expect(renders).toBe(1);
    expect(result.current).toBe(waiting);
    act(() => {
      // Exactly 10:00:00. The window's start is included, so the chip turns blue with the full 15
      // minutes left.
      vi.advanceTimersByTime(1000);
    });
    expect(result.current).toMatchObject({ tone: "blue", timer: "۱۵:۰۰" });
    // One render for the change and no follow-up pass.
    expect(renders).toBe(2);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current?.timer).toBe("۱۴:۵۹");
    // Once a timer is visible the face differs each second, so this tick does cost a render.
    expect(renders).toBe(3);
  });
});

describe("BreakChip", () => {
  // Fresh mocks for each test, so call counts do not carry over.
  const handlers = () => ({ onStart: vi.fn(), onEnd: vi.fn(), onBlockedPress: vi.fn() });
  // A face with the switch off but enabled; the tests below spread it and change only what they
  // need.
  const blue: BreakChipState = {
    tone: "blue",
    title: "زمان استراحت فرا رسیده است",
    timer: "۱۰:۰۰",
    switchOn: false,
    switchEnabled: true,
    overrun: false,
    hint: null,
  };

  it("turning the switch on starts a break, off ends it", () => {
    const h = handlers();
    const { rerender } = render(<BreakChip state={blue} {...h} />);
    expect(screen.getByRole("group", { name: "استراحت" })).toBeTruthy();
    // The switch is found by a name that says what pressing it will do, so the name changes along
    // with switchOn.
    fireEvent.click(screen.getByRole("switch", { name: "شروع استراحت" }));
    expect(h.onStart).toHaveBeenCalledTimes(1);
    rerender(<BreakChip state={{ ...blue, tone: "green", switchOn: true }} {...h} />);
    fireEvent.click(screen.getByRole("switch", { name: "پایان استراحت" }));
    expect(h.onEnd).toHaveBeenCalledTimes(1);
  });

  it("a switch that is not enabled hands its hint over instead", () => {
    const h = handlers();
    render(
      <BreakChip
        state={{ ...blue, tone: "gray", timer: null, switchEnabled: false, hint: "هنوز زمان استراحت شما نرسیده است." }}
        {...h}
      />,
    );
    // The click has to reach the handler, so the switch cannot be a natively disabled button,
    // which would swallow it.
    fireEvent.click(screen.getByRole("switch"));
    // The text passed on is the hint from the state, unchanged, so the owner can show it as it is.
    expect(h.onBlockedPress).toHaveBeenCalledWith("هنوز زمان استراحت شما نرسیده است.");
    expect(h.onStart).not.toHaveBeenCalled();
  });

  it("while busy shows a spinner in place of the switch", () => {
    const h = handlers();
    render(<BreakChip state={blue} busy {...h} />);
    // With no switch present there is nothing to press, so a second start or end cannot be sent
    // while busy.
    expect(screen.queryByRole("switch")).toBeNull();
  });
});
