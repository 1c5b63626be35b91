import { describe, expect, it } from "vitest";
import { loanListQuery } from "./loanApi";
import { readLoanList, readPayrollLoan } from "./loanRecords";
import {
  LOAN_INTEREST_INVALID,
  LOAN_PENALTY_INVALID,
  LOAN_RATE_OUT_OF_RANGE,
  buildLoanPreview,
  loanCreateBody,
  loanFormRefusal,
  loanProgressPercent,
  readLoanPercent,
  type LoanForm,
} from "./loanRules";

const FORM: LoanForm = {
  userId: "u-04",
  principal: "۱۰٬۰۰۰٬۰۰۰",
  interest: "18",
  count: "12",
  start: { year: 1404, month: 5 },
  repaymentMethod: "salaryDeduction",
  penalty: "",
  note: "  ",
};

describe("loan preview", () => {
  it("splits 10,000,000 at 18% over 12 with the rest on the last instalment", () => {
    expect(buildLoanPreview("10000000", "۱۸", "12")).toEqual({
      interestAmount: 1_800_000,
      totalPayable: 11_800_000,
      installmentAmount: 983_333,
      lastInstallmentAmount: 983_337,
    });
  });

  it("gives one instalment of the whole debt for a count of 1", () => {
    expect(buildLoanPreview("10000000", "18", "1")).toMatchObject({
      installmentAmount: 11_800_000,
      lastInstallmentAmount: 11_800_000,
    });
  });

  it.each(["0", "2.5", "", "abc"])("shows nothing for a count of %j", (count) => {
    expect(buildLoanPreview("10000000", "18", count)).toBeNull();
  });

  it("previews a count of 121, which the save refuses", () => {
    expect(buildLoanPreview("10000000", "0", "121")).not.toBeNull();
    expect(loanFormRefusal({ ...FORM, count: "121" })).toBe("تعداد اقساط باید عددی صحیح بین ۱ تا ۱۲۰ باشد.");
  });
});

describe("loan rates", () => {
  it.each([
    ["۱۸", 18],
    ["۱۸٫۵", 18.5],
    ["18.5", 18.5],
    ["", 0],
    ["1.2.3", null],
    ["-3", null],
    ["abc", null],
  ])("reads %j as %j", (text, rate) => {
    expect(readLoanPercent(text)).toBe(rate);
  });

  it.each([
    [{ interest: "1.2.3" }, LOAN_INTEREST_INVALID],
    [{ interest: "150" }, LOAN_RATE_OUT_OF_RANGE],
    [{ repaymentMethod: "manual" as const, penalty: "x" }, LOAN_PENALTY_INVALID],
    [{ repaymentMethod: "salaryDeduction" as const, penalty: "x" }, null],
  ])("refuses %j with %j", (change, refusal) => {
    expect(loanFormRefusal({ ...FORM, ...change })).toBe(refusal);
  });

  it("checks the employee, then the principal, then the count", () => {
    expect(loanFormRefusal({ ...FORM, userId: "", principal: "", count: "0" })).toBe("کارمند را انتخاب کنید.");
    expect(loanFormRefusal({ ...FORM, principal: "", count: "0" })).toBe("مبلغ تسهیلات باید بزرگتر از صفر باشد.");
  });
});

describe("loan body", () => {
  it("leaves a blank note out and sends no hidden penalty", () => {
    expect(loanCreateBody({ ...FORM, penalty: "5" })).toEqual({
      userId: "u-04",
      principalAmount: 10_000_000,
      interestRate: 18,
      latePenaltyRate: 0,
      installmentCount: 12,
      startYear: 1404,
      startMonth: 5,
      repaymentMethod: "salaryDeduction",
    });
    expect(loanCreateBody({ ...FORM, repaymentMethod: "manual", penalty: "۲٫۵", note: " وام ضروری " })).toMatchObject({
      latePenaltyRate: 2.5,
      note: "وام ضروری",
    });
  });
});

describe("loan list", () => {
  it.each([
    [
      { page: 2, limit: 25, search: "", status: "settled" as const, repaymentMethod: "" as const },
      "?page=2&limit=25&status=settled",
    ],
    [
      { page: 1, limit: 10, search: "زهرا محمدی" },
      `?page=1&limit=10&search=${encodeURIComponent("زهرا")}+${encodeURIComponent("محمدی")}`,
    ],
    [{}, ""],
  ])("asks %j as %s", (params, query) => {
    expect(loanListQuery(params)).toBe(query);
  });

  it.each([
    [[{ id: "a" }], { data: [readPayrollLoan({ id: "a" })] }],
    [
      { data: null, pagination: { page: 1, limit: 10, total: 0, totalPages: 1 } },
      { data: [], pagination: { page: 1, limit: 10, total: 0, totalPages: 1 } },
    ],
    ["nonsense", { data: [] }],
    [[null, "x", { firstName: "بی شناسه" }, { id: "" }], { data: [] }],
    [
      { data: [{ id: "b", principalAmount: "10", status: "lost" }], pagination: { page: "2", hasNextPage: true } },
      {
        data: [readPayrollLoan({ id: "b" })],
        pagination: { page: 1, limit: 1, total: 1, totalPages: 1, hasNextPage: true },
      },
    ],
    [{ data: [], pagination: "x" }, { data: [] }],
  ])("reads %j", (answer, list) => {
    expect(readLoanList(answer)).toEqual(list);
  });

  it("reads a list row in the demo server's shape as sent", () => {
    const row = {
      id: "loan-1",
      firstName: "زهرا",
      lastName: "محمدی",
      jobTitle: null,
      principalAmount: 10_000_000,
      interestRate: 18,
      interestAmount: 1_800_000,
      totalPayable: 11_800_000,
      installmentCount: 2,
      installmentAmount: 5_900_000,
      paidAmount: 0,
      remainingAmount: 11_800_000,
      paidInstallments: 0,
      overdueInstallments: 0,
      outstandingPenalty: 0,
      nextDueYear: 1404,
      nextDueMonth: 2,
      startYear: 1404,
      startMonth: 2,
      repaymentMethod: "salaryDeduction",
      status: "active",
    };
    const pagination = { page: 1, limit: 10, total: 1, totalPages: 1, hasNextPage: false };
    expect(readLoanList({ data: [row], pagination })).toEqual({ data: [row], pagination });
  });

  it.each([
    [{ paidAmount: 5, totalPayable: 0 }, 0],
    [{ paidAmount: 1_966_666, totalPayable: 11_800_000 }, 17],
    [{ paidAmount: 200, totalPayable: 100 }, 100],
  ])("shows the progress of %j as %d%", (loan, percent) => {
    expect(loanProgressPercent(loan)).toBe(percent);
  });
});
