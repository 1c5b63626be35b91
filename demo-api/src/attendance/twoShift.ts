import type { User } from "../storeTypes";
import { toIso, type ShiftWindow } from "./calendar";

const HOUR_MS = 3_600_000;

const isTwoShiftMember = (user: User) => (user.rotateShiftIds?.length ?? 0) > 1;

/** A two-shift member's day: the branch's window with an hour's gap four hours in. */
function splitWindow(window: ShiftWindow): ShiftWindow[] {
  const gapStart = window.startMs + 4 * HOUR_MS;
  const gapEnd = gapStart + HOUR_MS;
  if (gapEnd >= window.endMs) return [window];
  return [
    { startMs: window.startMs, endMs: gapStart },
    { startMs: gapEnd, endMs: window.endMs },
  ];
}

/** The day's window as the day summaries send it; a two-shift member's carries the gap between the shifts. */
export function dayWindowWire(user: User, window: ShiftWindow | null) {
  if (!window) return null;
  const base = { startAt: toIso(window.startMs), endAt: toIso(window.endMs) };
  if (!isTwoShiftMember(user)) return base;
  const parts = splitWindow(window);
  const gaps = parts.length > 1 ? [{ startAt: toIso(parts[0].endMs), endAt: toIso(parts[1].startMs) }] : [];
  return { ...base, gaps };
}
