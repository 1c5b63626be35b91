/*
 * Turns a day's break state, the open session flag and the shift window into what the break chip
 * shows at one given instant. The checks run in a fixed order and the first match returns: a
 * running break, no open session, off duty, an open window, slots left, then windows ahead or
 * passed. The instant comes in as a parameter and no state is kept between calls, so a countdown
 * moves only when the caller passes a later time.
 */
import { getTehranTimeHm, toValidDate } from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { isOnDutyAt } from "../../organization";
import type { AttendanceBreakState } from "../records";

export { isOnDutyAt };

export type BreakChipTone = "green" | "red" | "blue" | "gray";

export interface BreakChipState {
  tone: BreakChipTone;
  title: string;
  timer: string | null;
  switchOn: boolean;
  switchEnabled: boolean;
  overrun: boolean;
  hint: string | null;
}

interface ShiftWindowInput {
  startAt: string;
  endAt: string;
  gaps?: Array<{ startAt: string; endAt: string }> | null;
}

export interface BreakChipInput {
  breakState: AttendanceBreakState | null | undefined;
  hasOpenSession: boolean;
  shiftWindow: ShiftWindowInput | null | undefined;
}

const BREAK_CHIP_TEXTS = {
  onBreak: "در حال استراحت",
  breakOver: "زمان استراحت به پایان رسیده است",
  afterCheckIn: "استراحت بعد از ثبت ورود فعال میشود",
  onlyOnDuty: "استراحت فقط در ساعات شیفت",
  windowOpen: "زمان استراحت فرا رسیده است",
  notYet: "هنوز زمان استراحت شما نرسیده است.",
  nextNotYet: "هنوز زمان استراحت بعدی نرسیده است.",
  allUsed: "استراحتهای امروز تمام شد",
} as const;

const MINUS_SIGN = "\u2212";

/**
 * Uses ?? rather than ||, so an instant of 0 ms stays a real time and only a missing one becomes
 * null.
 */
function toMs(value: string | null | undefined): number | null {
  return toValidDate(value)?.getTime() ?? null;
}

function pad2Fa(value: number): string {
  return toPersianDigits(String(value).padStart(2, "0"));
}

/** h:mm:ss from an hour on, else mm:ss; Persian digits, never negative. */
export function formatCountdown(ms: number): string {
  // Part seconds are dropped: 3,725,900 ms becomes 3725 s and reads 1:02:05 in Persian digits, and
  // the last 999 ms read 00:00. A non-finite input counts as 0.
  const total = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const tail = `${pad2Fa(minutes)}:${pad2Fa(seconds)}`;
  return hours > 0 ? `${toPersianDigits(hours)}:${tail}` : tail;
}

/** "HH:mm" on the Tehran clock in Persian digits; "" for an unreadable instant. */
function formatTehranClock(value: string | number | Date): string {
  return toPersianDigits(getTehranTimeHm(value));
}

/**
 * The title doubles as the hint unless the caller passes its own.
 */
function grayState(title: string, hint: string = title): BreakChipState {
  return { tone: "gray", title, timer: null, switchOn: false, switchEnabled: false, overrun: false, hint };
}

function blueState(title: string, timer: string | null): BreakChipState {
  return { tone: "blue", title, timer, switchOn: false, switchEnabled: true, overrun: false, hint: null };
}

/** What the break chip shows at an instant; null when the day carries no break state. */
export function computeBreakChipState(input: BreakChipInput, nowMs: number): BreakChipState | null {
  const { breakState, hasOpenSession, shiftWindow } = input;
  if (!breakState) return null;

  if (breakState.active) {
    const allowedEnd = toMs(breakState.active.allowedEndAt);
    // An unreadable end leaves this null, which shows a running break without a timer instead of
    // an overrun.
    const remaining = allowedEnd === null ? null : allowedEnd - nowMs;
    if (remaining === null || remaining > 0) {
      return {
        tone: "green",
        title: BREAK_CHIP_TEXTS.onBreak,
        timer: remaining === null ? null : formatCountdown(remaining),
        switchOn: true,
        switchEnabled: true,
        overrun: false,
        hint: null,
      };
    }
    // Reached once remaining is 0 or less. It is negated first because formatCountdown clamps
    // negatives to zero: 65 seconds past the end reads 01:05 behind the minus sign.
    return {
      tone: "red",
      title: BREAK_CHIP_TEXTS.breakOver,
      timer: `${MINUS_SIGN}${formatCountdown(-remaining)}`,
      switchOn: true,
      switchEnabled: true,
      overrun: true,
      hint: null,
    };
  }

  // Tested after the running break, so a break under way still shows when no session is open.
  if (!hasOpenSession) return grayState(BREAK_CHIP_TEXTS.afterCheckIn);
  if (!isOnDutyAt(shiftWindow, nowMs)) return grayState(BREAK_CHIP_TEXTS.onlyOnDuty);

  // A window with either end unreadable is dropped; if none is left, the code below treats the day
  // as having no windows.
  const windows = (breakState.windows ?? []).flatMap((window) => {
    const start = toMs(window.startAt);
    const end = toMs(window.endAt);
    return start === null || end === null ? [] : [{ start, end }];
  });
  // The end is exclusive: at 10:15 a window from 10:00 to 10:15 is no longer current and counts as
  // passed below.
  const current = windows.find((window) => window.start <= nowMs && nowMs < window.end);
  if (current) return blueState(BREAK_CHIP_TEXTS.windowOpen, formatCountdown(current.end - nowMs));

  // Slots left win over windows still ahead, so the texts about later windows appear only when no
  // slot remains.
  if (breakState.slotsRemaining > 0) {
    const slots = toPersianDigits(breakState.slotsRemaining);
    const minutes = toPersianDigits(breakState.nextSlotMinutes ?? 0);
    return blueState(`استراحت آزاد: ${slots} استراحت ${minutes} دقیقهای باقی مانده`, null);
  }

  if (windows.length > 0) {
    // Takes the first match in the order given, without sorting, so it is the nearest window only
    // if the list runs by start time.
    const next = windows.find((window) => window.start > nowMs);
    const anyPassed = windows.some((window) => window.end <= nowMs);
    if (next && !anyPassed) {
      return grayState(
        `زمان استراحت شما ساعت ${formatTehranClock(next.start)} تا ${formatTehranClock(next.end)} است`,
        BREAK_CHIP_TEXTS.notYet,
      );
    }
    if (next) {
      return grayState(
        `زمان استراحت به پایان رسیده است. بازهٔ بعدی ${formatTehranClock(next.start)}`,
        BREAK_CHIP_TEXTS.nextNotYet,
      );
    }
    return grayState(BREAK_CHIP_TEXTS.breakOver);
  }

  return grayState(BREAK_CHIP_TEXTS.allUsed);
}
