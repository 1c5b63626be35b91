import { describe, expect, it } from "vitest";
import { apiDateKeyToDateObject, dateToDateObject } from "./calendar";
import {
  formatDateKeyJalali,
  formatDateKeyLong,
  formatJalaliDateKey,
  formatPatternDevice,
  formatDateTimeTehran,
  formatDayLineTehran,
  type JalaliDatePattern,
} from "./longDate";

function keyOf(date: Date): string {
  return date.toISOString().slice(0, 10);
}

describe("formatDateKeyLong", () => {
  it("writes every day of three years as the calendar library writes it", () => {
    const start = Date.UTC(2024, 2, 1, 12);
    for (let day = 0; day < 3 * 366; day += 1) {
      const key = keyOf(new Date(start + day * 86_400_000));
      expect(formatDateKeyLong(key), key).toBe(apiDateKeyToDateObject(key)!.format("dddd D MMMM YYYY"));
    }
  });

  it.each(["", "2026-13-01", "2026-02-30", "not a day"])(
    "gives back %j unchanged through formatJalaliDateKey",
    (key) => {
      expect(formatDateKeyLong(key)).toBeNull();
      expect(formatJalaliDateKey(key)).toBe(key);
    },
  );
});

describe("formatDayLineTehran", () => {
  const persianFormat = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-latn", {
    timeZone: "Asia/Tehran",
    weekday: "long",
    day: "numeric",
    month: "long",
    year: "numeric",
  });
  const byFormatter = (ms: number) => {
    const parts: Record<string, string> = {};
    for (const part of persianFormat.formatToParts(new Date(ms))) parts[part.type] = part.value;
    return `${parts.weekday}، ${parts.day} ${parts.month} ${parts.year}`;
  };

  it("writes the day as the Persian date formatter does, on both sides of Tehran midnight, over four years", () => {
    for (let day = Date.UTC(2024, 0, 1, 20, 29, 59); day < Date.UTC(2028, 0, 1); day += 86_400_000 * 5) {
      expect(formatDayLineTehran(day)).toBe(byFormatter(day));
      expect(formatDayLineTehran(day + 1000)).toBe(byFormatter(day + 1000));
    }
  });

  it("writes nothing for an instant that is not one", () => {
    expect(formatDayLineTehran("not a time")).toBe("");
  });
});

describe("formatDateTimeTehran", () => {
  // The calendar library writes the device's clock; shifted by Tehran's offset it writes Tehran's.
  const tehranOffsetMs = (ms: number) => ms + 3.5 * 3_600_000 + new Date(ms).getTimezoneOffset() * 60_000;

  it("writes the Tehran day and time as the calendar library's date-time pattern, around Tehran midnight", () => {
    for (let ms = Date.UTC(2025, 0, 1, 20, 29); ms < Date.UTC(2027, 0, 1); ms += 86_400_000 * 7 + 60_000 * 17) {
      expect(formatDateTimeTehran(ms)).toBe(
        dateToDateObject(new Date(tehranOffsetMs(ms))).format("D MMMM YYYY - HH:mm"),
      );
    }
  });

  it.each([null, undefined, "not an instant"])("writes nothing for %j", (value) => {
    expect(formatDateTimeTehran(value)).toBe("");
  });
});

describe("Jalali days written by hand", () => {
  const PATTERNS: JalaliDatePattern[] = [
    "dddd D MMMM YYYY",
    "D MMMM YYYY",
    "D MMMM YYYY - HH:mm",
    "dddd D MMMM",
    "D MMMM",
    "dddd",
  ];

  it("writes every pattern as the calendar library does, on the device's clock, over three years and all hours", () => {
    const start = new Date(2025, 0, 1, 0, 7).getTime();
    for (let step = 0; step < 3 * 366; step += 1) {
      const instant = new Date(start + step * (86_400_000 + 3_600_000 * 5 + 60_000 * 13));
      for (const pattern of PATTERNS) {
        expect(formatPatternDevice(instant, pattern), `${instant.toString()} ${pattern}`).toBe(
          dateToDateObject(instant).format(pattern),
        );
      }
    }
  });

  it("writes a date key's day in every pattern as the calendar library does", () => {
    const start = Date.UTC(2024, 2, 1, 12);
    for (let day = 0; day < 400; day += 3) {
      const key = keyOf(new Date(start + day * 86_400_000));
      for (const pattern of PATTERNS.filter((p) => !p.includes("HH"))) {
        expect(formatDateKeyJalali(key, pattern), `${key} ${pattern}`).toBe(
          apiDateKeyToDateObject(key)!.format(pattern),
        );
      }
    }
  });

  it("writes nothing for what is not a day", () => {
    expect(formatPatternDevice("later", "D MMMM")).toBeNull();
    expect(formatDateKeyJalali("2026-02-30", "D MMMM")).toBeNull();
  });
});
