import { normalizeDigits } from "../../core/format";
import { parseGroupedInteger } from "../../core/ui";
import type { PayrollMonth } from "../monthField/monthText";

export const LOAN_INTEREST_INVALID = "درصد سود معتبر نیست.";
export const LOAN_PENALTY_INVALID = "درصد جریمه معتبر نیست.";
export const LOAN_RATE_OUT_OF_RANGE = "درصد باید بین ۰ تا ۱۰۰ باشد.";

/** A percent typed in any digits, "." or "٫" as the point; empty is 0, anything else not a number is null. */
export function readLoanPercent(text: string): number | null {
  const cleaned = normalizeDigits(text)
    .replace(/\u066b/g, ".")
    .replace(/\s+/g, "");
  if (cleaned === "") return 0;
  if (!/^\d*\.?\d*$/.test(cleaned) || cleaned === ".") return null;
  return Number(cleaned);
}

export interface LoanPreview {
  interestAmount: number;
  totalPayable: number;
  installmentAmount: number;
  lastInstallmentAmount: number;
}

/** The split the server makes: interest to the rial, equal instalments rounded down, the rest on the last. */
export function buildLoanPreview(principalText: string, interestText: string, countText: string): LoanPreview | null {
  const principal = parseGroupedInteger(principalText) ?? 0;
  const count = Number(normalizeDigits(countText).trim() || Number.NaN);
  const rate = readLoanPercent(interestText);
  if (principal <= 0 || !Number.isInteger(count) || count < 1 || rate === null) return null;
  const interestAmount = Math.floor((principal * rate) / 100 + 0.5);
  const totalPayable = principal + interestAmount;
  const installmentAmount = Math.floor(totalPayable / count);
  return {
    interestAmount,
    totalPayable,
    installmentAmount,
    lastInstallmentAmount: installmentAmount + (totalPayable - installmentAmount * count),
  };
}

export function loanProgressPercent(loan: { paidAmount: number; totalPayable: number }): number {
  if (!(loan.totalPayable > 0)) return 0;
  return Math.min(100, Math.round((loan.paidAmount / loan.totalPayable) * 100));
}

export interface LoanForm {
  userId: string;
  principal: string;
  interest: string;
  count: string;
  start: PayrollMonth;
  repaymentMethod: "salaryDeduction" | "manual";
  penalty: string;
  note: string;
}

function rateRefusal(text: string, invalid: string): string | null {
  const rate = readLoanPercent(text);
  if (rate === null) return invalid;
  return rate > 100 ? LOAN_RATE_OUT_OF_RANGE : null;
}

/** The first refusal of a new loan, in the order the form is read; null when it may go. */
export function loanFormRefusal(form: LoanForm): string | null {
  if (!form.userId) return "کارمند را انتخاب کنید.";
  if (!((parseGroupedInteger(form.principal) ?? 0) > 0)) return "مبلغ تسهیلات باید بزرگتر از صفر باشد.";
  const count = Number(normalizeDigits(form.count).trim() || Number.NaN);
  if (!Number.isInteger(count) || count < 1 || count > 120) return "تعداد اقساط باید عددی صحیح بین ۱ تا ۱۲۰ باشد.";
  return (
    rateRefusal(form.interest, LOAN_INTEREST_INVALID) ??
    (form.repaymentMethod === "manual" ? rateRefusal(form.penalty, LOAN_PENALTY_INVALID) : null)
  );
}

export function loanCreateBody(form: LoanForm) {
  const note = form.note.trim();
  return {
    userId: form.userId,
    principalAmount: parseGroupedInteger(form.principal) ?? 0,
    interestRate: readLoanPercent(form.interest) ?? 0,
    // A penalty typed while the method was manual is no longer on screen after a switch: it goes as 0.
    latePenaltyRate: form.repaymentMethod === "manual" ? (readLoanPercent(form.penalty) ?? 0) : 0,
    installmentCount: Number(normalizeDigits(form.count).trim()),
    startYear: form.start.year,
    startMonth: form.start.month,
    repaymentMethod: form.repaymentMethod,
    ...(note ? { note } : {}),
  };
}
