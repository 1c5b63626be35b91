import { threeDigitPersianWords } from "../../core/format";

// Invoices stop at a thousand billion tomans; payroll's own scale runs further.
const INVOICE_SCALE_WORDS = ["", " هزار", " میلیون", " میلیارد", " هزار میلیارد"] as const;

/** The payable rial amount in toman words, or "" when the invoice prints no words line. */
export function invoiceTotalInWords(totalRial: number): string {
  if (!Number.isFinite(totalRial) || totalRial % 10 !== 0) return "";
  const tomans = totalRial / 10;
  if (!Number.isFinite(tomans) || tomans <= 0) return "صفر تومان";
  let rest = BigInt(Math.floor(tomans));
  const groups: number[] = [];
  while (rest > 0n) {
    groups.push(Number(rest % 1000n));
    rest /= 1000n;
  }
  if (groups.length > INVOICE_SCALE_WORDS.length) return "";
  const phrases: string[] = [];
  for (let index = groups.length - 1; index >= 0; index -= 1) {
    if (groups[index] !== 0) phrases.push(threeDigitPersianWords(groups[index]) + INVOICE_SCALE_WORDS[index]);
  }
  return `${phrases.join(" و ")} تومان`;
}
