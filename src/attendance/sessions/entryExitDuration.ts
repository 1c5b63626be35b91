import { isExitNextDay, sessionDurationMinutes } from "./sessionTimes";

const STRICT_TIME = /^(\d{2}):(\d{2})$/;

function strictMinutes(text: string): number | null {
  const match = STRICT_TIME.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

const OVERNIGHT_PAIR_ERROR = "ساعت خروج و ورود نمیتوانند یکسان باشند.";
const PLAIN_PAIR_ERROR = "ساعت خروج باید بعد از ورود باشد.";

/**
 * The pair's length: across midnight in overnight mode, else plain "HH:MM" subtraction; null while a time is
 * unreadable.
 */
export function entryExitDuration(
  entryTime: string,
  exitTime: string,
  allowOvernight: boolean,
  entryNextDay: boolean,
): number | null {
  if (allowOvernight) return sessionDurationMinutes(entryTime, exitTime, entryNextDay);
  const entry = strictMinutes(entryTime);
  const exit = strictMinutes(exitTime);
  return entry === null || exit === null ? null : exit - entry;
}

/**
 * Why the pair may not be saved: a length of zero or less, as the pair's own line says. Without overnight handling an
 * exit before the entry is refused here rather than moved to the next day; a missing or unreadable time is the
 * caller's.
 */
export function entryExitPairError(
  entryTime: string,
  exitTime: string,
  allowOvernight: boolean,
  entryNextDay: boolean,
): string | null {
  const duration = entryExitDuration(entryTime, exitTime, allowOvernight, entryNextDay);
  if (duration === null || duration > 0) return null;
  return allowOvernight ? OVERNIGHT_PAIR_ERROR : PLAIN_PAIR_ERROR;
}

export function showsNextDayExitMark(
  entryTime: string,
  exitTime: string,
  allowOvernight: boolean,
  entryNextDay: boolean,
): boolean {
  return allowOvernight && exitTime !== "" && isExitNextDay(entryTime, exitTime, entryNextDay);
}
