import {
  isRecord,
  readFiniteNumber,
  readOneOf,
  readPagination,
  readRecord,
  readRecordRows,
  readText,
  readTextOrNull,
} from "../../core/api";
import type { GlassBadgeTone } from "../../core/ui";

export type LoanStatus = "active" | "settled" | "cancelled";
export type LoanRepaymentMethod = "salaryDeduction" | "manual";
export type LoanInstallmentStatus = "pending" | "partial" | "paid";

export const LOAN_STATUSES: readonly LoanStatus[] = ["active", "settled", "cancelled"];
export const LOAN_STATUS_LABELS: Record<LoanStatus, string> = {
  active: "در حال بازپرداخت",
  settled: "تسویه شده",
  cancelled: "لغو شده",
};
export const LOAN_STATUS_TONES: Record<LoanStatus, GlassBadgeTone> = {
  active: "info",
  settled: "success",
  cancelled: "neutral",
};

export const LOAN_REPAYMENT_METHODS: readonly LoanRepaymentMethod[] = ["salaryDeduction", "manual"];
export const LOAN_REPAYMENT_METHOD_LABELS: Record<LoanRepaymentMethod, string> = {
  salaryDeduction: "کسر از حقوق",
  manual: "پرداخت توسط کارمند",
};

export const LOAN_INSTALLMENT_STATUS_LABELS: Record<LoanInstallmentStatus, string> = {
  pending: "پرداخت نشده",
  partial: "پرداخت جزئی",
  paid: "پرداخت شده",
};

export function loanInstallmentTone(status: string): GlassBadgeTone {
  return status === "paid" ? "success" : status === "partial" ? "info" : "neutral";
}

export interface LoanInstallment {
  index: number;
  dueYear: number;
  dueMonth: number;
  amount: number;
  paidAmount: number;
  penaltyAmount: number;
  overdue: boolean;
  overdueMonths: number;
  status: LoanInstallmentStatus;
  trackingCode?: string;
  payrollYear?: number;
  payrollMonth?: number;
  paidAt?: string;
}

/** A loan exactly as the server sends it. */
export interface PayrollLoan {
  id: string;
  firstName?: string;
  lastName?: string;
  jobTitle: string | null;
  principalAmount: number;
  interestRate: number;
  interestAmount: number;
  totalPayable: number;
  installmentCount: number;
  installmentAmount: number;
  paidAmount: number;
  remainingAmount: number;
  paidInstallments: number;
  overdueInstallments: number;
  outstandingPenalty: number;
  nextDueYear?: number;
  nextDueMonth?: number;
  startYear: number;
  startMonth: number;
  repaymentMethod: LoanRepaymentMethod;
  status: LoanStatus;
  note?: string;
  installments?: LoanInstallment[];
}

export interface LoanListParams {
  page: number;
  limit: number;
  search: string;
  status: LoanStatus | "";
  repaymentMethod: LoanRepaymentMethod | "";
}

export interface LoanCreateBody {
  userId: string;
  principalAmount: number;
  interestRate: number;
  latePenaltyRate: number;
  installmentCount: number;
  startYear: number;
  startMonth: number;
  repaymentMethod: LoanRepaymentMethod;
  note?: string;
}

interface LoanPagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
  hasNextPage?: boolean;
}

export interface LoanList {
  data: PayrollLoan[];
  pagination?: LoanPagination;
}

/**
 * A bare list is its rows; an envelope gives its rows and pagination; anything else is empty. A row without its id is
 * left out.
 */
export function readLoanList(answer: unknown): LoanList {
  const envelope = isRecord(answer) && "data" in answer;
  const rows = readRecordRows(envelope ? answer.data : answer)
    .filter((row) => typeof row.id === "string" && row.id !== "")
    .map(readPayrollLoan);
  if (!envelope || !isRecord(answer.pagination)) return { data: rows };
  return { data: rows, pagination: readPagination(answer.pagination, rows.length) };
}

const INSTALLMENT_STATUSES: readonly LoanInstallmentStatus[] = ["pending", "partial", "paid"];

function optionalNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** Keeps only the members that are set, so an absent field stays absent. */
function withoutUndefined<T extends object>(value: T): T {
  const kept = { ...value };
  for (const [name, member] of Object.entries(kept)) if (member === undefined) Reflect.deleteProperty(kept, name);
  return kept;
}

function readInstallment(raw: Record<string, unknown>): LoanInstallment {
  return withoutUndefined({
    index: readFiniteNumber(raw.index, 0),
    dueYear: readFiniteNumber(raw.dueYear, 0),
    dueMonth: readFiniteNumber(raw.dueMonth, 0),
    amount: readFiniteNumber(raw.amount, 0),
    paidAmount: readFiniteNumber(raw.paidAmount, 0),
    penaltyAmount: readFiniteNumber(raw.penaltyAmount, 0),
    overdue: raw.overdue === true,
    overdueMonths: readFiniteNumber(raw.overdueMonths, 0),
    status: readOneOf(raw.status, INSTALLMENT_STATUSES, "pending"),
    trackingCode: optionalText(raw.trackingCode),
    payrollYear: optionalNumber(raw.payrollYear),
    payrollMonth: optionalNumber(raw.payrollMonth),
    paidAt: optionalText(raw.paidAt),
  });
}

/**
 * One loan with its instalments; amounts of the wrong kind read as 0, an unknown status as cancelled, which offers no
 * action.
 */
export function readPayrollLoan(body: unknown): PayrollLoan {
  const raw = readRecord(body);
  return withoutUndefined({
    id: readText(raw.id),
    firstName: optionalText(raw.firstName),
    lastName: optionalText(raw.lastName),
    jobTitle: readTextOrNull(raw.jobTitle),
    principalAmount: readFiniteNumber(raw.principalAmount, 0),
    interestRate: readFiniteNumber(raw.interestRate, 0),
    interestAmount: readFiniteNumber(raw.interestAmount, 0),
    totalPayable: readFiniteNumber(raw.totalPayable, 0),
    installmentCount: readFiniteNumber(raw.installmentCount, 0),
    installmentAmount: readFiniteNumber(raw.installmentAmount, 0),
    paidAmount: readFiniteNumber(raw.paidAmount, 0),
    remainingAmount: readFiniteNumber(raw.remainingAmount, 0),
    paidInstallments: readFiniteNumber(raw.paidInstallments, 0),
    overdueInstallments: readFiniteNumber(raw.overdueInstallments, 0),
    outstandingPenalty: readFiniteNumber(raw.outstandingPenalty, 0),
    nextDueYear: optionalNumber(raw.nextDueYear),
    nextDueMonth: optionalNumber(raw.nextDueMonth),
    startYear: readFiniteNumber(raw.startYear, 0),
    startMonth: readFiniteNumber(raw.startMonth, 0),
    repaymentMethod: readOneOf(raw.repaymentMethod, LOAN_REPAYMENT_METHODS, "manual"),
    status: readOneOf(raw.status, LOAN_STATUSES, "cancelled"),
    note: optionalText(raw.note),
    installments: raw.installments === undefined ? undefined : readRecordRows(raw.installments).map(readInstallment),
  });
}

export function loanEmployeeName(loan: Pick<PayrollLoan, "firstName" | "lastName">): string {
  return `${loan.firstName ?? ""} ${loan.lastName ?? ""}`.trim() || "—";
}
