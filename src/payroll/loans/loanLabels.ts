/*
 * Maps loan and instalment codes to Persian labels and badge tones. The Record types turn a
 * forgotten entry into a compile error, but a value outside them finds nothing at run time, so
 * lookups on server data need a fallback.
 */
import type { GlassBadgeTone } from "../../core/ui";
import type { LoanInstallmentStatus, LoanRepaymentMethod, LoanStatus } from "./loanRecords";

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

export const LOAN_REPAYMENT_METHOD_LABELS: Record<LoanRepaymentMethod, string> = {
  salaryDeduction: "کسر از حقوق",
  manual: "پرداخت توسط کارمند",
};

export const LOAN_INSTALLMENT_STATUS_LABELS: Record<LoanInstallmentStatus, string> = {
  pending: "پرداخت نشده",
  partial: "پرداخت جزئی",
  paid: "پرداخت شده",
};

/**
 * Accepts any string; pending and unknown statuses both end as "neutral".
 */
export function loanInstallmentTone(status: string): GlassBadgeTone {
  return status === "paid" ? "success" : status === "partial" ? "info" : "neutral";
}
