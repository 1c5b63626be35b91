import { daysInJalaliMonth } from "./jalali";
import { dateToDateObject, getJalaliToday, jalaliDayToDateObject, PERSIAN_CALENDAR, type DateObject } from "./calendar";
import { isConvertibleInstant, toValidDate, type InstantInput } from "./tehran";

export interface MonthGridCell {
  isEmpty: boolean;
  date: DateObject | null;
  dateKey: string | null;
  isToday: boolean;
}

export interface MonthRange {
  from: string;
  to: string;
}

interface MonthLike {
  month: number | { number: number };
}

const WEEK_LENGTH = 7;
const JALALI_DATE_KEY_PATTERN = /^(\d{1,4})-(\d{2})-(\d{2})$/;

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** The month number whether the object carries it as a number or as a record with `number`. */
export function getJalaliMonthNumber(dateObject: MonthLike): number {
  const { month } = dateObject;
  return typeof month === "number" ? month : month.number;
}

function asPersian(dateObject: DateObject): DateObject {
  return dateObject.calendar.name === PERSIAN_CALENDAR.name ? dateObject : dateToDateObject(dateObject.toDate());
}

/** Jalali date key (year unpadded, month and day to two digits) of a calendar date object. */
export function toJalaliDateKey(dateObject: DateObject): string {
  const jalali = asPersian(dateObject);
  return `${jalali.year}-${pad2(getJalaliMonthNumber(jalali))}-${pad2(jalali.day)}`;
}

/** Jalali date key of an instant on the device's clock; null when unreadable or outside the calendar. */
export function isoToJalaliDateKey(value: InstantInput | null | undefined): string | null {
  const date = toValidDate(value);
  return date && isConvertibleInstant(date) ? toJalaliDateKey(dateToDateObject(date)) : null;
}

/** Calendar date object of a Jalali date key; null when the key names no Jalali day. */
export function jalaliDateKeyToDateObject(key: string): DateObject | null {
  const match = JALALI_DATE_KEY_PATTERN.exec(key ?? "");
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (day < 1 || day > daysInJalaliMonth(year, month)) return null;
  return jalaliDayToDateObject(year, month, day);
}

/** 09:00 device time on the day of a calendar date object: the default due time of a task made on that day. */
export function dateObjectToDefaultDueDate(dateObject: DateObject): Date {
  const date = dateObject.toDate();
  date.setHours(9, 0, 0, 0);
  return date;
}

export function formatMonthTitle(dateObject: DateObject): string {
  return asPersian(dateObject).format("MMMM YYYY");
}

function saturdayFirstWeekday(date: Date): number {
  return (date.getDay() + 1) % WEEK_LENGTH;
}

/** The weeks (Saturday first) of the Jalali month of a calendar date object, padded with empty cells. */
export function buildJalaliMonthGrid(dateObject: DateObject): MonthGridCell[][] {
  const jalali = asPersian(dateObject);
  const year = jalali.year;
  const month = getJalaliMonthNumber(jalali);
  const length = daysInJalaliMonth(year, month);
  const todayKey = toJalaliDateKey(getJalaliToday());
  const empty: MonthGridCell = { isEmpty: true, date: null, dateKey: null, isToday: false };

  const first = jalaliDayToDateObject(year, month, 1);
  const cells: MonthGridCell[] = Array.from({ length: saturdayFirstWeekday(first.toDate()) }, () => ({ ...empty }));
  for (let day = 1; day <= length; day += 1) {
    const date = jalaliDayToDateObject(year, month, day);
    const dateKey = toJalaliDateKey(date);
    cells.push({ isEmpty: false, date, dateKey, isToday: dateKey === todayKey });
  }
  while (cells.length % WEEK_LENGTH !== 0) cells.push({ ...empty });

  const weeks: MonthGridCell[][] = [];
  for (let start = 0; start < cells.length; start += WEEK_LENGTH) {
    weeks.push(cells.slice(start, start + WEEK_LENGTH));
  }
  return weeks;
}

/** ISO instants of the first day 00:00:00.000 and the last day 23:59:59.999 of the Jalali month, device time. */
export function getMonthUtcRange(dateObject: DateObject): MonthRange {
  const jalali = asPersian(dateObject);
  const year = jalali.year;
  const month = getJalaliMonthNumber(jalali);
  const from = jalaliDayToDateObject(year, month, 1).toDate();
  from.setHours(0, 0, 0, 0);
  const to = jalaliDayToDateObject(year, month, daysInJalaliMonth(year, month)).toDate();
  to.setHours(23, 59, 59, 999);
  return { from: from.toISOString(), to: to.toISOString() };
}
