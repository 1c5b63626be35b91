import { normalizeDigits } from "../../format";

function cleanDigits(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, "");
}

/** A whole, non-negative number written with the locale's digits and grouping; "" for nothing. */
export function formatGroupedInteger(value: number | string | null | undefined, locale = "fa-IR"): string {
  const format = new Intl.NumberFormat(locale, { useGrouping: true, maximumFractionDigits: 0 });
  if (typeof value === "number") return Number.isFinite(value) ? format.format(Math.max(0, Math.floor(value))) : "";
  const digits = cleanDigits(value ?? "");
  // Grouped as the digits they are: read as a float, a long run of nines would show as another number.
  return digits ? format.format(BigInt(digits)) : "";
}

export function parseGroupedInteger(text: string | null | undefined): number | undefined {
  const digits = cleanDigits(text ?? "");
  return digits ? Number(digits) : undefined;
}
