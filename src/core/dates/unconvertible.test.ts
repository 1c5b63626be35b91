import { describe, expect, it } from "vitest";
import * as v from "valibot";
import { dateKeyOrNull, instantOrNull } from "../api/schema";
import { isoToJalaliDateKey } from "./grid";
import { dateKeyToJalali, jalaliYearMonthFromDateKey } from "./jalali";
import { formatDateDevice, formatDateTimeDevice, formatRelativeDevice } from "./format";
import { formatDateKeyLong, formatJalaliDateKey, formatDateTimeTehran, formatDayLineTehran } from "./longDate";
import { getTehranYearMonth, isConvertibleDateKey, isConvertibleInstant, toJalaliDate } from "./tehran";

const readDateKeyOrNull = (value: unknown) => v.parse(dateKeyOrNull, value);
const readInstantOrNull = (value: unknown) => v.parse(instantOrNull, value);

// The calendar converts Gregorian 560-03-20 (Jalali -61/1/1) to 3799-03-19 (3177/12/29).
const EDGE_DAYS = [
  ["560-03-19", false],
  ["0560-03-20", true],
  ["3799-03-19", true],
  ["3799-03-20", false],
  ["0001-01-01", false],
  ["9999-12-31", false],
] as const;

describe("a date outside the calendar", () => {
  it.each(EDGE_DAYS)("%s converts: %s", (key, converts) => {
    const [year, month, day] = key.split("-").map(Number);
    expect(toJalaliDate(year, month, day) !== null).toBe(converts);
  });

  it("reads as missing, and a real day the calendar writes as sent", () => {
    expect(EDGE_DAYS.filter(([key]) => isConvertibleDateKey(key)).map(([key]) => key)).toEqual([
      "0560-03-20",
      "3799-03-19",
    ]);
    expect([
      readDateKeyOrNull("9999-12-31"),
      readDateKeyOrNull("2026-02-30"),
      readDateKeyOrNull(20261222),
      readDateKeyOrNull("2026-12-22"),
    ]).toEqual([null, null, null, "2026-12-22"]);
    expect(
      [
        "0001-01-01T00:00:00.000Z",
        "9999-12-31T23:59:59.000Z",
        "+020000-01-01T00:00:00.000Z",
        "soon",
        "",
        "2026-12-22T08:00:00.000Z",
      ].map(readInstantOrNull),
    ).toEqual([null, null, null, null, null, "2026-12-22T08:00:00.000Z"]);
    expect(isConvertibleInstant(null)).toBe(false);
    expect(readInstantOrNull(Date.UTC(2026, 0, 1))).toBeNull();
  });

  it("is written as a dash by every formatter, and none of them throws", () => {
    for (const key of ["0001-01-01", "9999-12-31"]) {
      expect([
        formatDateKeyLong(key),
        formatJalaliDateKey(key),
        formatJalaliDateKey(key),
        formatJalaliDateKey(key, "D MMMM YYYY"),
      ]).toEqual(["—", "—", "—", "—"]);
      expect([dateKeyToJalali(key), jalaliYearMonthFromDateKey(key)]).toEqual([null, null]);
    }
    for (const instant of ["0001-01-01T00:00:00.000Z", "9999-12-31T23:59:59.000Z"]) {
      expect([
        formatDateDevice(instant),
        formatDateTimeDevice(instant),
        formatDateTimeTehran(instant),
        formatDayLineTehran(instant),
      ]).toEqual(["—", "—", "—", "—"]);
      expect(isoToJalaliDateKey(instant)).toBeNull();
    }
    expect(formatRelativeDevice("0001-01-01T00:00:00.000Z", Date.UTC(2026, 0, 1))).toBe("—");
  });

  it("leaves the month the Tehran clock shows now", () => {
    expect(getTehranYearMonth("9999-12-31T23:59:59.000Z")).toEqual(getTehranYearMonth());
  });
});
