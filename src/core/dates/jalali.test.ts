import { describe, expect, it } from "vitest";
import DateObject from "react-date-object";
import persian from "react-date-object/calendars/persian";
import {
  JALALI_MONTH_NAMES,
  JALALI_WEEK_DAYS,
  dateKeyToJalali,
  daysInJalaliMonth,
  formatJalaliYearMonth,
  formatJalaliYearMonthShort,
  isValidJalaliYearMonth,
  jalaliMonthDateKeyBounds,
  jalaliToDateKey,
  jalaliYearMonthFromDateKey,
  shiftJalaliMonth,
} from "./jalali";
import { shiftDateKey } from "./tehran";

// The date picker's own calendar, as the independent one the conversions are checked against.
function pickerDay(date: Date, addMonths = 0) {
  const day = new DateObject({ date, calendar: persian }).add(addMonths, "month");
  return { jy: day.year, jm: day.month.number, jd: day.day, monthLength: day.month.length };
}

const FIRST_DAY_OF_1390 = new Date(2011, 2, 21, 12);

function localNoon(start: Date, days: number): Date {
  const date = new Date(start);
  date.setDate(date.getDate() + days);
  return date;
}

function deviceDateKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe("against an independent Jalali calendar", () => {
  const days = Array.from({ length: 3000 }, (_, index) => localNoon(FIRST_DAY_OF_1390, index));

  it("starts where the other calendar puts 1 Farvardin 1390", () => {
    expect(pickerDay(days[0])).toMatchObject({ jy: 1390, jm: 1, jd: 1 });
  });

  it("converts 3000 consecutive days both ways and agrees on month lengths", () => {
    for (const date of days) {
      const key = deviceDateKey(date);
      const { monthLength, ...expected } = pickerDay(date);
      const jalali = dateKeyToJalali(key);
      expect(jalali, key).toEqual(expected);
      expect(jalaliToDateKey(expected.jy, expected.jm, expected.jd), key).toBe(key);
      expect(jalaliYearMonthFromDateKey(key)).toEqual({ year: expected.jy, month: expected.jm });
      expect(daysInJalaliMonth(expected.jy, expected.jm), key).toBe(monthLength);
    }
  });

  it("gives month bounds that hold every day of the month and nothing more", () => {
    for (let offset = 0; offset < 100; offset += 1) {
      const { year, month } = shiftJalaliMonth(1390, 1, offset);
      const bounds = jalaliMonthDateKeyBounds(year, month)!;
      expect(dateKeyToJalali(bounds.firstDateKey)).toEqual({ jy: year, jm: month, jd: 1 });
      expect(dateKeyToJalali(bounds.lastDateKey)).toEqual({ jy: year, jm: month, jd: daysInJalaliMonth(year, month) });
      expect(dateKeyToJalali(shiftDateKey(bounds.firstDateKey, -1))?.jm).not.toBe(month);
      expect(dateKeyToJalali(shiftDateKey(bounds.lastDateKey, 1))?.jm).not.toBe(month);
    }
  });

  it("shifts months like the other calendar, across year ends", () => {
    for (const start of [new Date(2012, 1, 25, 12), new Date(2018, 2, 1, 12), new Date(2025, 2, 10, 12)]) {
      const { jy: year, jm: month } = pickerDay(start);
      for (let count = -27; count <= 27; count += 1) {
        const other = pickerDay(start, count);
        expect(shiftJalaliMonth(year, month, count)).toEqual({ year: other.jy, month: other.jm });
      }
    }
  });
});

describe("month edges", () => {
  it.each([
    [1404, 12, 1, { year: 1405, month: 1 }],
    [1405, 1, -1, { year: 1404, month: 12 }],
  ])("%s/%s moved %s is %o", (year, month, count, expected) => {
    expect(shiftJalaliMonth(year, month, count)).toEqual(expected);
  });

  it("knows the lengths of Esfand in leap and common years", () => {
    expect(daysInJalaliMonth(1403, 12)).toBe(30);
    expect(daysInJalaliMonth(1404, 12)).toBe(29);
    expect(daysInJalaliMonth(1404, 6)).toBe(31);
    expect(daysInJalaliMonth(1404, 7)).toBe(30);
    expect(daysInJalaliMonth(1404, 13)).toBe(0);
  });

  it("bounds a month across the Gregorian year end", () => {
    expect(jalaliMonthDateKeyBounds(1404, 10)).toEqual({ firstDateKey: "2025-12-22", lastDateKey: "2026-01-20" });
    expect(jalaliMonthDateKeyBounds(1404, 13)).toEqual(jalaliMonthDateKeyBounds(1405, 1));
    expect(jalaliMonthDateKeyBounds(Number.NaN, 1)).toBeNull();
  });

  it("refuses days and keys that do not exist", () => {
    expect(jalaliToDateKey(1404, 12, 30)).toBeNull();
    expect(jalaliToDateKey(1403, 12, 30)).toBe("2025-03-20");
    expect(jalaliToDateKey(1404, 0, 1)).toBeNull();
    expect(jalaliToDateKey(1404, 1, 1.5)).toBeNull();
    expect(dateKeyToJalali("2026-02-29")).toBeNull();
    expect(jalaliYearMonthFromDateKey("")).toBeNull();
  });
});

describe("isValidJalaliYearMonth", () => {
  it.each([
    [1405, 1],
    [1405, 12],
  ])("accepts %s/%s", (year, month) => {
    expect(isValidJalaliYearMonth(year, month)).toBe(true);
  });

  it.each([
    [1405, 0],
    [1405, 13],
    [Number("abc"), 5],
    [1405, Number("")],
    [1405, 1.5],
    [Number.POSITIVE_INFINITY, 1],
    ["1405", 1],
    [null, 1],
    [99999, 1],
  ])("refuses %s/%s", (year, month) => {
    expect(isValidJalaliYearMonth(year, month)).toBe(false);
  });
});

describe("names and captions", () => {
  it("lists months from Farvardin and weekdays from Saturday", () => {
    expect(JALALI_MONTH_NAMES).toHaveLength(12);
    expect([JALALI_MONTH_NAMES[0], JALALI_MONTH_NAMES[11]]).toEqual(["فروردین", "اسفند"]);
    expect(JALALI_WEEK_DAYS[0]).toBe("شنبه");
    expect(JALALI_WEEK_DAYS[3]).toBe("سه\u200cشنبه");
    expect(JALALI_WEEK_DAYS[5]).toBe("پنج\u200cشنبه");
    expect(JALALI_WEEK_DAYS.filter((day) => day.includes("\u200c"))).toHaveLength(2);
  });

  it("captions a month in full and in short", () => {
    expect(formatJalaliYearMonth(1405, 1)).toBe("فروردین 1405");
    expect(formatJalaliYearMonthShort(1405, 1)).toBe("1405/01");
    expect(formatJalaliYearMonthShort(1404, 12)).toBe("1404/12");
  });
});
