import {
  getTehranClockParts,
  getTehranTimeHm,
  parseApiDateKey,
  toJalaliDate,
  toValidDate,
  type InstantInput,
} from "./tehran";
import { JALALI_MONTH_NAMES } from "./jalali";

// Spelled as the calendar library spells them ("پنجشنبه" without a joiner), so
// that a day reads the same whichever of the two formatted it.
const WEEK_DAYS_SATURDAY_FIRST = ["شنبه", "یکشنبه", "دوشنبه", "سه\u200cشنبه", "چهارشنبه", "پنجشنبه", "جمعه"] as const;
const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

/** What a date the calendar cannot convert is written as. */
const UNCONVERTIBLE_DATE = "—";

const persianDigits = (value: number | string) =>
  String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);

/**
 * "dddd D MMMM YYYY" of an API date key, written without the calendar library:
 * the member home shows it, and that library is too large for a first paint
 * (so are the Tehran clock texts here, which need no calendar at all).
 * Null for a key that is not a real day, "—" for one the calendar cannot convert.
 */
export function formatDateKeyLong(key: string): string | null {
  const parsed = parseApiDateKey(key);
  if (!parsed) return null;
  const noon = new Date(Date.UTC(2000, parsed.month - 1, parsed.day, 12));
  noon.setUTCFullYear(parsed.year);
  const jalali = toJalaliDate(parsed.year, parsed.month, parsed.day);
  if (!jalali) return UNCONVERTIBLE_DATE;
  const { jy, jm, jd } = jalali;
  const weekday = WEEK_DAYS_SATURDAY_FIRST[(noon.getUTCDay() + 1) % 7];
  return `${weekday} ${persianDigits(jd)} ${JALALI_MONTH_NAMES[jm - 1]} ${persianDigits(jy)}`;
}

const DEFAULT_DATE_KEY_PATTERN = "dddd D MMMM YYYY";

/** The Jalali day of an API date key by a pattern; anything that is not a real YYYY-MM-DD key comes back unchanged. */
export function formatJalaliDateKey(key: string, pattern: JalaliDatePattern = DEFAULT_DATE_KEY_PATTERN): string {
  return (pattern === DEFAULT_DATE_KEY_PATTERN ? formatDateKeyLong(key) : formatDateKeyJalali(key, pattern)) ?? key;
}

/** "HH:mm" of an instant on the Tehran clock with Western digits; "" when unreadable. */
export function formatTimeTehran(value: InstantInput | null | undefined): string {
  const date = toValidDate(value);
  return date ? getTehranTimeHm(date) : "";
}

/**
 * "<weekday>، <day> <month> <year>" of an instant's Tehran day in the Persian
 * calendar, Latin digits, as the Persian date formatter writes it; "" for an
 * invalid instant, "—" for one the calendar cannot convert. By hand for the
 * same reason as the Tehran clock.
 */
export function formatDayLineTehran(value: InstantInput = new Date()): string {
  const parts = getTehranClockParts(value);
  if (!parts) return "";
  const noon = new Date(Date.UTC(2000, parts.month - 1, parts.day, 12));
  noon.setUTCFullYear(parts.year);
  const jalali = toJalaliDate(parts.year, parts.month, parts.day);
  if (!jalali) return UNCONVERTIBLE_DATE;
  const { jy, jm, jd } = jalali;
  return `${WEEK_DAYS_SATURDAY_FIRST[(noon.getUTCDay() + 1) % 7]}، ${jd} ${JALALI_MONTH_NAMES[jm - 1]} ${jy}`;
}

/**
 * "D MMMM YYYY - HH:mm" of an instant on the Tehran clock, Persian digits, by
 * hand like the texts above, for lists that must not wait for the calendar
 * library; "" for an invalid instant, "—" for one the calendar cannot convert.
 */
export function formatDateTimeTehran(value: InstantInput | null | undefined): string {
  const parts = value == null ? null : getTehranClockParts(value);
  if (!parts) return "";
  const jalali = toJalaliDate(parts.year, parts.month, parts.day);
  if (!jalali) return UNCONVERTIBLE_DATE;
  const { jy, jm, jd } = jalali;
  const clock = `${String(parts.hour).padStart(2, "0")}:${String(parts.minute).padStart(2, "0")}`;
  return `${persianDigits(jd)} ${JALALI_MONTH_NAMES[jm - 1]} ${persianDigits(jy)} - ${persianDigits(clock)}`;
}

/** The patterns the app writes Jalali days in, as the calendar library spells them. */
export type JalaliDatePattern =
  "dddd D MMMM YYYY" | "D MMMM YYYY" | "D MMMM YYYY - HH:mm" | "dddd D MMMM" | "D MMMM" | "dddd";

interface WrittenDay {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const pad2 = (value: number) => String(value).padStart(2, "0");

/**
 * A day (and time) in one of the app's patterns, Persian digits, the way the
 * calendar library writes it: that library is some 9 KB a page would load
 * before its first paint only to write dates. "—" for a day the calendar
 * cannot convert.
 */
function writeJalali({ year, month, day, hour, minute }: WrittenDay, pattern: JalaliDatePattern): string {
  const jalali = toJalaliDate(year, month, day);
  if (!jalali) return UNCONVERTIBLE_DATE;
  const { jy, jm, jd } = jalali;
  const noon = new Date(Date.UTC(2000, month - 1, day, 12));
  noon.setUTCFullYear(year);
  const tokens: Record<string, string> = {
    dddd: WEEK_DAYS_SATURDAY_FIRST[(noon.getUTCDay() + 1) % 7],
    D: persianDigits(jd),
    MMMM: JALALI_MONTH_NAMES[jm - 1],
    YYYY: persianDigits(jy),
    HH: persianDigits(pad2(hour)),
    mm: persianDigits(pad2(minute)),
  };
  return pattern.replace(/dddd|MMMM|YYYY|HH|mm|D/g, (token) => tokens[token]);
}

/** An instant's day on the device's clock in a pattern; null for an invalid instant. */
export function formatPatternDevice(value: InstantInput, pattern: JalaliDatePattern): string | null {
  const date = toValidDate(value);
  if (!date) return null;
  return writeJalali(
    {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    },
    pattern,
  );
}

/** An API date key's day in a pattern; null for a key that is not a real day. */
export function formatDateKeyJalali(key: string, pattern: JalaliDatePattern): string | null {
  const parsed = parseApiDateKey(key);
  if (!parsed) return null;
  return writeJalali({ ...parsed, hour: 0, minute: 0 }, pattern);
}
