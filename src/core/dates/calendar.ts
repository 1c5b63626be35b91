import DateObject from "react-date-object";
import persian from "react-date-object/calendars/persian";
import persian_fa from "react-date-object/locales/persian_fa";
import { parseApiDateKey } from "./tehran";

export { DateObject };

export const PERSIAN_CALENDAR = persian;

/** Calendar date object (Persian calendar and locale) of a date, on the device's clock. */
export function dateToDateObject(date: Date): DateObject {
  return new DateObject({ date: new Date(date.getTime()), calendar: persian, locale: persian_fa });
}

/** Calendar date object of now, on the device's clock. */
export function getJalaliToday(): DateObject {
  return dateToDateObject(new Date());
}

/** Calendar date object of a Jalali day at the device's midnight. */
export function jalaliDayToDateObject(year: number, month: number, day: number): DateObject {
  return new DateObject({ year, month, day, calendar: persian, locale: persian_fa });
}

/**
 * Calendar date object (Persian calendar and locale) of the day of an API date key; null for a malformed key.
 * @internal No screen turns an API day key into a picker date yet.
 */
export function apiDateKeyToDateObject(key: string): DateObject | null {
  const parsed = parseApiDateKey(key);
  if (!parsed) return null;
  // noon keeps the device's zone and daylight-saving jumps from moving the day
  const local = new Date(parsed.year, parsed.month - 1, parsed.day, 12);
  local.setFullYear(parsed.year);
  return dateToDateObject(local);
}
