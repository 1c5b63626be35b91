import {
  HOLIDAY_YEAR_MAX,
  HOLIDAY_YEAR_MIN,
  OFFLINE_HOLIDAY_SOURCE,
  ONLINE_HOLIDAY_SOURCE,
  type OwnerHolidaySaveBody,
} from "../../../core/api/wire";
import { normalizeDigits, toPersianDigits } from "../../../core/format";

/** The online service's key: the build setting when given, else the one the server uses. */
export function onlineHolidaySource(configured: string | undefined = import.meta.env.VITE_HOLIDAY_SOURCE_KEY): string {
  return typeof configured === "string" && configured.trim() ? configured.trim() : ONLINE_HOLIDAY_SOURCE;
}

export type HolidaySourceTone = "indigo" | "green" | "grey";

export function holidaySourceBadge(
  source: string,
  online: string = onlineHolidaySource(),
): { label: string; tone: HolidaySourceTone } {
  if (source === "manual") return { label: "اصلاح دستی", tone: "indigo" };
  if (source === online) return { label: "سرویس آنلاین", tone: "green" };
  if (source === OFFLINE_HOLIDAY_SOURCE) return { label: "تقویم آفلاین", tone: "grey" };
  return { label: source, tone: "grey" };
}

/**
 * A year applies only as a whole four-digit number within the calendar's bounds, so that
 * "1", "14" and "140" on the way to "1404" fetch nothing and import nothing.
 */
export const INVALID_HOLIDAY_YEAR =
  `سال را با چهار رقم، از ${toPersianDigits(HOLIDAY_YEAR_MIN)} تا ` +
  `${toPersianDigits(HOLIDAY_YEAR_MAX)}، وارد کنید.`;

export function readHolidayYear(text: string): number | null {
  const digits = normalizeDigits(text).trim();
  if (!/^\d{4}$/.test(digits)) return null;
  const year = Number(digits);
  return year >= HOLIDAY_YEAR_MIN && year <= HOLIDAY_YEAR_MAX ? year : null;
}

export type HolidayFormCheck = { ok: true; body: OwnerHolidaySaveBody } | { ok: false; error: string };

export const PICK_DATE_FIRST = "ابتدا تاریخ را از تقویم انتخاب کنید.";
export const TITLE_REQUIRED = "عنوان تعطیلی الزامی است.";

/** A working-day override sends no titles, whatever the disabled title field still holds. */
export function holidaySaveBody(dateKey: string, title: string, notHoliday: boolean): HolidayFormCheck {
  const day = dateKey.trim();
  if (!day) return { ok: false, error: PICK_DATE_FIRST };
  if (notHoliday) return { ok: true, body: { dateKey: day, isHoliday: false } };
  const trimmed = title.trim();
  if (!trimmed) return { ok: false, error: TITLE_REQUIRED };
  return { ok: true, body: { dateKey: day, isHoliday: true, titles: [trimmed] } };
}

export function importToast(message: string, changedDays: number, recalculatedUsers: number): string {
  return changedDays > 0
    ? `${message} — ${changedDays} روز تغییر کرد و ${recalculatedUsers} خلاصهٔ کاربر بازمحاسبه شد.`
    : `${message} — چیزی تغییر نکرد.`;
}
