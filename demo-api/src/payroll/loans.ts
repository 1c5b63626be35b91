/*
 * Computes loan schedules, late penalties and the instalments that payslips take, working on the
 * rows in store.payroll.loans. To build a loan, the total is split first and the two resulting
 * amounts go to the schedule builder. A payslip then works in steps: planning reads the rows and
 * returns lines, settling writes those lines onto the instalments with the payroll month, and
 * releasing takes them back. Whether an instalment is paid is derived from its amounts, while a
 * loan's status is stored and has to be kept in step with them.
 */
import { getTehranYearMonth } from "../../../src/core/dates/tehran";
import type { Store, User } from "../storeTypes";
import type { LoanInstallmentRow, LoanRow } from "./model";

export type { LoanRepaymentMethod, LoanRow, LoanStatus } from "./model";

/**
 * Months become one running number so they can be added and compared across a year end. Months are
 * 1-based: 1403/12 gives 16847, and the next index, 16848, turns back into 1404/1.
 */
const monthIndex = (year: number, month: number) => year * 12 + (month - 1);
const fromIndex = (index: number) => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });
const nowMs = (store: Store) => Date.now() + store.clockSkewMs;

/** Interest rounded to the rial, equal instalments rounded down, the rest on the last one. */
export function splitLoan(principal: number, interestRate: number, count: number) {
  const interestAmount = Math.floor((principal * interestRate) / 100 + 0.5);
  const totalPayable = principal + interestAmount;
  const installmentAmount = Math.floor(totalPayable / count);
  // The remainder of the division goes here, so the schedule adds up to totalPayable exactly. For
  // 10,000,000 at 18% over 12: the total is 11,800,000, a regular instalment 983,333 and the last
  // 983,337. The count must be at least 1.
  const lastAmount = installmentAmount + (totalPayable - installmentAmount * count);
  return { interestAmount, totalPayable, installmentAmount, lastAmount };
}

export function buildInstallments(
  startYear: number,
  startMonth: number,
  count: number,
  regular: number,
  last: number,
): LoanInstallmentRow[] {
  const start = monthIndex(startYear, startMonth);
  // Instalments fall in consecutive months from the start month. With a count of 1 the single row
  // takes the last amount, not the regular one.
  return Array.from({ length: count }, (_, at) => {
    const due = fromIndex(start + at);
    return {
      index: at + 1,
      dueYear: due.year,
      dueMonth: due.month,
      amount: at === count - 1 ? last : regular,
      paidAmount: 0,
      paidPenalty: 0,
    };
  });
}

const isPaid = (item: LoanInstallmentRow) => item.paidAmount >= item.amount;

/**
 * Whole calendar months past the due month, by Tehran time with the store's clock skew applied. An
 * instalment is not late during its own due month, and a future one gives 0 instead of a negative
 * number.
 */
function lateMonths(store: Store, item: LoanInstallmentRow): number {
  const current = getTehranYearMonth(nowMs(store));
  return Math.max(0, monthIndex(current.year, current.month) - monthIndex(item.dueYear, item.dueMonth));
}

/** A late manual instalment owes its rate per month late on what is still unpaid of it. */
function accruedPenalty(store: Store, loan: LoanRow, item: LoanInstallmentRow): number {
  // Once paid, the penalty is the stored one and no longer grows with the clock. Until then it is
  // worked out afresh on each call: 5,000,000 unpaid at rate 2, one month late, owes 100,000.
  if (isPaid(item)) return item.paidPenalty;
  if (loan.repaymentMethod !== "manual" || loan.status !== "active") return 0;
  const months = lateMonths(store, item);
  return Math.round(((item.amount - item.paidAmount) * loan.latePenaltyRate * months) / 100);
}

/** A loan whose instalments are all paid is settled. */
export function settleWhenPaid(loan: LoanRow): void {
  // A cancelled loan keeps its status even when fully paid. Call this after raising a paidAmount,
  // since the stored status does not follow by itself.
  if (loan.status === "active" && loan.installments.every(isPaid)) loan.status = "settled";
}

function installmentWire(store: Store, loan: LoanRow, item: LoanInstallmentRow): Record<string, unknown> {
  const paid = isPaid(item);
  // The month count ignores the loan's status, so a cancelled loan can still report overdue months
  // while its overdue flag stays false.
  const overdueMonths = paid ? 0 : lateMonths(store, item);
  return {
    index: item.index,
    dueYear: item.dueYear,
    dueMonth: item.dueMonth,
    amount: item.amount,
    paidAmount: item.paidAmount,
    penaltyAmount: accruedPenalty(store, loan, item),
    overdue: overdueMonths > 0 && loan.status === "active",
    overdueMonths,
    status: paid ? "paid" : item.paidAmount > 0 ? "partial" : "pending",
    ...(item.trackingCode ? { trackingCode: item.trackingCode } : {}),
    ...(item.payrollYear ? { payrollYear: item.payrollYear, payrollMonth: item.payrollMonth } : {}),
    ...(item.paidAt ? { paidAt: item.paidAt } : {}),
  };
}

