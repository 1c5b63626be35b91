import { toPersianDigits } from "../../core/format";

export interface PayrollMonth {
  year: number;
  month: number;
}

export const PAYROLL_MONTH_FORMAT = "YYYY/MM";

/** What the field shows before the picker has loaded: the picker's own "YYYY/MM" in Persian digits. */
export function payrollMonthText({ year, month }: PayrollMonth): string {
  return toPersianDigits(`${year}/${String(month).padStart(2, "0")}`);
}

interface PickedDate {
  isValid: boolean;
  year: number;
  month: { number: number };
}

/** The month of a pick; none for a cleared or unreadable one, which leaves the caller's month alone. */
export function pickedPayrollMonth(picked: PickedDate | null | undefined): PayrollMonth | null {
  return picked?.isValid ? { year: picked.year, month: picked.month.number } : null;
}
