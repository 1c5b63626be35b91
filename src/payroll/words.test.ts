/*
 * Pins the rounding and wording of amounts through exact phrases, the empty result for non-finite
 * or too large input, and the shape of the longest text.
 */
import { describe, expect, it } from "vitest";
import { numberToPersianWords } from "./words";

describe("numberToPersianWords", () => {
  // Rounding works on the magnitude, so -0.5 becomes 1 with the negative word, while -0.4 becomes
  // 0 and returns before a sign is added.
  it.each([
    [0, "صفر"],
    [19, "نوزده"],
    [21, "بیست و یک"],
    [90, "نود"],
    [105, "صد و پنج"],
    [110, "صد و ده"],
    [190, "صد و نود"],
    [999, "نهصد و نود و نه"],
    [1_000, "یک هزار"],
    [1_001, "یک هزار و یک"],
    [1_000_000, "یک میلیون"],
    [1_000_001, "یک میلیون و یک"],
    [1_250_000, "یک میلیون و دویست و پنجاه هزار"],
    [1_000_000_000, "یک میلیارد"],
    [12.5, "سیزده"],
    [-1_500, "منفی یک هزار و پانصد"],
    [-0.4, "صفر"],
    [0.4, "صفر"],
    [-0.5, "منفی یک"],
  ])("writes %d as %s", (value, text) => {
    expect(numberToPersianWords(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity, 1e18])("gives nothing for %d", (value) => {
    expect(numberToPersianWords(value)).toBe("");
  });

  it("writes the largest double below 10^18 in six groups ending in the hundreds", () => {
    const largest = 999_999_999_999_999_872;
    expect(largest).toBeLessThan(1e18);
    const text = numberToPersianWords(largest);
    expect(text.startsWith("نهصد و نود و نه بیلیارد و ")).toBe(true);
    expect(text.endsWith(" هزار و هشتصد و هفتاد و دو")).toBe(true);
    // Each group gives three number words; a scale word follows a space, not the joiner, so 18
    // pieces remain.
    expect(text.split(" و ").length).toBe(5 * 3 + 3);
  });
});
