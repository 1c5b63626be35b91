/*
 * Prepares payroll data for display: it formats amounts and durations in Persian, joins decrees
 * with a month's records into table rows, and works out which status moves a payslip offers. The
 * functions are pure and hold no state. Missing values become a dash, and the row naming relies on
 * that dash to know when to fall back from the record to the decree.
 */
import { formatJalaliDateKey } from "../core/dates";
import { formatNumberFa } from "../core/format";
import type { PayrollConfig, PayrollRecord, PayrollStatus } from "./records";

/**
 * Typed by PayrollStatus, so adding a status fails type checking until it has a label here and a
 * tone below.
 */
export const PAYROLL_STATUS_LABELS: Record<PayrollStatus, string> = {
  draft: "پیشنویس",
  finalized: "نهایی",
  paid: "پرداختشده",
};

/** Slate grey, sky blue and emerald green in the badge kit's tones. */
export const PAYROLL_STATUS_TONES = {
  draft: "neutral",
  finalized: "info",
  paid: "success",
} as const satisfies Record<PayrollStatus, string>;

function isNumber(value: number | null | undefined): value is number {
  // typeof also accepts NaN, which would otherwise be printed as a number.
  return typeof value === "number" && !Number.isNaN(value);
}

/**
 * Splits minutes into hours and a remainder: 90 gives 1 hour and 30 minutes, 60 gives just 1 hour,
 * and 59 gives 0 hours and 59 minutes.
 */
export function formatPayrollMinutes(minutes: number | null | undefined): string {
  if (!isNumber(minutes)) return "—";
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  if (rest === 0) return `${formatNumberFa(hours)} ساعت`;
  return `${formatNumberFa(hours)} ساعت و ${formatNumberFa(rest)} دقیقه`;
}

export function formatPayrollRial(amount: number | null | undefined): string {
  return isNumber(amount) ? `${formatNumberFa(amount)} ریال` : "—";
}

export function formatPayrollDays(days: number | null | undefined): string {
  return isNumber(days) ? `${formatNumberFa(days)} روز` : "—";
}

/**
 * A decree counts as configured once its base salary is above 0; the other amounts play no part.
 */
export function isPayrollConfigConfigured(config: Pick<PayrollConfig, "baseSalary"> | null | undefined): boolean {
  const base = config?.baseSalary;
  return typeof base === "number" && base > 0;
}

export function isPayrollRecordCalculated(record: PayrollRecord | null | undefined): record is PayrollRecord {
  // The record normalizer writes a missing time as an empty string, so a record can exist without
  // having been calculated.
  return !!record && record.calculatedAt !== "";
}

/**
 * One employee's line in the table. The name fields are the decree's, and record is null when the
 * month has no payslip for that user.
 */
export interface PayrollRow {
  userId: string;
  firstName: string;
  lastName: string;
  jobTitle: string | null;
  config: PayrollConfig;
  record: PayrollRecord | null;
}

/**
 * The decrees decide which rows exist and in what order. Records are only looked up, so one whose
 * user has no decree in the list is dropped.
 */
export function mergeConfigsWithPayrollRecords(
  configs: readonly PayrollConfig[],
  records: readonly PayrollRecord[],
): PayrollRow[] {
  const byUser = new Map<string, PayrollRecord>();
  // Map.set overwrites, so of two records for the same user the later one is kept.
  for (const record of records) byUser.set(record.userId, record);
  return configs.map((config) => ({
    userId: config.userId,
    firstName: config.firstName,
    lastName: config.lastName,
    jobTitle: config.jobTitle,
    config,
    record: byUser.get(config.userId) ?? null,
  }));
}

export function payrollEmployeeDisplayName(person: { firstName?: string | null; lastName?: string | null }): string {
  // Trimming removes the space left over when one of the two names is missing; with both missing
  // the result is empty and becomes a dash.
  const name = `${person.firstName ?? ""} ${person.lastName ?? ""}`.trim();
  return name || "—";
}

export function payrollRowDisplayName(row: PayrollRow): string {
  if (row.record) {
    const fromRecord = payrollEmployeeDisplayName(row.record);
    // A dash means the record has no usable name, so the decree's name is tried next. Changing the
    // placeholder in payrollEmployeeDisplayName means changing it here too.
    if (fromRecord !== "—") return fromRecord;
  }
  return payrollEmployeeDisplayName(row);
}

export function missingExitSummary(count: number): string {
  return `${formatNumberFa(count)} روز با خروج ثبتنشده`;
}

export function siteReviewSummary(count: number): string {
  return `${formatNumberFa(count)} روز با تردد دو شعبهٔ بررسینشده`;
}

export type PayrollTransitionIcon = "check" | "lock" | "undo";

/**
 * One button on a payslip: its text and icon, and the status it asks for.
 */
export interface PayrollTransition {
  label: string;
  icon: PayrollTransitionIcon;
  next: PayrollStatus;
  /** The confirmation asked before sending; null sends at once. */
  confirmation: string | null;
}

export const PAYROLL_STATUS_CONFIRM_TITLE = "تأیید تغییر وضعیت";
export const PAYROLL_PAID_LOCK_TEXT = "پس از ثبت پرداخت، این فیش قفل میشود و بازمحاسبهاش ممکن نیست.";
export const PAYROLL_UNPAY_TEXT = "بازگرداندن یک فیشِ پرداختشده — مطمئن هستید؟";

/**
 * Asks only when days with a missing exit exist, naming their count and dates, because finalizing
 * keeps the amounts as currently calculated.
 */
function finalizeConfirmation(record: PayrollRecord | null): string | null {
  const days = record?.missingExitDateKeys ?? [];
  if (days.length === 0) return null;
  const written = days.map((key) => formatJalaliDateKey(key, "D MMMM")).join("، ");
  return `این کارمند ${missingExitSummary(days.length)} دارد: ${written}. فیش با محاسبهٔ فعلی نهایی شود؟`;
}

/** The moves offered for a payslip: draft → finalized → paid, and one step back from each. */
export function payrollStatusTransitions(record: PayrollRecord | null): PayrollTransition[] {
  // Without a record the payslip is treated as a draft, so finalizing is offered without a
  // confirmation.
  const status = record?.status ?? "draft";
  if (status === "draft") {
    return [{ label: "نهایی کردن", icon: "check", next: "finalized", confirmation: finalizeConfirmation(record) }];
  }
  if (status === "finalized") {
    return [
      { label: "ثبت پرداخت", icon: "lock", next: "paid", confirmation: PAYROLL_PAID_LOCK_TEXT },
      { label: "بازگشت به پیشنویس", icon: "undo", next: "draft", confirmation: null },
    ];
  }
  // Reached only by paid, as the other two statuses have returned above. A status added later
  // would also land here unless it gets its own branch.
  return [{ label: "بازگرداندن پرداخت", icon: "undo", next: "finalized", confirmation: PAYROLL_UNPAY_TEXT }];
}
