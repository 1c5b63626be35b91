import { sanitizeFileBaseName } from "../core/export";

const twoDigits = (month: number) => String(month).padStart(2, "0");

/** "payroll-YYYY-MM" and the suffix, such as ".xlsx" or "-<slug>.pdf". */
export function payrollFileName(year: number, month: number, suffix: string): string {
  return `payroll-${year}-${twoDigits(month)}${suffix}`;
}

/** An employee's name as a file-name part: no folders or refused characters, white space runs as one hyphen. */
export function payrollFileSlug(name: string): string {
  const safe = sanitizeFileBaseName(name, "").trim();
  return safe ? safe.replace(/\s+/g, "-") : "employee";
}

/** The Jalali year and month, a hyphen, and the record id's last six characters in capitals. */
export function payrollSlipNumber(year: number, month: number, recordId: string): string {
  return `${year}${twoDigits(month)}-${recordId.slice(-6).toUpperCase()}`;
}
