import { isRecord } from "../../core/api";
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
export const LOAN_STATUS_TONES: Record<LoanStatus, GlassBadgeTone> = { active: "info", settled: "success", cancelled: "neutral" };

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

/** A bare list is its rows; an envelope gives its rows and pagination unchanged; anything else is empty. */
export function readLoanList(answer: unknown): LoanList {
  if (Array.isArray(answer)) return { data: answer as PayrollLoan[] };
  if (isRecord(answer) && "data" in answer) {
    const rows = Array.isArray(answer.data) ? (answer.data as PayrollLoan[]) : [];
    return answer.pagination === undefined ? { data: rows } : { data: rows, pagination: answer.pagination as LoanPagination };
  }
  return { data: [] };
}

export function loanEmployeeName(loan: Pick<PayrollLoan, "firstName" | "lastName">): string {
  return `${loan.firstName ?? ""} ${loan.lastName ?? ""}`.trim() || "—";
}
