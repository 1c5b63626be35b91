import { normalizeDigits } from "../../format";
import { formatGroupedInteger } from "./groupedIntegers";

export const AMOUNT_INPUT_REFUSED = "فقط رقم وارد کنید؛ اعشار و علامت منفی پذیرفته نیست.";
/** Whole rials up to 15 digits stay exact as the platform's numbers, and the server takes no more. */
const MAX_AMOUNT_DIGITS = 15;

// Digits of any script, the two group separators and spaces; a point or a sign would change the amount.
const AMOUNT_TYPING = /^[0-9,\u066c\s]*$/;

export type AmountInputResult = { ok: true; text: string } | { ok: false; pastBound: boolean };

/** Compared as digit strings, so no amount is ever rounded on its way to the check. */
function exceeds(digits: string, max: number): boolean {
  const bound = String(max);
  const whole = digits.replace(/^0+(?=\d)/, "");
  return whole.length !== bound.length ? whole.length > bound.length : whole > bound;
}

/**
 * What an amount field shows after a keystroke, or a refusal that leaves the field as it was:
 * a character that is no digit, or an amount past `max` (15 digits without it).
 */
export function readAmountInput(typed: string, max?: number): AmountInputResult {
  const normalized = normalizeDigits(typed);
  if (!AMOUNT_TYPING.test(normalized)) return { ok: false, pastBound: false };
  const digits = normalized.replace(/[^0-9]/g, "");
  if (max === undefined ? digits.length > MAX_AMOUNT_DIGITS : exceeds(digits, max))
    return { ok: false, pastBound: true };
  return { ok: true, text: formatGroupedInteger(digits) };
}
