/** Dial geometry in a 256-unit square centred at (128, 128). */
export const DIAL_SIZE = 256;
export const DIAL_CENTER = 128;
export const DIAL_FACE_RADIUS = 127;
export const DIAL_OUTER_RADIUS = 104;
const DIAL_INNER_RADIUS = 68;
/** Pointers closer to the centre than this pick from the inner ring of hours. */
const DIAL_INNER_PICK_RADIUS = 86;

export type DialMode = "hour" | "minute";

export interface DialPoint {
  x: number;
  y: number;
}

/** Where value v of n divisions sits on a ring, clockwise from twelve o'clock. */
export function dialPosition(value: number, divisions: number, radius: number): DialPoint {
  const angle = (value / divisions) * 2 * Math.PI;
  return { x: DIAL_CENTER + radius * Math.sin(angle), y: DIAL_CENTER - radius * Math.cos(angle) };
}

export function isInnerHour(hour: number): boolean {
  return hour === 0 || hour > 12;
}

/** The ring point of an hour: 1-12 outside, 0 and 13-23 inside. */
export function hourPosition(hour: number): DialPoint {
  return dialPosition(hour % 12, 12, isInnerHour(hour) ? DIAL_INNER_RADIUS : DIAL_OUTER_RADIUS);
}

/** Fraction of a turn clockwise from the top for a point given relative to the centre (y down). */
function turnFraction(dx: number, dy: number): number {
  const fraction = Math.atan2(dx, -dy) / (2 * Math.PI);
  return fraction < 0 ? fraction + 1 : fraction;
}

/** The hour under a point relative to the centre, or null when that hour is not allowed. */
export function pickHour(dx: number, dy: number, allowed: readonly number[]): number | null {
  const k = Math.round(12 * turnFraction(dx, dy)) % 12;
  const inner = Math.hypot(dx, dy) < DIAL_INNER_PICK_RADIUS;
  const hour = inner ? (k === 0 ? 0 : k + 12) : k === 0 ? 12 : k;
  return allowed.includes(hour) ? hour : null;
}

/** The allowed minute nearest around the circle to the point's minute; the earliest option wins a tie. */
export function pickMinute(dx: number, dy: number, allowed: readonly number[]): number | null {
  const target = Math.round(60 * turnFraction(dx, dy)) % 60;
  let best: number | null = null;
  let bestDistance = Infinity;
  for (const minute of allowed) {
    const apart = Math.abs(minute - target);
    const distance = Math.min(apart, 60 - apart);
    if (distance < bestDistance) {
      best = minute;
      bestDistance = distance;
    }
  }
  return best;
}

/** The next (+1) or previous (-1) allowed value, wrapping around; the first when `current` is not allowed. */
export function stepAllowedValue(current: number, allowed: readonly number[], direction: 1 | -1): number | null {
  if (allowed.length === 0) return null;
  const sorted = [...allowed].sort((a, b) => a - b);
  const index = sorted.indexOf(current);
  if (index < 0) return sorted[0];
  return sorted[(index + direction + sorted.length) % sorted.length];
}
