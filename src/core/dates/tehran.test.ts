import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiDateKeyToDateObject } from "./calendar";
import {
  getTehranClockParts,
  getTehranDateKey,
  getTehranTimeHm,
  getTehranYearMonth,
  parseTimeHm,
  shiftDateKey,
  shiftMonth,
  tehranDateTimeToDate,
} from "./tehran";

function deviceDateKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe("Tehran clock on a device in another zone", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("already gives the next day at 23:30 on a device behind Tehran once Tehran passed midnight", () => {
    // 23:30 in UTC (and earlier still in zones further west) is 03:00 of the next day in Tehran
    vi.setSystemTime(new Date("2026-03-20T23:30:00Z"));
    expect(getTehranDateKey()).toBe("2026-03-21");
    expect(getTehranTimeHm()).toBe("03:00");
    expect(deviceDateKey(new Date())).toBe("2026-03-20");
  });

  it.each([
    ["2026-03-20T20:29:59Z", "2026-03-20", "23:59", { year: 1404, month: 12 }],
    ["2026-03-20T20:30:00Z", "2026-03-21", "00:00", { year: 1405, month: 1 }],
    ["2026-03-20T20:45:00Z", "2026-03-21", "00:15", { year: 1405, month: 1 }],
    // summer time still applied in 2020 (+04:30), so midnight came an hour earlier in UTC
    ["2020-06-01T19:29:00Z", "2020-06-01", "23:59", { year: 1399, month: 3 }],
    ["2020-06-01T19:30:00Z", "2020-06-02", "00:00", { year: 1399, month: 3 }],
  ])("at %s Tehran shows %s %s", (instant, dateKey, hm, yearMonth) => {
    vi.setSystemTime(new Date(instant));
    expect(getTehranDateKey()).toBe(dateKey);
    expect(getTehranTimeHm()).toBe(hm);
    expect(getTehranYearMonth()).toEqual(yearMonth);
    expect(getTehranDateKey(instant)).toBe(dateKey);
    expect(getTehranTimeHm(Date.parse(instant))).toBe(hm);
  });

  it("answers empty text for an instant that does not exist", () => {
    expect(getTehranDateKey("not a date")).toBe("");
    expect(getTehranTimeHm(Number.NaN)).toBe("");
  });
});

