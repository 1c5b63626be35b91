import { normalizeDigits } from "../../format";

function cleanDigits(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, "");
}

/** A whole, non-negative number written with the locale's digits and grouping; "" for nothing. */
export function formatGroupedInteger(value: number | string | null | undefined, locale = "fa-IR"): string {
  let number: number;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return "";
    number = Math.max(0, Math.floor(value));
  } else {
    const digits = cleanDigits(value ?? "");
    if (!digits) return "";
    number = Number(digits);
  }
  if (!Number.isFinite(number)) return "";
  return new Intl.NumberFormat(locale, { useGrouping: true, maximumFractionDigits: 0 }).format(number);
}

/** The text an input's change handler stores, in any digit set the user typed. */
export function formatGroupedIntegerInput(text: string): string {
  return formatGroupedInteger(text);
}

export function parseGroupedInteger(text: string | null | undefined): number | undefined {
  const digits = cleanDigits(text ?? "");
  return digits ? Number(digits) : undefined;
}
