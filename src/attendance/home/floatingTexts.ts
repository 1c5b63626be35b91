/*
 * Builds the two sentences a floating member sees, the day's required time and the progress
 * towards it, with durations worded by the shared date formatter.
 */
import { formatDurationFromMinutes } from "../../core/dates";
import { toPersianDigits } from "../../core/format";

export interface FloatingWelcomeInput {
  requiredMinutes: number;
  windowed: boolean;
  from?: string | null;
  to?: string | null;
}

export function formatRequiredHours(minutes: number): string {
  return formatDurationFromMinutes(minutes);
}

export function floatingWelcomeSentence({ requiredMinutes, windowed, from, to }: FloatingWelcomeInput): string {
  const base = `کاربر عزیز، امروز شما ${formatDurationFromMinutes(requiredMinutes)} شیفت موظف دارید`;
  // The window is named only when both ends are known; half a window would read as a broken
  // sentence.
  if (!windowed || !from || !to) return base;
  return `${base} (بازهٔ مجاز ${toPersianDigits(from)} تا ${toPersianDigits(to)})`;
}

export function floatingProgressSentence(workedMinutes: number, requiredMinutes: number): string {
  // NaN, infinite and negative requirements become 0, which the check below reports as complete.
  const required = Number.isFinite(requiredMinutes) ? Math.max(0, requiredMinutes) : 0;
  const worked = Number.isFinite(workedMinutes) ? workedMinutes : 0;
  // Keeps done between 0 and required, so the remainder is not negative: 150 of 480 leaves 330.
  const done = Math.min(Math.max(0, worked), required);
  if (done >= required) return "شیفت موظف امروز کامل شد.";
  const format = formatDurationFromMinutes;
  return `${format(done)} از ${format(required)} انجام شده · ${format(required - done)} باقیمانده`;
}
