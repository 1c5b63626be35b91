import { describe, expect, it } from "vitest";
import { formatNumberFa, normalizeDigits, toPersianDigits } from "./numbers";

describe("normalizeDigits", () => {
  it.each([
    ["۰۹۱۲۳۴۵۶۷۸۹", "09123456789"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["۱۲:٣٠", "12:30"],
    ["کد 12۳", "کد 123"],
  ])("turns %s into %s", (input, expected) => {
    expect(normalizeDigits(input)).toBe(expected);
  });

  it("gives empty text for a missing value", () => {
    expect(normalizeDigits(null)).toBe("");
    expect(normalizeDigits(undefined)).toBe("");
  });
});

describe("toPersianDigits", () => {
  it("writes every Western digit in Persian and keeps the rest", () => {
    expect(toPersianDigits("10:05")).toBe("۱۰:۰۵");
    expect(toPersianDigits(1234567)).toBe("۱۲۳۴۵۶۷");
    expect(normalizeDigits(toPersianDigits("0123456789"))).toBe("0123456789");
  });
});

describe("formatNumberFa", () => {
  it("groups thousands with Persian digits", () => {
    expect(formatNumberFa(1234567)).toBe("۱٬۲۳۴٬۵۶۷");
  });

  it("writes what the Persian number format writes, whole counts and others alike", () => {
    const intl = new Intl.NumberFormat("fa-IR", { useGrouping: true, maximumFractionDigits: 2 });
    for (const value of [0, 7, 999, 1000, 12345, 998_000, 1234567, Number.MAX_SAFE_INTEGER, -5, -0, 1.5, 2.345, 1e21]) {
      expect(formatNumberFa(value), String(value)).toBe(intl.format(value));
    }
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])("shows a dash for %s", (value) => {
    expect(formatNumberFa(value)).toBe("—");
  });
});
