const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

let numberFormat: Intl.NumberFormat | null = null;

/** Western digits to Persian ones; every other character is kept. */
export function toPersianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

/** Persian and Arabic-Indic digits to ASCII, so typed numbers validate whatever keyboard was used. */
export function normalizeDigits(text: string | null | undefined): string {
  if (text == null) return "";
  return String(text).replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
}

const PERSIAN_GROUP_SEPARATOR = "\u066c";

/** Grouped Persian number text, for places where Persian digits must show whatever the font. */
export function formatNumberFa(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return "—";
  // Whole counts are written by hand: the first Persian Intl formatter loads the
  // locale's data, which costs a phone tens of milliseconds before the first paint.
  if (Number.isSafeInteger(value) && value >= 0 && !Object.is(value, -0)) {
    return toPersianDigits(String(value).replace(/\B(?=(\d{3})+$)/g, PERSIAN_GROUP_SEPARATOR));
  }
  numberFormat ??= new Intl.NumberFormat("fa-IR", { useGrouping: true, maximumFractionDigits: 2 });
  return numberFormat.format(value);
}
