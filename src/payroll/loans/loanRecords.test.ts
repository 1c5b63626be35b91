/*
 * Checks how readPayrollLoan turns a response body of unknown shape into a loan record. A complete
 * loan serves as the base, and most cases spread changed fields over it, so a difference in the
 * result comes from those fields. The cases run from a well-formed loan through bodies that are no
 * object to single members of the wrong kind.
 */
import { describe, expect, it } from "vitest";
import { readPayrollLoan } from "./loanRecords";

// The demo server's detail of an active loan, one instalment paid.
const demoLoan = {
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
  paidAmount: 5_900_000,
  remainingAmount: 5_900_000,
  paidInstallments: 1,
  overdueInstallments: 0,
  outstandingPenalty: 0,
  nextDueYear: 1404,
  nextDueMonth: 3,
  startYear: 1404,
  startMonth: 2,
  repaymentMethod: "salaryDeduction",
  status: "active",
  installments: [
    {
      index: 0,
      dueYear: 1404,
      dueMonth: 2,
      amount: 5_900_000,
      paidAmount: 5_900_000,
      penaltyAmount: 0,
      overdue: false,
      overdueMonths: 0,
      status: "paid",
      payrollYear: 1404,
      payrollMonth: 2,
      paidAt: "2025-05-20T08:00:00.000Z",
    },
    {
      index: 1,
      dueYear: 1404,
      dueMonth: 3,
      amount: 5_900_000,
      paidAmount: 0,
      penaltyAmount: 0,
      overdue: false,
      overdueMonths: 0,
      status: "pending",
    },
  ],
};

describe("readPayrollLoan", () => {
  it("reads the demo server's loan as sent, leaving out what it does not show", () => {
    // toEqual fails on an extra key that holds a value, so the three added members must be gone
    // from the result.
    expect(readPayrollLoan({ ...demoLoan, userId: "u1", latePenaltyRate: 2, createdAt: "x" })).toEqual(demoLoan);
  });

  // The fallback to "cancelled" matters to the screen: LoanInstallmentItem offers payment only on
  // an active loan, so an unreadable body never leads to a payment button.
  it.each([null, [], "loan"])("reads the body %j as an empty cancelled loan without instalments", (body) => {
    expect(readPayrollLoan(body)).toEqual(
      expect.objectContaining({
        id: "",
        jobTitle: null,
        principalAmount: 0,
        totalPayable: 0,
        status: "cancelled",
        repaymentMethod: "manual",
      }),
    );
    // With no list in the body the property stays absent, unlike the null list in the cases below,
    // which becomes an empty array.
    expect(readPayrollLoan(body)).not.toHaveProperty("installments");
  });

  // In the last case two entries go in and one comes out: null is dropped, while the object is
  // kept with index "1" read as 0, "late" as "pending" and "yes" as false. Text isn't converted,
  // so "10" becomes 0 and not 10.
  it.each([
    [
      "amounts that are text",
      { principalAmount: "10", remainingAmount: null },
      { principalAmount: 0, remainingAmount: 0 },
    ],
    [
      "an unknown status and method",
      { status: "frozen", repaymentMethod: "cash" },
      { status: "cancelled", repaymentMethod: "manual" },
    ],
    ["a null instalment list", { installments: null }, { installments: [] }],
    [
      "instalments with junk and wrong kinds",
      { installments: [null, { index: "1", status: "late", overdue: "yes", trackingCode: 5 }] },
      {
        installments: [
          {
            index: 0,
            dueYear: 0,
            dueMonth: 0,
            amount: 0,
            paidAmount: 0,
            penaltyAmount: 0,
            overdue: false,
            overdueMonths: 0,
            status: "pending",
          },
        ],
      },
    ],
  ])("defaults %s", (_label, fields, expected) => {
    // toMatchObject ignores loan members that aren't named, but arrays must agree in length, so a
    // null entry left in the list would fail.
    expect(readPayrollLoan({ ...demoLoan, ...fields })).toMatchObject(expected);
  });

  it("drops a next due month and a note of the wrong kind instead of keeping them", () => {
    // The text "1404" is removed and not turned into a number. LoansTab needs both year and month,
    // so such a loan shows no next due line.
    const loan = readPayrollLoan({ ...demoLoan, nextDueYear: "1404", note: 7 });
    expect(loan).not.toHaveProperty("nextDueYear");
    expect(loan).not.toHaveProperty("note");
  });
});
