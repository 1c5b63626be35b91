import { toJalaali } from "jalaali-js";
import { getTehranTimeHm, parseApiDateKey, toValidDate, type InstantInput } from "./tehran";
import { JALALI_MONTH_NAMES } from "./jalali";

// Spelled as the calendar library spells them ("پنجشنبه" without a joiner), so
// that a day reads the same whichever of the two formatted it.
const WEEK_DAYS_SATURDAY_FIRST = ["شنبه", "یکشنبه", "دوشنبه", "سه\u200cشنبه", "چهارشنبه", "پنجشنبه", "جمعه"] as const;
const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

const persianDigits = (value: number | string) => String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);

/**
 * "dddd D MMMM YYYY" of an API date key, written without the calendar library:
 * the member home shows it, and that library is too large for a first paint
 * (so are the Tehran clock texts here, which need no calendar at all).
 * Null for a key that is not a real day.
 */
export function formatDateKeyLong(key: string): string | null {
  const parsed = parseApiDateKey(key);
  if (!parsed) return null;
  const noon = new Date(Date.UTC(2000, parsed.month - 1, parsed.day, 12));
  noon.setUTCFullYear(parsed.year);
  const { jy, jm, jd } = toJalaali(parsed.year, parsed.month, parsed.day);
  const weekday = WEEK_DAYS_SATURDAY_FIRST[(noon.getUTCDay() + 1) % 7];
  return `${weekday} ${persianDigits(jd)} ${JALALI_MONTH_NAMES[jm - 1]} ${persianDigits(jy)}`;
}

/** The long Jalali day of an API date key; anything that is not a real key comes back unchanged. */
export function formatDateTehran(key: string): string {
  return formatDateKeyLong(key) ?? key;
}

/** "HH:mm" of an instant on the Tehran clock with Western digits; "" when unreadable. */
export function formatJalaliTimeTehran(value: InstantInput | null | undefined): string {
  const date = toValidDate(value);
  return date ? getTehranTimeHm(date) : "";
}

export function formatTimeTehran(value: InstantInput | null | undefined): string {
  return formatJalaliTimeTehran(value);
}
