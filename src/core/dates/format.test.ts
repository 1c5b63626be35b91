import { afterEach, describe, expect, it, vi } from "vitest";
import { formatJalaliDateKey, formatTimeTehran } from "./longDate";
import { formatJalaliYearMonth, formatJalaliYearMonthShort } from "./jalali";
import { formatDateDevice, formatDateTimeDevice, formatRelativeDevice } from "./format";

describe("formatDateDevice", () => {
  const morning = new Date(2026, 2, 26, 10, 5);

  it("writes the Jalali day on the device clock, with the time on request", () => {
    expect(formatDateDevice(morning)).toBe("۶ فروردین ۱۴۰۵");
    expect(formatDateDevice(morning.getTime(), true)).toBe("۶ فروردین ۱۴۰۵ - ۱۰:۰۵");
    expect(formatDateTimeDevice(morning.toISOString())).toBe("۶ فروردین ۱۴۰۵ - ۱۰:۰۵");
  });

  it("gives back what it cannot read", () => {
    expect(formatDateDevice("بعدا")).toBe("بعدا");
    expect(formatDateDevice("")).toBe("");
    expect(formatDateDevice(null)).toBe("");
    expect(formatDateDevice(new Date(Number.NaN))).toBe("");
  });
});

describe("formatJalaliDateKey", () => {
  it("names the weekday as the calendar package prints it", () => {
    expect(formatJalaliDateKey("2026-03-26")).toBe("پنجشنبه ۶ فروردین ۱۴۰۵");
    expect(formatJalaliDateKey("2026-03-24", "dddd")).toBe("سه\u200cشنبه");
    expect(formatJalaliDateKey("2026-03-21")).toBe("شنبه ۱ فروردین ۱۴۰۵");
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
    expect(formatTimeTehran(instant)).toBe(hm);
    expect(formatTimeTehran(new Date(instant))).toBe(hm);
  });

  it("gives empty text for an unreadable instant", () => {
    expect(formatTimeTehran("soon")).toBe("");
    expect(formatTimeTehran(undefined)).toBe("");
  });
});

describe("formatRelativeDevice", () => {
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
    expect(formatRelativeDevice(ago(ms))).toBe(expected);
  });

  it("writes the date from exactly seven days on", () => {
    const weekAgo = ago(7 * 86_400_000);
    expect(formatRelativeDevice(weekAgo, NOW)).toBe(formatDateDevice(weekAgo));
    expect(formatRelativeDevice(weekAgo, NOW)).toMatch(/^۱۴ فروردین ۱۴۰۵$|^۱۵ فروردین ۱۴۰۵$/);
  });

  it("keeps an unreadable value as it came", () => {
    expect(formatRelativeDevice("", NOW)).toBe("");
    expect(formatRelativeDevice(null, NOW)).toBe("");
  });
});

describe("month captions", () => {
  it("passes the Jalali captions on", () => {
    expect(formatJalaliYearMonth(1404, 12)).toBe("اسفند 1404");
    expect(formatJalaliYearMonthShort(1404, 3)).toBe("1404/03");
  });
});
