import { formatJalaliYearMonth, formatJalaliYearMonthShort } from "./jalali";
import { toValidDate, type InstantInput } from "./tehran";
import { formatDateKeyJalali, formatDateTehran, formatDeviceJalali, type JalaliDatePattern } from "./longDate";

const DEFAULT_DATE_KEY_PATTERN = "dddd D MMMM YYYY";

const MINUTE_MS = 60_000;

type MaybeInstant = InstantInput | null | undefined;

function echoInput(value: MaybeInstant): string {
  return typeof value === "string" ? value : "";
}

/**
 * "D MMMM YYYY" (with the flag "D MMMM YYYY - HH:mm") on the device's clock, Persian digits; the input itself when
 * unreadable.
 */
export function formatJalaliDate(value: MaybeInstant, withTime = false): string {
  return formatDeviceJalali(value ?? "", withTime ? "D MMMM YYYY - HH:mm" : "D MMMM YYYY") ?? echoInput(value);
}

export function formatJalaliDateTime(value: MaybeInstant): string {
  return formatJalaliDate(value, true);
}

/** The Jalali day of an API date key by a pattern; anything that is not a real YYYY-MM-DD key comes back unchanged. */
export function formatJalaliDateKey(key: string, pattern: JalaliDatePattern = DEFAULT_DATE_KEY_PATTERN): string {
  if (pattern === DEFAULT_DATE_KEY_PATTERN) return formatDateTehran(key);
  return formatDateKeyJalali(key, pattern) ?? key;
}

export function formatJalaliGregorianYearMonth(year: number, month: number): string {
  return formatJalaliYearMonth(year, month);
}

export function formatJalaliGregorianYearMonthShort(year: number, month: number): string {
  return formatJalaliYearMonthShort(year, month);
}

/** "همین الان", minutes, hours or days ago; from seven days on, the date itself. */
export function formatRelativeFa(value: MaybeInstant, now: number = Date.now()): string {
  const date = toValidDate(value);
  if (!date) return echoInput(value);
  const minutes = Math.floor((now - date.getTime()) / MINUTE_MS);
  if (minutes < 1) return "همین الان";
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ساعت پیش`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} روز پیش`;
  return formatJalaliDate(date);
}
