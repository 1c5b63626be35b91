/*
 * Reduces an overview to a presence key, a label and a tone. A server status decides when there is
 * one; without it the open session and then the shift with its action do. Recording being off
 * overrides the status for the key but not for the label, so the two can differ. describePresence
 * joins them for display and lets a break overrun replace label and tone.
 */
import type { AttendanceOverview } from "../records";

export type PresenceKey = "present" | "absent" | "out" | "disabled" | "not_started" | "on_break" | "unknown";

export type PresenceTone = "emerald" | "rose" | "sky" | "slate" | "indigo" | "teal" | "amber";

export const PRESENCE_KEY_LABELS: Readonly<Record<PresenceKey, string>> = {
  present: "حاضر",
  absent: "غایب",
  out: "خارج از شیفت",
  disabled: "ثبت تردد غیرفعال",
  not_started: "هنوز شروع نشده",
  on_break: "استراحت",
  unknown: "نامشخص",
};

const PRESENCE_KEY_TONES: Readonly<Record<PresenceKey, PresenceTone>> = {
  present: "emerald",
  absent: "rose",
  out: "sky",
  disabled: "slate",
  not_started: "indigo",
  on_break: "teal",
  unknown: "amber",
};

/**
 * Indexed by the server's status words, which are not all keys: outside_shift becomes out. A new
 * status needs an entry here and in STATUS_TO_KEY, or it shows with an empty label.
 */
const PRESENCE_STATUS_LABELS: Readonly<Record<string, string>> = {
  present: "حاضر",
  absent: "غایب",
  outside_shift: "خارج از شیفت",
  not_started: "هنوز شروع نشده",
  on_break: "استراحت",
};

const BREAK_OVERRUN_PRESENCE_LABEL = "تأخیر از استراحت";

const STATUS_TO_KEY: Readonly<Record<string, PresenceKey>> = {
  present: "present",
  absent: "absent",
  outside_shift: "out",
  not_started: "not_started",
  on_break: "on_break",
};

type PresenceSource = Pick<
  AttendanceOverview,
  "canRecordAttendance" | "presenceStatus" | "openSession" | "organizationHasShift" | "userShift" | "action"
>;

/** An unknown server status passes through as the key: it has no label and no tone. */
export function resolvePresenceKey(overview: PresenceSource | null | undefined): PresenceKey {
  if (!overview) return "unknown";
  if (!overview.canRecordAttendance) return "disabled";
  // Widened to string so that a value outside the declared type can be looked up and passed on.
  const status = overview.presenceStatus as string | null | undefined;
  if (status) return STATUS_TO_KEY[status] ?? (status as PresenceKey);
  if (overview.openSession) return "present";
  if (overview.organizationHasShift && overview.userShift) {
    if (overview.action === "check_out") return "present";
    if (overview.action === "check_in") return "absent";
    // On shift days with neither check-in nor check-out due, the member counts as outside the
    // shift.
    return "out";
  }
  return "disabled";
}

export function resolvePresenceLabel(overview: PresenceSource | null | undefined): string {
  if (!overview) return PRESENCE_KEY_LABELS.unknown;
  const status = overview.presenceStatus as string | null | undefined;
  // An unlisted status gives an empty text here and does not fall back to the key's label.
  if (status) return PRESENCE_STATUS_LABELS[status] ?? "";
  return PRESENCE_KEY_LABELS[resolvePresenceKey(overview)] ?? "";
}

export interface PresenceDisplay {
  key: PresenceKey;
  label: string;
  tone: PresenceTone | null;
  /** A break past its allowed end. */
  late: boolean;
}

/** What the pill and tile show; an overrun break reads as late, in the absent tone. */
export function describePresence(overview: PresenceSource | null | undefined, breakOverrun: boolean): PresenceDisplay {
  const key = resolvePresenceKey(overview);
  // The key stays as resolved; only label, tone and the late flag change.
  if (breakOverrun) return { key, label: BREAK_OVERRUN_PRESENCE_LABEL, tone: PRESENCE_KEY_TONES.absent, late: true };
  // A status passed through as key is missing from the tone map, hence the null.
  return { key, label: resolvePresenceLabel(overview), tone: PRESENCE_KEY_TONES[key] ?? null, late: false };
}
