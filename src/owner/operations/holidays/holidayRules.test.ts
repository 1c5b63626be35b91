import { describe, expect, it } from "vitest";
import {
  holidaySaveBody,
  holidaySourceBadge,
  importToast,
  onlineHolidaySource,
  PICK_DATE_FIRST,
  readHolidayYear,
  TITLE_REQUIRED,
} from "./holidayRules";

describe("readHolidayYear", () => {
  it.each<[string, number | null]>([
    ["1404", 1404],
    ["۱۴۰۴", 1404],
    [" 1300 ", 1300],
    ["1500", 1500],
    ["1", null],
    ["14", null],
    ["140", null],
    ["", null],
    ["1299", null],
    ["1501", null],
    ["14045", null],
    ["1404.5", null],
    ["-140", null],
  ])("%j → %j", (text, expected) => {
    expect(readHolidayYear(text)).toBe(expected);
  });
});

describe("holidaySaveBody", () => {
  it.each([
    [
      "a holiday with its trimmed title",
      " 2025-05-01 ",
      "  تعطیلی  ",
      false,
      { ok: true, body: { dateKey: "2025-05-01", isHoliday: true, titles: ["تعطیلی"] } },
    ],
    [
      "a working day sends no titles, whatever the field holds",
      "2025-05-01",
      "مانده",
      true,
      { ok: true, body: { dateKey: "2025-05-01", isHoliday: false } },
    ],
    [
      "a working day with an empty title",
      "2025-05-01",
      "",
      true,
      { ok: true, body: { dateKey: "2025-05-01", isHoliday: false } },
    ],
    ["no day", "", "تعطیلی", false, { ok: false, error: PICK_DATE_FIRST }],
    ["a holiday without a title", "2025-05-01", "   ", false, { ok: false, error: TITLE_REQUIRED }],
  ])("%s", (_name, dateKey, title, notHoliday, expected) => {
    expect(holidaySaveBody(dateKey, title, notHoliday)).toEqual(expected);
  });
});

describe("holiday labels", () => {
  it("badges the three sources, the online key overridable by the setting", () => {
    expect(holidaySourceBadge("manual").label).toBe("اصلاح دستی");
    expect(holidaySourceBadge("persian-holidays").label).toBe("تقویم آفلاین");
    expect(holidaySourceBadge("holidays.tavena.ir").label).toBe("سرویس آنلاین");
    expect(holidaySourceBadge("api.example.ir", onlineHolidaySource(" api.example.ir ")).label).toBe("سرویس آنلاین");
    expect(onlineHolidaySource("")).toBe("holidays.tavena.ir");
  });

  it("writes the import toast with Latin counts, or that nothing changed", () => {
    expect(importToast("دریافت شد.", 12, 40)).toBe("دریافت شد. — 12 روز تغییر کرد و 40 خلاصهٔ کاربر بازمحاسبه شد.");
    expect(importToast("دریافت شد.", 0, 40)).toBe("دریافت شد. — چیزی تغییر نکرد.");
  });
});
