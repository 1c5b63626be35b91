/*
 * Keeps the settings of a floating shift, in which a day asks for a number of minutes, optionally
 * within a time window. A configuration starts from the defaults or from a stored value, always as
 * seven days from Saturday to Friday. It is then checked, turned into the payload to send, or
 * summed up in one line. These steps do not call each other, so a caller has to run the check
 * before building the payload.
 */
import { formatDurationFromMinutes } from "../core/dates";
import { toPersianDigits } from "../core/format";
import { shiftDurationMinutes } from "./scheduleRules";

export type FloatingDayKey = "saturday" | "sunday" | "monday" | "tuesday" | "wednesday" | "thursday" | "friday";

/**
 * Sets the order of the days in both the default and the parsed configuration; callers may rely on
 * the index, with Thursday at 5.
 */
const FLOATING_DAY_KEYS: readonly FloatingDayKey[] = [
  "saturday",
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
];

export const FLOATING_DAY_LABEL: Record<FloatingDayKey, string> = {
  saturday: "شنبه",
  sunday: "یکشنبه",
  monday: "دوشنبه",
  tuesday: "سهشنبه",
  wednesday: "چهارشنبه",
  thursday: "پنجشنبه",
  friday: "جمعه",
};

export interface FloatingDay {
  day: FloatingDayKey;
  enabled: boolean;
  /**
   * Must be above 0 and at most 1440 on an enabled day; it is not checked on a disabled one.
   */
  requiredMinutes: number;
  /**
   * Start of the allowed window, ignored when wholeDay is set. An end earlier than the start means
   * the next day.
   */
  from: string;
  to: string;
}

export interface FloatingShiftConfig {
  wholeDay: boolean;
  days: FloatingDay[];
  overtimeCeilingMinutes: number;
  nonWorkdayOvertimeCeilingMinutes: number;
}

/**
 * The window is optional on an enabled day because whole-day configurations omit it; a disabled
 * day can only carry 0 minutes.
 */
type FloatingDayPayload =
  | { day: FloatingDayKey; enabled: true; requiredMinutes: number; from?: string; to?: string }
  | { day: FloatingDayKey; enabled: false; requiredMinutes: 0 };

export interface FloatingShiftPayload {
  wholeDay: boolean;
  days: FloatingDayPayload[];
  overtimeCeilingMinutes: number;
  nonWorkdayOvertimeCeilingMinutes: number;
}

const DEFAULT_REQUIRED_MINUTES = 480;
const DEFAULT_FROM = "07:00";
const DEFAULT_TO = "19:00";

/**
 * Friday is off but keeps usable hours, so switching it on gives a valid day. Thursday's
 * 420-minute window covers its 240 minutes.
 */
export function makeDefaultFloatingConfig(): FloatingShiftConfig {
  return {
    wholeDay: false,
    days: FLOATING_DAY_KEYS.map((day) => ({
      day,
      enabled: day !== "friday",
      requiredMinutes: day === "thursday" ? 240 : DEFAULT_REQUIRED_MINUTES,
      from: DEFAULT_FROM,
      to: day === "thursday" ? "14:00" : DEFAULT_TO,
    })),
    overtimeCeilingMinutes: 0,
    nonWorkdayOvertimeCeilingMinutes: 0,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const numberOr = (value: unknown, fallback: number) => (typeof value === "number" ? value : fallback);
const textOr = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);

/**
 * Returns null only when there is no list of days at all. Damaged or missing entries become
 * disabled days with default hours.
 */
export function parseFloatingConfig(value: unknown): FloatingShiftConfig | null {
  if (!isObject(value) || !Array.isArray(value.days)) return null;
  const byDay = new Map<string, Record<string, unknown>>();
  for (const entry of value.days as unknown[]) {
    // A later entry for the same day replaces the earlier one entirely; their fields are not
    // merged.
    if (isObject(entry) && typeof entry.day === "string") byDay.set(entry.day, entry);
  }
  return {
    wholeDay: value.wholeDay === true,
    days: FLOATING_DAY_KEYS.map((day) => {
      const entry = byDay.get(day);
      return {
        day,
        enabled: entry?.enabled === true,
        requiredMinutes: numberOr(entry?.requiredMinutes, DEFAULT_REQUIRED_MINUTES),
        from: textOr(entry?.from, DEFAULT_FROM),
        to: textOr(entry?.to, DEFAULT_TO),
      };
    }),
    overtimeCeilingMinutes: numberOr(value.overtimeCeilingMinutes, 0),
    nonWorkdayOvertimeCeilingMinutes: numberOr(value.nonWorkdayOvertimeCeilingMinutes, 0),
  };
}

/**
 * Returns the message for the first problem in day order, or null when the configuration is valid.
 */
export function validateFloatingConfig(config: FloatingShiftConfig): string | null {
  const enabled = config.days.filter((day) => day.enabled);
  if (enabled.length === 0) return "حداقل یک روز کاری تعیین کنید.";
  for (const day of enabled) {
    const label = FLOATING_DAY_LABEL[day.day];
    // The negated comparison also catches NaN, which a test for 0 or less would let through.
    if (!(day.requiredMinutes > 0) || day.requiredMinutes > 1440) return `ساعات موظف ${label} را درست وارد کنید.`;
    if (config.wholeDay) continue;
    // The result is null for equal times. 22:00 to 06:00 gives 480, enough for 480 required
    // minutes but not for 481.
    const windowMinutes = shiftDurationMinutes(day.from, day.to);
    if (windowMinutes === null) return `شروع و پایان بازهٔ ${label} نمیتوانند یکسان باشند.`;
    if (windowMinutes < day.requiredMinutes) return `بازهٔ مجاز ${label} از ساعات موظف آن روز کوتاهتر است.`;
  }
  return null;
}

export function toFloatingPayload(config: FloatingShiftConfig): FloatingShiftPayload {
  return {
    wholeDay: config.wholeDay,
    days: config.days.map((day): FloatingDayPayload => {
      // The hours of a disabled day are not sent, so they cannot be restored from the payload.
      if (!day.enabled) return { day: day.day, enabled: false, requiredMinutes: 0 };
      return config.wholeDay
        ? { day: day.day, enabled: true, requiredMinutes: day.requiredMinutes }
        : { day: day.day, enabled: true, requiredMinutes: day.requiredMinutes, from: day.from, to: day.to };
    }),
    overtimeCeilingMinutes: config.overtimeCeilingMinutes,
    nonWorkdayOvertimeCeilingMinutes: config.nonWorkdayOvertimeCeilingMinutes,
  };
}

export function describeFloatingConfig(config: FloatingShiftConfig): string {
  const workdays = config.days.filter((day) => day.enabled).length;
  return [
    `${toPersianDigits(workdays)} روز کاری`,
    config.wholeDay ? "کل روز مجاز" : "با بازهٔ مجاز",
    config.overtimeCeilingMinutes > 0
      ? `اضافهکار تا ${formatDurationFromMinutes(config.overtimeCeilingMinutes)}`
      : "بدون اضافهکار",
  ].join(" · ");
}

/** Any day record of the reports that carries the day's shift window. */
export interface ShiftWindowCarrier {
  shiftWindow?: { floating?: unknown } | null;
}

/**
 * A missing record or window gets the plain absence label; with a floating shift the same gap is
 * called a work deficit.
 */
export function absenceLabelFor(record: ShiftWindowCarrier | null | undefined): string {
  return record?.shiftWindow?.floating ? "کسر کار" : "غیبت";
}