export function loanWire(store: Store, loan: LoanRow, withInstallments: boolean): Record<string, unknown> {
  const user: User | undefined = store.users.get(loan.userId);
  const items = loan.installments.map((item) => installmentWire(store, loan, item));
  const paidAmount = loan.installments.reduce((sum, item) => sum + item.paidAmount, 0);
  // The first unpaid row is the next one due because the schedule is stored in due order. It may
  // already lie in the past.
  const next = loan.installments.find((item) => !isPaid(item));
  return {
    id: loan.id,
    userId: loan.userId,
    firstName: user?.firstName ?? "",
    lastName: user?.lastName ?? "",
    jobTitle: user?.jobTitle ?? null,
    principalAmount: loan.principalAmount,
    interestRate: loan.interestRate,
    interestAmount: loan.interestAmount,
    totalPayable: loan.totalPayable,
    installmentCount: loan.installmentCount,
    installmentAmount: loan.installmentAmount,
    latePenaltyRate: loan.latePenaltyRate,
    paidAmount,
    remainingAmount: Math.max(0, loan.totalPayable - paidAmount),
    paidInstallments: loan.installments.filter(isPaid).length,
    overdueInstallments: items.filter((item) => item.overdue === true).length,
    outstandingPenalty: loan.installments
      .filter((item) => !isPaid(item))
      .reduce((sum, item) => sum + accruedPenalty(store, loan, item), 0),
    ...(next && loan.status === "active" ? { nextDueYear: next.dueYear, nextDueMonth: next.dueMonth } : {}),
    startYear: loan.startYear,
    startMonth: loan.startMonth,
    repaymentMethod: loan.repaymentMethod,
    status: loan.status,
    ...(loan.note ? { note: loan.note } : {}),
    createdAt: loan.createdAt,
    ...(withInstallments ? { installments: items } : {}),
  };
}

export interface LoanLine {
  loanId: string;
  index: number;
  amount: number;
}

/**
 * The instalments a payslip of this month would take from a salary-deduction loan:
 * those due by the month and not yet paid, as far as the net pay reaches.
 * Nothing is settled here: a draft may be recalculated or dropped, so only its finalization pays.
 */
export function planLoanDeduction(store: Store, userId: string, year: number, month: number, net: number) {
  const lines: LoanLine[] = [];
  // One pot shared by this user's matching loans, drawn down in the map's insertion order, so
  // earlier loans are served first. A negative net pay counts as nothing available.
  let available = Math.max(0, net);
  let carriedOver = 0;
  const monthAt = monthIndex(year, month);
  for (const loan of store.payroll.loans.values()) {
    if (loan.userId !== userId || loan.repaymentMethod !== "salaryDeduction" || loan.status !== "active") continue;
    for (const item of loan.installments) {
      if (isPaid(item) || monthIndex(item.dueYear, item.dueMonth) > monthAt) continue;
      const owed = item.amount - item.paidAmount;
      const taken = Math.min(owed, available);
      available -= taken;
      // What the pay could not cover is reported, not written to the loan; the instalment stays
      // unpaid and is picked up again by a later month's plan. With 1,000,000 net and two
      // instalments of 983,333 due, the lines take 983,333 and 16,667, and 966,666 is carried
      // over.
      carriedOver += owed - taken;
      if (taken > 0) lines.push({ loanId: loan.id, index: item.index, amount: taken });
    }
  }
  const deduction = lines.reduce((sum, line) => sum + line.amount, 0);
  return { deduction, carriedOver, lines };
}

const lineItem = (store: Store, line: LoanLine) =>
  store.payroll.loans.get(line.loanId)?.installments.find((item) => item.index === line.index);

/** A payslip finalized: its instalment lines are paid from it. */
export function settleLoanLines(store: Store, lines: readonly LoanLine[], year: number, month: number): void {
  for (const line of lines) {
    const item = lineItem(store, line);
    const loan = store.payroll.loans.get(line.loanId);
    if (!item || !loan) continue;
    // The amount is capped again at what is owed now, because the instalment may have received
    // money since the line was planned. An instalment already paid in full is skipped and keeps
    // its earlier payroll month.
    const taken = Math.min(line.amount, item.amount - item.paidAmount);
    if (taken <= 0) continue;
    item.paidAmount += taken;
    item.payrollYear = year;
    item.payrollMonth = month;
    settleWhenPaid(loan);
  }
}

/** A finalized payslip taken back to draft gives back what it paid. */
export function releaseLoanLines(store: Store, lines: readonly LoanLine[], year: number, month: number): void {
  for (const line of lines) {
    const item = lineItem(store, line);
    const loan = store.payroll.loans.get(line.loanId);
    // Only an instalment still stamped with this payroll month is given back. The stamp is removed
    // below, so releasing the same lines twice has no further effect.
    if (!item || !loan || item.payrollYear !== year || item.payrollMonth !== month) continue;
    item.paidAmount = Math.max(0, item.paidAmount - line.amount);
    delete item.payrollYear;
    delete item.payrollMonth;
    // With money given back the loan may owe again, so it has to be active for later plans to
    // include it. A cancelled loan stays cancelled.
    if (loan.status === "settled") loan.status = "active";
  }
}
