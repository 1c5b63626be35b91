import * as v from "valibot";
import { answer as a, isRecord, readPagination } from "../../core/api";

export const LOAN_STATUSES = ["active", "settled", "cancelled"] as const;
export type LoanStatus = (typeof LOAN_STATUSES)[number];
export const LOAN_REPAYMENT_METHODS = ["salaryDeduction", "manual"] as const;
export type LoanRepaymentMethod = (typeof LOAN_REPAYMENT_METHODS)[number];
const INSTALLMENT_STATUSES = ["pending", "partial", "paid"] as const;
export type LoanInstallmentStatus = (typeof INSTALLMENT_STATUSES)[number];

const zero = a.finite(0);

const installment = v.pipe(
  a.fields({
    index: zero,
    dueYear: zero,
    dueMonth: zero,
    amount: zero,
    paidAmount: zero,
    penaltyAmount: zero,
    overdue: a.flag,
    overdueMonths: zero,
    status: a.oneOf(INSTALLMENT_STATUSES, "pending"),
    trackingCode: a.optionalText,
    payrollYear: a.optionalFinite,
    payrollMonth: a.optionalFinite,
    paidAt: a.optionalText,
  }),
  v.transform(a.defined),
);
export type LoanInstallment = v.InferOutput<typeof installment>;

/**
 * One loan with its instalments; amounts of the wrong kind read as 0, an unknown status as cancelled, which offers no
 * action.
 */
const payrollLoan = v.pipe(
  a.recordOf({
    id: a.text,
    firstName: a.optionalText,
    lastName: a.optionalText,
    jobTitle: a.textOrNull,
    principalAmount: zero,
    interestRate: zero,
    interestAmount: zero,
    totalPayable: zero,
    installmentCount: zero,
    installmentAmount: zero,
    paidAmount: zero,
    remainingAmount: zero,
    paidInstallments: zero,
    overdueInstallments: zero,
    outstandingPenalty: zero,
    nextDueYear: a.optionalFinite,
    nextDueMonth: a.optionalFinite,
    startYear: zero,
    startMonth: zero,
    repaymentMethod: a.oneOf(LOAN_REPAYMENT_METHODS, "manual"),
    status: a.oneOf(LOAN_STATUSES, "cancelled"),
    note: a.optionalText,
    installments: v.optional(a.rows(installment)),
  }),
  v.transform(a.defined),
);
/** A loan exactly as the server sends it. */
export type PayrollLoan = v.InferOutput<typeof payrollLoan>;
export const readPayrollLoan = a.readerOf(payrollLoan);

const listedLoans = a.rows(
  v.pipe(
    payrollLoan,
    v.check((loan) => loan.id !== ""),
  ),
);

/**
 * A bare list is its rows; an envelope gives its rows and pagination; anything else is empty. A row without its id is
 * left out.
 */
export function readLoanList(answer: unknown) {
  const envelope = isRecord(answer) && "data" in answer;
  const data = v.parse(listedLoans, envelope ? answer.data : answer);
  if (!envelope || !isRecord(answer.pagination)) return { data };
  return { data, pagination: readPagination(answer.pagination, data.length) };
}
