import { normalizeDigits } from "../core/format";
import { formatGroupedInteger } from "../core/ui";

export const AMOUNT_INPUT_REFUSED = "فقط رقم وارد کنید؛ اعشار و علامت منفی پذیرفته نیست.";
/** Whole rials up to 15 digits stay exact as the platform's numbers, and the server takes no more. */
const MAX_AMOUNT_DIGITS = 15;

// Digits of any script, the two group separators and spaces; a point or a sign would change the amount.
const AMOUNT_TYPING = /^[0-9,\u066c\s]*$/;

export type AmountInputResult = { ok: true; text: string } | { ok: false };

/** What an amount field shows after a keystroke, or a refusal that leaves the field as it was. */
export function readAmountInput(typed: string): AmountInputResult {
  const normalized = normalizeDigits(typed);
  if (!AMOUNT_TYPING.test(normalized)) return { ok: false };
  const digits = normalized.replace(/[^0-9]/g, "");
  if (digits.length > MAX_AMOUNT_DIGITS) return { ok: false };
  return { ok: true, text: formatGroupedInteger(digits) };
}
