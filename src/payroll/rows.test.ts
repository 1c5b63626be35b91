/*
 * Checks the payroll table's helpers: Persian number and duration texts, the tests for a
 * configured decree and a calculated record, the join of decrees with records, and the status
 * moves offered for a payslip. Inputs mostly go through the real normalizers, so the cases carry
 * the same defaults as server data.
 */
import { describe, expect, it } from "vitest";
import { normalizePayrollConfig, normalizePayrollRecord } from "./records";
import {
  PAYROLL_PAID_LOCK_TEXT,
  PAYROLL_UNPAY_TEXT,
  formatPayrollDays,
  formatPayrollMinutes,
  formatPayrollRial,
  isPayrollConfigConfigured,
  isPayrollRecordCalculated,
  mergeConfigsWithPayrollRecords,
  missingExitSummary,
  payrollRowDisplayName,
  payrollStatusTransitions,
  siteReviewSummary,
} from "./rows";

describe("payroll formats", () => {
  // A whole number of hours omits the minutes, while 59 minutes still writes its zero hours. NaN
  // is treated like a missing value.
  it.each([
    [0, "۰ ساعت"],
    [60, "۱ ساعت"],
    [59, "۰ ساعت و ۵۹ دقیقه"],
    [90, "۱ ساعت و ۳۰ دقیقه"],
    [undefined, "—"],
    [NaN, "—"],
  ])("writes %s minutes as %s", (minutes, text) => {
    expect(formatPayrollMinutes(minutes)).toBe(text);
  });

  it("writes rial and days in Persian digits", () => {
    expect(formatPayrollRial(1_250_000)).toBe("۱٬۲۵۰٬۰۰۰ ریال");
    expect(formatPayrollRial(null)).toBe("—");
    expect(formatPayrollDays(3)).toBe("۳ روز");
    expect(formatPayrollDays(undefined)).toBe("—");
  });

  it("writes the warning summaries", () => {
    expect(missingExitSummary(2)).toBe("۲ روز با خروج ثبتنشده");
    expect(siteReviewSummary(1)).toBe("۱ روز با تردد دو شعبهٔ بررسینشده");
  });
});

describe("payroll tests of a decree and a record", () => {
  // The cast forces in a null that the type forbids, to show that the check holds for such data at
  // run time too.
  it.each([
    [{ baseSalary: 0 }, false],
    [{}, false],
    [{ baseSalary: null as unknown as number }, false],
    [{ baseSalary: 1 }, true],
  ])("counts %j as configured: %s", (config, configured) => {
    expect(isPayrollConfigConfigured(config)).toBe(configured);
  });

  // The normalizer turns a missing calculatedAt into an empty string, so empty must mean not
  // calculated.
  it("counts a record as calculated only with calculatedAt", () => {
    expect(isPayrollRecordCalculated(null)).toBe(false);
    expect(isPayrollRecordCalculated(normalizePayrollRecord({ calculatedAt: "" }))).toBe(false);
    expect(isPayrollRecordCalculated(normalizePayrollRecord({ calculatedAt: "2026-01-01T00:00:00Z" }))).toBe(true);
  });
});

describe("mergeConfigsWithPayrollRecords", () => {
  // Deliberately not in alphabetical or id order, so the join test can show that the decree order
  // is kept.
  const configs = [
    normalizePayrollConfig({ userId: "b", firstName: "بهرام", lastName: "نیک" }),
    normalizePayrollConfig({ userId: "a", firstName: "آرش", lastName: "راد" }),
  ];

  // User "a" has two records and ends with netSalary 2, the later one. User "x" has no decree and
  // gets no row, while "b" has no record and stays with null.
  it("joins in decree order, the later duplicate winning and the stray record dropped", () => {
    const records = [
      normalizePayrollRecord({ userId: "a", netSalary: 1 }),
      normalizePayrollRecord({ userId: "x", netSalary: 9 }),
      normalizePayrollRecord({ userId: "a", netSalary: 2 }),
    ];
    const rows = mergeConfigsWithPayrollRecords(configs, records);
    expect(rows.map((row) => [row.userId, row.record?.netSalary ?? null])).toEqual([
      ["b", null],
      ["a", 2],
    ]);
  });

  // The record for "b" carries no name, so the decree's is used. For "a" the two surnames differ,
  // which shows that the record wins.
  it("names a row by its record, else by the decree", () => {
    const [nameless, named] = mergeConfigsWithPayrollRecords(configs, [
      normalizePayrollRecord({ userId: "b" }),
      normalizePayrollRecord({ userId: "a", firstName: "آرش", lastName: "رادمنش" }),
    ]);
    expect(payrollRowDisplayName(nameless)).toBe("بهرام نیک");
    expect(payrollRowDisplayName(named)).toBe("آرش رادمنش");
  });
});

describe("payrollStatusTransitions", () => {
  // Builds a calculated payslip; raw is spread last, so a case can override the default time.
  const record = (raw: object) => normalizePayrollRecord({ calculatedAt: "2026-01-01T00:00:00Z", ...raw });

  // Each expected move lists its label, the next status and the confirmation text, where null
  // means it is sent without asking. A missing record is offered the same move as a draft.
  it.each([
    ["no record", null, [["نهایی کردن", "finalized", null]]],
    ["a draft without missing exits", record({ status: "draft" }), [["نهایی کردن", "finalized", null]]],
    [
      "a finalized payslip",
      record({ status: "finalized" }),
      [
        ["ثبت پرداخت", "paid", PAYROLL_PAID_LOCK_TEXT],
        ["بازگشت به پیشنویس", "draft", null],
      ],
    ],
    ["a paid payslip", record({ status: "paid" }), [["بازگرداندن پرداخت", "finalized", PAYROLL_UNPAY_TEXT]]],
  ])("offers the moves of %s", (_case, input, moves) => {
    expect(payrollStatusTransitions(input).map((move) => [move.label, move.next, move.confirmation])).toEqual(moves);
  });

  // The keys are Gregorian dates and the text shows them in the Jalali calendar: 2025-07-23 is 1
  // Mordad and 2025-07-30 is 8 Mordad.
  it("asks before finalising a draft with missing exits, naming the count and both days", () => {
    const [move] = payrollStatusTransitions(record({ missingExitDateKeys: ["2025-07-23", "2025-07-30"] }));
    expect(move.confirmation).toBe(
      "این کارمند ۲ روز با خروج ثبتنشده دارد: ۱ مرداد، ۸ مرداد. فیش با محاسبهٔ فعلی نهایی شود؟",
    );
  });
});
