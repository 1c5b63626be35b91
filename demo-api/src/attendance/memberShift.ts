import type { Branch, User } from "../store";
import { holidayOn, instantAt, shiftDateKey, shiftOn, shiftWindowOn, weekdayOf, type ShiftWindow } from "./calendar";
import { LONG_WEEKDAYS, type BranchAttendance, type ShiftDay, type WeekdayKey } from "./model";

interface FloatingDuty {
  requiredMinutes: number;
  windowed: boolean;
}

/** A member's day: one window over all her duty, the breaks between her groups' hours, and a floating shift's duty. */
export interface MemberWindow extends ShiftWindow {
  gaps: ShiftWindow[];
  floating: FloatingDuty | null;
}

interface FloatingDay {
  requiredMinutes: number;
  from: string;
  to: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The member's floating shift as the member form stores it, or null for a member of the branch's hours. */
export function floatingShiftOf(
  user: User,
): { wholeDay: boolean; day: (weekday: WeekdayKey) => FloatingDay | null } | null {
  const shift = user.floatingShift;
  if (!isRecord(shift) || !Array.isArray(shift.days)) return null;
  const days: unknown[] = shift.days;
  return {
    wholeDay: shift.wholeDay === true,
    day: (weekday) => {
      const entry = days.find((row) => isRecord(row) && row.day === LONG_WEEKDAYS[weekday]);
      if (
        !isRecord(entry) ||
        entry.enabled !== true ||
        typeof entry.requiredMinutes !== "number" ||
        entry.requiredMinutes <= 0
      )
        return null;
      const from = typeof entry.from === "string" ? entry.from : "00:00";
      const to = typeof entry.to === "string" ? entry.to : "00:00";
      return { requiredMinutes: entry.requiredMinutes, from, to };
    },
  };
}

/** Indexes of the rotation groups the member works in: every group of a two-shift member, else her one group. */
function groupIndexesOf(user: User, branch: Branch | null): number[] {
  if (!branch || branch.shiftType !== "rotary") return [];
  const names = branch.rotaryShiftNames ?? [];
  if ((user.rotateShiftIds?.length ?? 0) > 1) {
    return user
      .rotateShiftIds!.map((id) => Number(/^rot-(\d+)$/.exec(id)?.[1]) - 1)
      .filter((index) => index >= 0 && index < names.length);
  }
  const index = user.rotaryShiftName ? names.indexOf(user.rotaryShiftName) : -1;
  return index >= 0 ? [index] : [];
}

function windowOf(dateKey: string, day: ShiftDay): ShiftWindow | null {
  const startMs = instantAt(dateKey, day.from);
  let endMs = instantAt(dateKey, day.to);
  if (endMs <= startMs) endMs = instantAt(shiftDateKey(dateKey, 1), day.to);
  return Number.isFinite(startMs) && Number.isFinite(endMs) ? { startMs, endMs } : null;
}

function joinWindows(parts: ShiftWindow[]): MemberWindow | null {
  if (parts.length === 0) return null;
  const sorted = [...parts].sort((a, b) => a.startMs - b.startMs);
  const gaps: ShiftWindow[] = [];
  let endMs = sorted[0].endMs;
  for (const part of sorted.slice(1)) {
    if (part.startMs > endMs) gaps.push({ startMs: endMs, endMs: part.startMs });
    endMs = Math.max(endMs, part.endMs);
  }
  return { startMs: sorted[0].startMs, endMs, gaps, floating: null };
}

/**
 * The day's duty as the member's own assignment sets it: her floating days, her rotation groups, else the branch's
 * week.
 */
export function memberWindowOn(
  user: User,
  branch: Branch | null,
  config: BranchAttendance,
  dateKey: string,
): MemberWindow | null {
  const weekday = weekdayOf(dateKey);
  if (!shiftOn(config, dateKey) || !weekday || holidayOn(config, dateKey)) return null;
  const floating = floatingShiftOf(user);
  if (floating) {
    const day = floating.day(weekday);
    if (!day) return null;
    const window = floating.wholeDay ? windowOf(dateKey, { from: "00:00", to: "00:00" }) : windowOf(dateKey, day);
    return (
      window && {
        ...window,
        gaps: [],
        floating: { requiredMinutes: day.requiredMinutes, windowed: !floating.wholeDay },
      }
    );
  }
  const groups = groupWindowsOn(user, branch, config, dateKey);
  if (groups === null) {
    const window = shiftWindowOn(config, dateKey);
    return window && { ...window, gaps: [], floating: null };
  }
  return joinWindows(groups.map((group) => group.window));
}

/** A rotating branch's member: each of her groups' hours on the day, in group order; null outside a rotating branch. */
export function groupWindowsOn(
  user: User,
  branch: Branch | null,
  config: BranchAttendance,
  dateKey: string,
): Array<{ name: string; window: ShiftWindow }> | null {
  const weekday = weekdayOf(dateKey);
  // The shift in force that day: a save made inside today's shift waits for its effective date.
  const shift = shiftOn(config, dateKey);
  const groups = groupIndexesOf(user, branch);
  if (!shift || !weekday || groups.length === 0 || holidayOn(config, dateKey)) return null;
  const names = branch?.rotaryShiftNames ?? [];
  return groups.flatMap((index) => {
    const day = (shift.groupWeeks?.[index] ?? shift.week)[weekday];
    const window = day ? windowOf(dateKey, day) : null;
    return window ? [{ name: names[index], window }] : [];
  });
}
