import { describe, expect, it } from "vitest";
import { normalizePayrollConfig } from "../../records";
import { decreeBody, decreeTexts } from "./decreeFields";

const decree = normalizePayrollConfig({
  userId: "u-04",
  baseSalary: 15_000_000,
  insuranceAmount: 2_000_000,
  taxAmount: -5,
});

describe("decree body", () => {
  it("opens stored amounts grouped in Persian digits, a negative one as zero", () => {
    const texts = decreeTexts(decree);
    expect([texts.baseSalary, texts.insuranceAmount, texts.taxAmount, texts.housingAllowance]).toEqual([
      "۱۵٬۰۰۰٬۰۰۰",
      "۲٬۰۰۰٬۰۰۰",
      "۰",
      "",
    ]);
  });

  it.each([
    ["untouched", {}, { baseSalary: 15_000_000, insuranceAmount: 2_000_000, taxAmount: 0 }],
    [
      "a stored amount emptied",
      { insuranceAmount: "" },
      { baseSalary: 15_000_000, insuranceAmount: null, taxAmount: 0 },
    ],
    [
      "an empty field given 0",
      { housingAllowance: "۰" },
      { baseSalary: 15_000_000, housingAllowance: 0, insuranceAmount: 2_000_000, taxAmount: 0 },
    ],
  ])("sends %s", (_case, edits, body) => {
    expect(decreeBody({ ...decreeTexts(decree), ...edits }, decree)).toEqual(body);
  });
});
