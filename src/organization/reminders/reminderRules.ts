/*
 * Holds the texts and decisions behind the attendance reminder card, apart from any rendering. A
 * raw device reading goes through toReminderDeviceStatus; the result gives the missing
 * permissions, and from those reminderFollowUp decides whether a waiting reminder can be switched
 * on or a permission must be asked for first. Other helpers read break rules out of a shift and
 * compare or copy settings. Apart from one cached date formatter nothing is remembered between
 * calls, and inputs are not modified.
 */
import type { AttendanceReminderSettings } from "../../session";
import { toBreakUi } from "../breakRules";

export type TimedReminderKey = "checkIn" | "checkOut";
export type BreakReminderKey = "breakStart" | "breakEnd";
export type ReminderKey = TimedReminderKey | BreakReminderKey;
export type ReminderPermission = "notifications" | "exactAlarm";

export interface ReminderDeviceStatus {
  notifications: boolean;
  exactAlarm: boolean;
  /**
   * Times are epoch milliseconds: they are compared with now and handed to Date unchanged.
   */
  scheduled: { at: number }[];
  /** The first alarm still ahead at the moment of reading. */
  nextAt: number | null;
}

export const TIMED_REMINDER_COPY: Record<TimedReminderKey, { title: string; hint: string; dialogTitle: string }> = {
  checkIn: {
    title: "یادآوری ورود",
    hint: "روزهای کاری در ساعتی که انتخاب میکنید، روی همین گوشی یادآوری ورود نمایش داده میشود — حتی بدون اینترنت.",
    dialogTitle: "ساعت یادآوری ورود",
  },
  checkOut: {
    title: "یادآوری خروج",
    hint: "بعد از ثبت ورود، در ساعتی که انتخاب میکنید روی همین گوشی یادآوری خروج نمایش داده میشود — حتی بدون اینترنت.",
    dialogTitle: "ساعت یادآوری خروج",
  },
};

export const BREAK_REMINDER_COPY: Record<BreakReminderKey, { title: string; hint: string }> = {
  breakStart: {
    title: "یادآوری شروع استراحت",
    hint: "سرِ شروع هر بازهٔ استراحت، اگر سر کار باشید (ورود ثبت کرده باشید)، یادآوری نمایش داده میشود.",
  },
  breakEnd: {
    title: "یادآوری پایان استراحت",
    hint: "وقتی زمان مجاز استراحتی که شروع کردهاید تمام شود، یادآوری بازگشت نمایش داده میشود.",
  },
};

export const REMINDER_PERMISSION_COPY: Record<
  ReminderPermission,
  { dialogTitle: string; dialogText: string; button: string }
> = {
  notifications: {
    dialogTitle: "اجازهٔ نمایش اعلان",
    dialogText: "برای دریافت یادآوری تردد، اجازهٔ نمایش اعلان را برای تاونا روشن کنید و سپس به اپ برگردید.",
    button: "اجازهٔ اعلان",
  },
  exactAlarm: {
    dialogTitle: "اجازهٔ هشدارها و یادآوریها",
    dialogText:
      "برای اینکه یادآوری دقیقاً سر ساعت و مثل زنگ ساعت برسد، گزینهٔ «هشدارها و یادآوریها» " +
      "را برای تاونا روشن کنید و سپس به اپ برگردید.",
    button: "اجازهٔ هشدار دقیق",
  },
};

const BOTH_PERMISSIONS_NEEDED = "(برای فعال شدن یادآوری، هر دو اجازهٔ اعلان و هشدار دقیق لازم است.)";

/**
 * A missing reading stays null, which later steps treat as having no permissions to ask for. With
 * now = 1000 and alarms at 900, 1000 and 1500, only 1500 is ahead, so nextAt is 1500.
 */
export function toReminderDeviceStatus(
  raw: { notifications: boolean; exactAlarm: boolean; scheduled: { at: number }[] } | null | undefined,
  now: number,
): ReminderDeviceStatus | null {
  if (!raw) return null;
  const ahead = raw.scheduled.map((entry) => entry.at).filter((at) => at > now);
  // The length check is needed because Math.min with no arguments returns Infinity, which would
  // pass for a date further on.
  return { ...raw, nextAt: ahead.length > 0 ? Math.min(...ahead) : null };
}

/**
 * The order sets the order of asking, since reminderFollowUp takes the first entry. A null status
 * yields an empty list, the same answer as when both permissions are granted.
 */
