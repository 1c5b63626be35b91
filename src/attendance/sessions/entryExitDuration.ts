import { isExitNextDay, sessionDurationMinutes } from "./sessionTimes";

const STRICT_TIME = /^(\d{2}):(\d{2})$/;

function strictMinutes(text: string): number | null {
  const match = STRICT_TIME.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

export const OVERNIGHT_PAIR_ERROR = "ساعت خروج و ورود نمیتوانند یکسان باشند.";
export const PLAIN_PAIR_ERROR = "ساعت خروج باید بعد از ورود باشد.";

/** The pair's length: across midnight in overnight mode, else plain "HH:MM" subtraction; null while a time is unreadable. */
export function entryExitDuration(entryTime: string, exitTime: string, allowOvernight: boolean, entryNextDay: boolean): number | null {
  if (allowOvernight) return sessionDurationMinutes(entryTime, exitTime, entryNextDay);
  const entry = strictMinutes(entryTime);
  const exit = strictMinutes(exitTime);
  return entry === null || exit === null ? null : exit - entry;
}

export function showsNextDayExitMark(entryTime: string, exitTime: string, allowOvernight: boolean, entryNextDay: boolean): boolean {
  return allowOvernight && exitTime !== "" && isExitNextDay(entryTime, exitTime, entryNextDay);
}
