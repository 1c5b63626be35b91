import { describe, expect, it } from "vitest";
import { formatGroupedInteger, parseGroupedInteger } from "./groupedIntegers";

describe("grouped integers", () => {
  it.each([
    ["Persian digits typed", "۱۲۳۴۵", "۱۲٬۳۴۵"],
    ["Arabic-Indic digits typed", "٦٧٨٩", "۶٬۷۸۹"],
    ["a decimal point is dropped, not rounded", "12.5", "۱۲۵"],
    ["existing separators and signs", "-1,234", "۱٬۲۳۴"],
    ["no digit left", "abc", ""],
    ["more digits than a float keeps", "9".repeat(23), "۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹"],
  ])("text: %s", (_case, typed, shown) => {
    expect(formatGroupedInteger(typed)).toBe(shown);
  });

  it("floors numbers and raises them to zero", () => {
    expect(formatGroupedInteger(-7)).toBe("۰");
    expect(formatGroupedInteger(1999.9)).toBe("۱٬۹۹۹");
    expect(formatGroupedInteger(Number.NaN)).toBe("");
    expect(formatGroupedInteger(1234567, "en-US")).toBe("1,234,567");
  });

  it("reads back what it wrote, and nothing from an empty text", () => {
    expect(parseGroupedInteger(formatGroupedInteger("۱۲۳۴۵"))).toBe(12345);
    expect(parseGroupedInteger("")).toBeUndefined();
    expect(parseGroupedInteger("ریال")).toBeUndefined();
  });
});
