/*
 * Fills the store with four sample loans whose dates are relative to the current Tehran month, so
 * they look equally recent whenever the seed runs. Each entry goes through the same splitting and
 * schedule functions as the rest of the loan code and is stored with nothing paid. Payments are
 * then written onto chosen instalments directly, without the settling functions, so amounts,
 * stamps and status have to agree by hand.
 */
import { getTehranYearMonth, shiftMonth } from "../../../src/core/dates/tehran";
import { SEED_ORGANISATION_ID } from "../seedIds";
import type { Store } from "../storeTypes";
import { buildInstallments, splitLoan, type LoanRepaymentMethod, type LoanRow, type LoanStatus } from "./loans";

interface SeedLoan {
  id: string;
  userId: string;
  principal: number;
  rate: number;
  count: number;
  /** Months before this one of the first instalment. */
  startsAgo: number;
  method: LoanRepaymentMethod;
  status: LoanStatus;
  penalty?: number;
  note?: string;
}

/**
 * Each entry shows a different case: a salary deduction in progress, a manual loan running late, a
 * cancelled one and a settled one. The ids are looked up again below, so a rename must be made in
 * both places.
 */
const LOAN_SEED: readonly SeedLoan[] = [
  {
    id: "loan-01",
    userId: "u-04",
    principal: 10_000_000,
    rate: 18,
    count: 12,
    startsAgo: 2,
    method: "salaryDeduction",
    status: "active",
    note: "وام ضروری",
  },
  {
    id: "loan-02",
    userId: "u-05",
    principal: 30_000_000,
    rate: 0,
    count: 6,
    startsAgo: 2,
    method: "manual",
    status: "active",
    penalty: 2,
  },
  {
    id: "loan-03",
    userId: "u-11",
    principal: 8_000_000,
    rate: 10,
    count: 4,
    startsAgo: 1,
    method: "salaryDeduction",
    status: "cancelled",
  },
  {
    id: "loan-04",
    userId: "u-13",
    principal: 6_000_000,
    rate: 0,
    count: 3,
    startsAgo: 6,
    method: "salaryDeduction",
    status: "settled",
  },
];

/**
 * Loans of four employees, made before last month's payslips are calculated
 * so that u-04's draft payslip of last month plans her second instalment.
 */
export function seedLoans(store: Store, now: Date): void {
  const current = getTehranYearMonth(now.getTime());
  const createdAt = new Date(now.getTime() - 70 * 86_400_000).toISOString();
  for (const seed of LOAN_SEED) {
    // With startsAgo 2 the first instalment was due two months ago, the second last month and the
    // third this month.
    const start = shiftMonth(current.year, current.month, -seed.startsAgo);
    const split = splitLoan(seed.principal, seed.rate, seed.count);
    const loan: LoanRow = {
      id: seed.id,
      organisationId: SEED_ORGANISATION_ID,
      userId: seed.userId,
      principalAmount: seed.principal,
      interestRate: seed.rate,
      interestAmount: split.interestAmount,
      totalPayable: split.totalPayable,
      installmentCount: seed.count,
      installmentAmount: split.installmentAmount,
      latePenaltyRate: seed.penalty ?? 0,
      startYear: start.year,
      startMonth: start.month,
      repaymentMethod: seed.method,
      status: seed.status,
      ...(seed.note ? { note: seed.note } : {}),
      createdAt,
      installments: buildInstallments(start.year, start.month, seed.count, split.installmentAmount, split.lastAmount),
    };
    store.payroll.loans.set(loan.id, loan);
  }
  // The first instalment is marked as paid by the payslip of its own due month. The second, due
  // last month, stays open for that month's payslip to plan.
  const [first] = store.payroll.loans.get("loan-01")!.installments;
  Object.assign(first, { paidAmount: first.amount, payrollYear: first.dueYear, payrollMonth: first.dueMonth });
  // Paid by hand, hence a tracking code and date in place of a payroll month. The second
  // instalment of 5,000,000 is left one month late, which at rate 2 shows a penalty of 100,000.
  const [paidByHand] = store.payroll.loans.get("loan-02")!.installments;
  Object.assign(paidByHand, { paidAmount: paidByHand.amount, trackingCode: "TRK-4821-7730", paidAt: createdAt });
  // The seed already says "settled", so each instalment must be fully paid to match. All three
  // were due six to four months ago.
  for (const item of store.payroll.loans.get("loan-04")!.installments) {
    Object.assign(item, { paidAmount: item.amount, payrollYear: item.dueYear, payrollMonth: item.dueMonth });
  }
}
