/*
 * Pins the exact text of payroll's file names and payslip numbers, including blank names, refused
 * characters and short record ids.
 */
import { describe, expect, it } from "vitest";
import { payrollFileName, payrollFileSlug, payrollSlipNumber } from "./fileNames";

describe("payroll file names", () => {
  it.each([
    ["  علی   رضایی ", "علی-رضایی"],
    ["a/b", "ab"],
    ['x:*?"<>|\\y', "xy"],
    ["line\u0000 \nbreak", "line-break"],
    ["", "employee"],
    ["   ", "employee"],
    ["/", "employee"],
  ])("slugs %j as %s", (name, slug) => {
    expect(payrollFileSlug(name)).toBe(slug);
  });

  it("names the month's files", () => {
    expect(payrollFileName(1404, 5, ".xlsx")).toBe("payroll-1404-05.xlsx");
    expect(payrollFileName(1404, 11, `-${payrollFileSlug("زهرا محمدی")}.pdf`)).toBe("payroll-1404-11-زهرا-محمدی.pdf");
  });

  // An id shorter than six characters is taken whole, so "ab" ends in AB, and an empty id leaves
  // the number ending at its hyphen.
  it.each([
    ["665f1c2e9d4b7a00123f9c1a", "140405-3F9C1A"],
    ["ab", "140405-AB"],
    ["", "140405-"],
  ])("numbers a payslip of record %j as %s", (id, number) => {
    expect(payrollSlipNumber(1404, 5, id)).toBe(number);
  });
});
