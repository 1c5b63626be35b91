import { normalizeDigits } from "../../../core/format";
import type { PayrollPolicyBody, PayrollSettings } from "../../records";

const DEFAULT_OVERTIME_MULTIPLIER = 1.4;
const MAX_TOLERANCE_MINUTES = 240;
export const MULTIPLIER_INVALID = "ضریب اضافهکاری باید عددی بین ۰ تا ۱۰ باشد.";
export const INSURANCE_RATE_INVALID = "درصد بیمه باید بین ۰ تا ۱۰۰ باشد.";
export const UNPAID_LEAVE_RATE_INVALID = "نرخ کسر مرخصی بدون حقوق نمیتواند منفی باشد.";

const numberOf = (text: string) => Number(normalizeDigits(text).trim());

function storedMultiplier(record: PayrollSettings): number {
  const value = record.overtimeMultiplier;
  return typeof value === "number" && Number.isFinite(value) ? value : DEFAULT_OVERTIME_MULTIPLIER;
}

export function initialMultiplierText(record: PayrollSettings): string {
  return String(storedMultiplier(record));
}

export function isMultiplierValid(text: string): boolean {
  if (text.trim() === "") return false;
  const value = numberOf(text);
  return Number.isFinite(value) && value >= 0 && value <= 10;
}

export function isPolicyChanged(record: PayrollSettings, copy: PayrollSettings, multiplierText: string): boolean {
  const multiplierChanged = isMultiplierValid(multiplierText) && numberOf(multiplierText) !== storedMultiplier(record);
  return JSON.stringify(copy) !== JSON.stringify(record) || multiplierChanged;
}

/** The tolerance field always holds a whole number of minutes within its bounds, even mid-typing. */
export function readToleranceInput(text: string): number {
  const value = Math.floor(numberOf(text));
  if (!Number.isFinite(value)) return 0;
  return Math.min(MAX_TOLERANCE_MINUTES, Math.max(0, value));
}

/** A rate as typed, without bounds; an emptied field holds no rate at all. */
export function readRateInput(text: string): number | null {
  if (normalizeDigits(text).trim() === "") return null;
  const value = numberOf(text);
  return Number.isFinite(value) ? value : null;
}

const rateOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);

/** The refusal a save meets before anything is sent, whatever the modes; null lets it go. */
export function policySaveRefusal(copy: PayrollSettings, multiplierText: string): string | null {
  if (!isMultiplierValid(multiplierText)) return MULTIPLIER_INVALID;
  const insurance = rateOf(copy.insuranceRate);
  if (insurance !== null && (insurance < 0 || insurance > 100)) return INSURANCE_RATE_INVALID;
  const unpaid = rateOf(copy.unpaidLeaveHourlyRate);
  if (unpaid !== null && unpaid < 0) return UNPAID_LEAVE_RATE_INVALID;
  return null;
}

export function policySaveBody(copy: PayrollSettings, multiplierText: string): PayrollPolicyBody {
  return { ...copy, overtimeMultiplier: numberOf(multiplierText) };
}
