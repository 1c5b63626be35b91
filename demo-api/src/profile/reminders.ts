/*
 * Merges a request body over the current reminder settings and returns a complete new set. Two
 * sections carry a switch and a time, two a switch only, and each reader gives either a value or a
 * problem text. The first problem ends the reading, so the caller gets whole settings or none.
 */
import type { JsonRecord } from "../request";
import type { AttendanceReminders, ReminderTime } from "../store";

export const REMINDER_TEXTS = {
  invalid: "تنظیمات یادآوری معتبر نیست.",
  invalidTime: "ساعت یادآوری باید به شکل ساعت و دقیقه ۲۴ ساعته باشد، مثل 07:45.",
  saved: "تنظیمات یادآوری ذخیره شد.",
} as const;

/**
 * Needs two digits on both sides: 07:45 and 23:59 pass, 7:45 and 24:00 do not.
 */
const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

type Read<T> = { value: T } | { problem: string };

function readTimed(value: unknown, current: ReminderTime): Read<ReminderTime> {
  // Hands back the current object itself, not a copy, so the result can share sections with the
  // old settings.
  if (value === undefined) return { value: current };
  // Null and arrays also have typeof "object", hence the separate tests; a null section is a
  // problem, not a reset.
  if (!value || typeof value !== "object" || Array.isArray(value)) return { problem: REMINDER_TEXTS.invalid };
  const { enabled, time } = value as JsonRecord;
  if (enabled !== undefined && typeof enabled !== "boolean") return { problem: REMINDER_TEXTS.invalid };
  if (time !== undefined && (typeof time !== "string" || !TIME_PATTERN.test(time)))
    return { problem: REMINDER_TEXTS.invalidTime };
  // With ?? a sent false survives: {enabled: false} over {enabled: true, time: "08:00"} gives
  // false and "08:00".
  return { value: { enabled: enabled ?? current.enabled, time: typeof time === "string" ? time : current.time } };
}

function readSwitch(value: unknown, current: { enabled: boolean }): Read<{ enabled: boolean }> {
  if (value === undefined) return { value: current };
  if (!value || typeof value !== "object" || Array.isArray(value)) return { problem: REMINDER_TEXTS.invalid };
  const { enabled } = value as JsonRecord;
  if (enabled !== undefined && typeof enabled !== "boolean") return { problem: REMINDER_TEXTS.invalid };
  return { value: { enabled: enabled ?? current.enabled } };
}

/** The new settings, with sections the body leaves out kept as they were; or the first problem. */
export function readReminderSettings(body: JsonRecord, current: AttendanceReminders): Read<AttendanceReminders> {
  const checkIn = readTimed(body.checkIn, current.checkIn);
  if ("problem" in checkIn) return checkIn;
  const checkOut = readTimed(body.checkOut, current.checkOut);
  if ("problem" in checkOut) return checkOut;
  const breakStart = readSwitch(body.breakStart, current.breakStart);
  if ("problem" in breakStart) return breakStart;
  const breakEnd = readSwitch(body.breakEnd, current.breakEnd);
  if ("problem" in breakEnd) return breakEnd;
  return {
    value: { checkIn: checkIn.value, checkOut: checkOut.value, breakStart: breakStart.value, breakEnd: breakEnd.value },
  };
}
