export const PERSIAN_UNIT_WORDS = ["", "یک", "دو", "سه", "چهار", "پنج", "شش", "هفت", "هشت", "نه"] as const;
export const PERSIAN_TEEN_WORDS = [
  "ده",
  "یازده",
  "دوازده",
  "سیزده",
  "چهارده",
  "پانزده",
  "شانزده",
  "هفده",
  "هجده",
  "نوزده",
] as const;
export const PERSIAN_TENS_WORDS = ["", "", "بیست", "سی", "چهل", "پنجاه", "شصت", "هفتاد", "هشتاد", "نود"] as const;
export const PERSIAN_HUNDREDS_WORDS = [
  "",
  "صد",
  "دویست",
  "سیصد",
  "چهارصد",
  "پانصد",
  "ششصد",
  "هفتصد",
  "هشتصد",
  "نهصد",
] as const;
export const PERSIAN_SCALE_WORDS = ["", "هزار", "میلیون", "میلیارد", "بیلیون", "بیلیارد"] as const;

const JOINER = " و ";

function groupWords(group: number): string {
  const parts: string[] = [];
  const hundreds = Math.floor(group / 100);
  const rest = group % 100;
  if (hundreds > 0) parts.push(PERSIAN_HUNDREDS_WORDS[hundreds]);
  if (rest >= 10 && rest < 20) {
    parts.push(PERSIAN_TEEN_WORDS[rest - 10]);
  } else {
    if (rest >= 20) parts.push(PERSIAN_TENS_WORDS[Math.floor(rest / 10)]);
    if (rest % 10 > 0) parts.push(PERSIAN_UNIT_WORDS[rest % 10]);
  }
  return parts.join(JOINER);
}

function roundHalfUp(value: number): number {
  const whole = Math.floor(value);
  return value - whole >= 0.5 ? whole + 1 : whole;
}

/** A whole amount in Persian words; the empty string for a non-finite value or one of 10^18 or more. */
export function numberToPersianWords(value: number): string {
  if (typeof value !== "number" || !Number.isFinite(value)) return "";
  const n = roundHalfUp(Math.abs(value));
  if (n === 0) return "صفر";

  // Digits above 2^53 are those of the double itself, so the groups are cut from its exact integer.
  let rest = BigInt(n);
  const groups: number[] = [];
  while (rest > 0n) {
    groups.push(Number(rest % 1000n));
    rest /= 1000n;
  }
  if (groups.length > PERSIAN_SCALE_WORDS.length) return "";

  const written: string[] = [];
  for (let index = groups.length - 1; index >= 0; index -= 1) {
    if (groups[index] === 0) continue;
    const scale = PERSIAN_SCALE_WORDS[index];
    const words = groupWords(groups[index]);
    written.push(scale ? `${words} ${scale}` : words);
  }
  const text = written.join(JOINER);
  return value < 0 ? `منفی ${text}` : text;
}
