/*
 * Builds the Persian texts for SMS packages, prices and purchase states, with the confirmation
 * sentence composed from the same count and price formatters used alone.
 */
import { formatNumberFa } from "../../core/format";

const SMS_PACKAGE_LABELS: Record<string, string> = {
  basic: "پایه",
  silver: "نقرهای",
  gold: "طلایی",
  organizational: "سازمانی",
  enterprise: "Enterprise",
};

/** A package's own name, else the table's name for its id, else its id. */
export function smsPackageLabel(id: string, name: string): string {
  // A name of blanks counts as missing, so "gold" with " " gives the table's name, and an id
  // outside the table is shown as it is.
  return name.trim() ? name : (SMS_PACKAGE_LABELS[id] ?? id);
}

export function formatSmsTomans(amount: number): string {
  return `${formatNumberFa(amount)} تومان`;
}

export function formatSmsPackageCount(count: number): string {
  return `${formatNumberFa(count)} پیامک`;
}

export function formatSmsPurchaseConfirmText(pack: { smsCount: number; amountTomans: number }): string {
  const amount = formatSmsTomans(pack.amountTomans);
  return `آیا مطمئنید؟ ${formatSmsPackageCount(pack.smsCount)} به مبلغ ${amount} خریداری میشود`;
}

/**
 * Any status other than the two named reads as pending, so an unknown one never looks finished.
 */
export function getSmsHistoryStatusLabel(status: string): string {
  if (status === "success") return "موفق";
  if (status === "failed") return "ناموفق";
  return "در انتظار";
}
