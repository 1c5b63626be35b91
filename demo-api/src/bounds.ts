/**
 * The window every date a person types must fall in, Jalali years 1300 to
 * 1500, and the largest amount a person may type: small enough that a loan's
 * total with interest, a payslip's sums and their sums over a year stay safe integers.
 */
const JALALI_YEAR_MIN = 1300;
const JALALI_YEAR_MAX = 1500;
/** 1 Farvardin 1300 and 1 Farvardin 1501, at midnight UTC. */
const EARLIEST_MS = Date.UTC(1921, 2, 21);
const LATEST_MS = Date.UTC(2122, 2, 21);

const MAX_AMOUNT_RIAL = 100_000_000_000_000;

function isInstantInBounds(ms: number): boolean {
  return Number.isFinite(ms) && ms >= EARLIEST_MS && ms < LATEST_MS;
}

/** An ISO text read as an instant inside the window, else null. */
export function readBoundedInstant(value: unknown): number | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const ms = Date.parse(value);
  return isInstantInBounds(ms) ? ms : null;
}

export function isJalaliYearInBounds(year: number): boolean {
  return Number.isInteger(year) && year >= JALALI_YEAR_MIN && year <= JALALI_YEAR_MAX;
}

export function isAmountInBounds(amount: unknown, { allowZero = false } = {}): amount is number {
  return typeof amount === "number" && Number.isSafeInteger(amount) && (allowZero ? amount >= 0 : amount > 0) && amount <= MAX_AMOUNT_RIAL;
}
