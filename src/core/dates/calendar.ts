import DateObject from "react-date-object";
import persian from "react-date-object/calendars/persian";
import persian_fa from "react-date-object/locales/persian_fa";

export { DateObject };

export const PERSIAN_CALENDAR = persian;
export const PERSIAN_LOCALE = persian_fa;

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
