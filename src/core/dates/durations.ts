import { toPersianDigits } from "../format/numbers";

type MaybeMinutes = number | null | undefined;

export interface ExcessSummary {
  excessTotalMinutes?: number | null;
  overtimeCeilingMinutes?: number | null;
}

const MISSING = "—";

function finiteOrZero(value: MaybeMinutes): number {
  return value != null && Number.isFinite(value) ? value : 0;
}

/** Words, e.g. "2 ساعت و 30 دقیقه"; "۰ دقیقه" for nothing, "—" for a missing value. */
export function formatDurationFromMinutes(minutes: MaybeMinutes): string {
  if (minutes == null || !Number.isFinite(minutes)) return MISSING;
  const whole = Math.max(0, Math.trunc(minutes));
  if (whole === 0) return "۰ دقیقه";
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} ساعت`);
  if (rest > 0) parts.push(`${rest} دقیقه`);
  return parts.join(" و ");
}

/** "H:MM" in Persian digits, hours ungrouped; "—" for a missing value. */
export function formatDurationClock(minutes: MaybeMinutes): string {
  if (minutes == null || !Number.isFinite(minutes)) return MISSING;
  const whole = Math.max(0, Math.floor(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return toPersianDigits(`${hours}:${String(rest).padStart(2, "0")}`);
}

export function sumOvertimeMinutes(before: MaybeMinutes, after: MaybeMinutes): number {
  return finiteOrZero(before) + finiteOrZero(after);
}

export function formatOvertimeFromParts(before: MaybeMinutes, after: MaybeMinutes): string {
  return formatDurationFromMinutes(sumOvertimeMinutes(before, after));
}

export function getExcessTotalMinutes(summary: ExcessSummary | null | undefined): number {
  return Math.max(0, Math.floor(finiteOrZero(summary?.excessTotalMinutes)));
}

/** "خارج از سقف " and the ceiling, when there is excess presence above a real ceiling; otherwise null. */
export function formatExcessPresenceDetail(summary: ExcessSummary | null | undefined): string | null {
  const ceiling = finiteOrZero(summary?.overtimeCeilingMinutes);
  if (getExcessTotalMinutes(summary) <= 0 || ceiling <= 0) return null;
  return `خارج از سقف ${formatDurationFromMinutes(ceiling)}`;
}

export function formatNightWorkDetail(minutes: MaybeMinutes): string | null {
  if (finiteOrZero(minutes) <= 0) return null;
  return `شبکاری: ${formatDurationFromMinutes(minutes)}`;
}