describe("shiftDateKey", () => {
  it.each([
    ["2026-03-20", 1, "2026-03-21"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2025-02-28", 1, "2025-03-01"],
    ["2025-12-31", 1, "2026-01-01"],
    ["2026-01-01", -1, "2025-12-31"],
    ["2026-03-10", -6, "2026-03-04"],
    ["2026-03-10", -29, "2026-02-09"],
    ["2026-03-10", 0, "2026-03-10"],
  ])("%s shifted by %s is %s", (key, days, expected) => {
    expect(shiftDateKey(key, days)).toBe(expected);
  });

  it.each(["", "2026-3-1", "2026-02-30", "1405/01/01"])("leaves the malformed key %j unchanged", (key) => {
    expect(shiftDateKey(key, 3)).toBe(key);
  });
});

describe("shiftMonth", () => {
  it.each([
    [1404, 12, 1, { year: 1405, month: 1 }],
    [1405, 1, -1, { year: 1404, month: 12 }],
    [1404, 6, 0, { year: 1404, month: 6 }],
    [1404, 11, 14, { year: 1406, month: 1 }],
    [1404, 2, -14, { year: 1402, month: 12 }],
    [1404, 12, -24, { year: 1402, month: 12 }],
  ])("%s/%s moved %s months is %o", (year, month, count, expected) => {
    expect(shiftMonth(year, month, count)).toEqual(expected);
  });
});

describe("apiDateKeyToDateObject", () => {
  it("gives the Jalali day of the Gregorian key", () => {
    expect(apiDateKeyToDateObject("2026-03-21")?.format("dddd D MMMM YYYY")).toBe("شنبه ۱ فروردین ۱۴۰۵");
    expect(apiDateKeyToDateObject("2026-03-26")?.format("dddd D MMMM YYYY")).toBe("پنجشنبه ۶ فروردین ۱۴۰۵");
  });

  it.each(["2026-02-30", "2026-3-21", "", "1405-13-01"])("refuses %j", (key) => {
    expect(apiDateKeyToDateObject(key)).toBeNull();
  });
});

describe("tehranDateTimeToDate", () => {
  it.each([
    ["2026-03-21", "00:15", "2026-03-20T20:45:00.000Z"],
    ["2026-03-21", "7:05", "2026-03-21T03:35:00.000Z"],
    ["2026-03-21", "۰۸:۳۰", "2026-03-21T05:00:00.000Z"],
    ["2020-06-01", "08:00", "2020-06-01T03:30:00.000Z"],
  ])("%s %s in Tehran is %s", (dateKey, hm, iso) => {
    expect(tehranDateTimeToDate(dateKey, hm)?.toISOString()).toBe(iso);
  });

  it("lands on the same Tehran day and clock time for every day of a year", () => {
    for (let day = 0; day < 366; day += 1) {
      const dateKey = shiftDateKey("2025-03-21", day);
      const instant = tehranDateTimeToDate(dateKey, "23:45")!;
      expect([getTehranDateKey(instant), getTehranTimeHm(instant)]).toEqual([dateKey, "23:45"]);
    }
  });

  it.each([
    ["2026-03-21", "24:00"],
    ["2026-03-21", "08:60"],
    ["2026-03-21", "8"],
    ["2026-03-21", ""],
    ["2026-02-30", "08:00"],
  ])("refuses %s %j", (dateKey, hm) => {
    expect(tehranDateTimeToDate(dateKey, hm)).toBeNull();
  });

  it("reads times of day with one or two hour digits", () => {
    expect(parseTimeHm("7:05")).toEqual({ hour: 7, minute: 5 });
    expect(parseTimeHm("23:59")).toEqual({ hour: 23, minute: 59 });
    expect(parseTimeHm("123:00")).toBeNull();
  });
});

describe("the Tehran clock worked out by hand", () => {
  const zoneFormat = new Intl.DateTimeFormat("en-US", {
    timeZone: "Asia/Tehran",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
    hourCycle: "h23",
  });
  const byZoneData = (ms: number) => {
    const fields: Record<string, number> = {};
    for (const part of zoneFormat.formatToParts(new Date(ms)))
      if (part.type !== "literal") fields[part.type] = Number(part.value);
    return { ...fields, hour: fields.hour % 24 };
  };
  const LAST_CHANGE = Date.UTC(2022, 8, 21, 19, 30);

  it("agrees with the time-zone data from the last clock change on, at every hour of the day and across years", () => {
    for (let ms = LAST_CHANGE; ms < Date.UTC(2031, 0, 1); ms += 86_400_000 * 3 + 3_600_000 * 7 + 59_000) {
      expect(getTehranClockParts(ms)).toEqual(byZoneData(ms));
    }
  });

  it.each([
    [
      "the first instant on +03:30 for good",
      LAST_CHANGE,
      { year: 2022, month: 9, day: 21, hour: 23, minute: 0, second: 0 },
    ],
    [
      "the last second of a Tehran day",
      Date.UTC(2027, 0, 1, 20, 29, 59),
      { year: 2027, month: 1, day: 1, hour: 23, minute: 59, second: 59 },
    ],
    ["Tehran midnight", Date.UTC(2027, 0, 1, 20, 30), { year: 2027, month: 1, day: 2, hour: 0, minute: 0, second: 0 }],
    // Summer time of earlier years still comes from the zone data: +04:30.
    [
      "a summer day of 2021",
      Date.UTC(2021, 6, 1, 12),
      { year: 2021, month: 7, day: 1, hour: 16, minute: 30, second: 0 },
    ],
    [
      "the last instant of summer time",
      LAST_CHANGE - 1000,
      { year: 2022, month: 9, day: 21, hour: 23, minute: 59, second: 59 },
    ],
  ])("%s", (_label, ms, expected) => {
    expect(getTehranClockParts(ms)).toEqual(expected);
  });
});
