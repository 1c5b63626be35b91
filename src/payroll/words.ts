import { threeDigitPersianWords } from "../core/format";

const PERSIAN_SCALE_WORDS = ["", "هزار", "میلیون", "میلیارد", "بیلیون", "بیلیارد"] as const;

const JOINER = " و ";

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
    const words = threeDigitPersianWords(groups[index]);
    written.push(scale ? `${words} ${scale}` : words);
  }
  const text = written.join(JOINER);
  return value < 0 ? `منفی ${text}` : text;
}
