import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDateTehran, formatJalaliTimeTehran, formatTimeTehran } from "./longDate";
import {
  formatJalaliDate,
  formatJalaliDateKey,
  formatJalaliDateTime,
  formatJalaliGregorianYearMonth,
  formatJalaliGregorianYearMonthShort,
  formatRelativeFa,
} from "./format";

describe("formatJalaliDate", () => {
  const morning = new Date(2026, 2, 26, 10, 5);

  it("writes the Jalali day on the device clock, with the time on request", () => {
    expect(formatJalaliDate(morning)).toBe("۶ فروردین ۱۴۰۵");
    expect(formatJalaliDate(morning.getTime(), true)).toBe("۶ فروردین ۱۴۰۵ - ۱۰:۰۵");
    expect(formatJalaliDateTime(morning.toISOString())).toBe("۶ فروردین ۱۴۰۵ - ۱۰:۰۵");
  });

  it("gives back what it cannot read", () => {
    expect(formatJalaliDate("بعدا")).toBe("بعدا");
    expect(formatJalaliDate("")).toBe("");
    expect(formatJalaliDate(null)).toBe("");
    expect(formatJalaliDate(new Date(Number.NaN))).toBe("");
  });
});

describe("formatJalaliDateKey", () => {
  it("names the weekday as the calendar package prints it", () => {
    expect(formatJalaliDateKey("2026-03-26")).toBe("پنجشنبه ۶ فروردین ۱۴۰۵");
    expect(formatJalaliDateKey("2026-03-24", "dddd")).toBe("سه\u200cشنبه");
    expect(formatDateTehran("2026-03-21")).toBe("شنبه ۱ فروردین ۱۴۰۵");
    expect(formatJalaliDateKey("2026-03-21", "D MMMM")).toBe("۱ فروردین");
  });

  it.each(["2026-3-26", "2026-03-6", "", "2026-02-30", "26-03-2026", "2026-03-26T00:00:00Z"])(
    "returns %j unchanged",
    (key) => {
      expect(formatJalaliDateKey(key)).toBe(key);
    },
  );

  it("reads a Jalali key as a Gregorian day of that year number", () => {
    const text = formatJalaliDateKey("1405-01-06");
    expect(text).not.toContain("۱۴۰۵");
    expect(text).toBe("یکشنبه ۱۶ دی ۷۸۳");
  });
});

describe("Tehran clock times", () => {
  it.each([
    ["2026-03-20T20:45:00Z", "00:15"],
    ["2026-03-21T09:05:00Z", "12:35"],
    ["2020-06-01T04:00:00.000Z", "08:30"],
  ])("%s is %s in Tehran, in Western digits", (instant, hm) => {
    expect(formatJalaliTimeTehran(instant)).toBe(hm);
    expect(formatTimeTehran(new Date(instant))).toBe(hm);
  });

  it("gives empty text for an unreadable instant", () => {
    expect(formatJalaliTimeTehran("soon")).toBe("");
    expect(formatJalaliTimeTehran(undefined)).toBe("");
  });
});

describe("formatRelativeFa", () => {
  const NOW = new Date("2026-04-10T12:00:00Z").getTime();
  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [-3_600_000, "همین الان"],
    [59_999, "همین الان"],
    [60_000, "1 دقیقه پیش"],
    [59 * 60_000 + 59_000, "59 دقیقه پیش"],
    [60 * 60_000, "1 ساعت پیش"],
    [24 * 3_600_000 - 1, "23 ساعت پیش"],
    [24 * 3_600_000, "1 روز پیش"],
    [7 * 86_400_000 - 1, "6 روز پیش"],
  ])("%s ms ago reads %s", (ms, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    expect(formatRelativeFa(ago(ms))).toBe(expected);
  });

  it("writes the date from exactly seven days on", () => {
    const weekAgo = ago(7 * 86_400_000);
    expect(formatRelativeFa(weekAgo, NOW)).toBe(formatJalaliDate(weekAgo));
    expect(formatRelativeFa(weekAgo, NOW)).toMatch(/^۱۴ فروردین ۱۴۰۵$|^۱۵ فروردین ۱۴۰۵$/);
  });

  it("keeps an unreadable value as it came", () => {
    expect(formatRelativeFa("", NOW)).toBe("");
    expect(formatRelativeFa(null, NOW)).toBe("");
  });
});

describe("month captions", () => {
  it("passes the Jalali captions on", () => {
    expect(formatJalaliGregorianYearMonth(1404, 12)).toBe("اسفند 1404");
    expect(formatJalaliGregorianYearMonthShort(1404, 3)).toBe("1404/03");
  });
});
