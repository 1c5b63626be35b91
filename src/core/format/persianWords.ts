// Word tables of Persian numbers, shared by every amount written out in words.
const PERSIAN_UNIT_WORDS = ["", "یک", "دو", "سه", "چهار", "پنج", "شش", "هفت", "هشت", "نه"] as const;
const PERSIAN_TEEN_WORDS = [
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
const PERSIAN_TENS_WORDS = ["", "", "بیست", "سی", "چهل", "پنجاه", "شصت", "هفتاد", "هشتاد", "نود"] as const;
const PERSIAN_HUNDREDS_WORDS = [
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
const JOINER = " و ";

/** Words of a group of three digits, 1 to 999. */
export function threeDigitPersianWords(group: number): string {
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