export function missingReminderPermissions(status: ReminderDeviceStatus | null): ReminderPermission[] {
  if (!status) return [];
  const missing: ReminderPermission[] = [];
  if (!status.notifications) missing.push("notifications");
  if (!status.exactAlarm) missing.push("exactAlarm");
  return missing;
}

/**
 * missingCount travels with the question so that permissionDialogText can tell whether to add the
 * sentence about needing both.
 */
export type FollowUpAction =
  | { kind: "none" }
  | { kind: "switchOn"; key: ReminderKey }
  | { kind: "ask"; key: ReminderKey; permission: ReminderPermission; missingCount: number };

/** What a fresh status means for the reminder waiting for phone permissions. */
export function reminderFollowUp(pending: ReminderKey | null, status: ReminderDeviceStatus | null): FollowUpAction {
  if (!pending) return { kind: "none" };
  const missing = missingReminderPermissions(status);
  // This branch also covers a null status, so a device without a reading switches the reminder on
  // directly.
  if (missing.length === 0) return { kind: "switchOn", key: pending };
  return { kind: "ask", key: pending, permission: missing[0], missingCount: missing.length };
}

export function permissionDialogText(permission: ReminderPermission, missingCount: number): string {
  const text = REMINDER_PERMISSION_COPY[permission].dialogText;
  return missingCount >= 2 ? `${text} ${BOTH_PERMISSIONS_NEEDED}` : text;
}

/**
 * Built on first use and then shared by later calls, so the formatter is not constructed again on
 * each render. It names no time zone and so follows the one the runtime had when it was created.
 */
let nextReminderFormat: Intl.DateTimeFormat | null = null;

export function nextReminderLine(nextAt: number | null): string {
  if (nextAt === null) return "فعلاً یادآوریای روی این گوشی زمانبندی نشده است.";
  nextReminderFormat ??= new Intl.DateTimeFormat("fa-IR", {
    weekday: "long",
    day: "numeric",
    month: "long",
    hour: "2-digit",
    minute: "2-digit",
  });
  return `یادآوری بعدی: ${nextReminderFormat.format(new Date(nextAt))}`;
}

/** Break rows follow the branch shift: any break rule shows the group, a fixed one the start row too. */
export function reminderBreakRules(shift: unknown): { hasBreaks: boolean; hasFixedBreaks: boolean } {
  // Anything that is not an object, null included, is replaced by an empty one, so the field reads
  // below cannot throw.
  const document =
    typeof shift === "object" && shift !== null ? (shift as { breakTime?: unknown; rotateShift?: unknown }) : {};
  const rules: unknown[] = [];
  if (document.breakTime) rules.push(document.breakTime);
  if (Array.isArray(document.rotateShift)) {
    for (const entry of document.rotateShift) {
      const breakTime =
        typeof entry === "object" && entry !== null ? (entry as { breakTime?: unknown }).breakTime : undefined;
      if (breakTime) rules.push(breakTime);
    }
  }
  // Both flags come from the same list, so hasFixedBreaks cannot be true while hasBreaks is false.
  // A rotating shift with a break in just one of its entries still counts for the whole branch.
  return { hasBreaks: rules.length > 0, hasFixedBreaks: rules.some((rule) => toBreakUi(rule).mode === "fixed") };
}

/**
 * Compares field by field, so a field added to the settings must be added here or its changes go
 * unnoticed. Times are compared as text: "9:00" and "09:00" count as different.
 */
export function sameReminders(a: AttendanceReminderSettings, b: AttendanceReminderSettings): boolean {
  return (
    a.checkIn.enabled === b.checkIn.enabled &&
    a.checkIn.time === b.checkIn.time &&
    a.checkOut.enabled === b.checkOut.enabled &&
    a.checkOut.time === b.checkOut.time &&
    a.breakStart.enabled === b.breakStart.enabled &&
    a.breakEnd.enabled === b.breakEnd.enabled
  );
}

export function setReminderEnabled(
  settings: AttendanceReminderSettings,
  key: ReminderKey,
  enabled: boolean,
): AttendanceReminderSettings {
  // Copies the settings and the one entry being changed, which leaves the caller's object intact.
  // Spreading the old entry first keeps its other fields: { enabled: false, time: "08:30" }
  // becomes { enabled: true, time: "08:30" }.
  return { ...settings, [key]: { ...settings[key], enabled } };
}
