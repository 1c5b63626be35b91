import type { GlassBadgeTone } from "../../../core/ui";
import { formatDateDevice } from "../../../core/dates";
import type { OwnerPayment, OwnerPaymentStatus, OwnerRevenueMonth } from "../../accounts/api/platform";
import type { SheetRow } from "../../accounts/list/exportSheet";

export const OWNER_PAYMENT_STATUS_META: Readonly<Record<OwnerPaymentStatus, { label: string; tone: GlassBadgeTone }>> =
  {
    success: { label: "موفق", tone: "success" },
    pending: { label: "در انتظار", tone: "warning" },
    failed: { label: "ناموفق", tone: "neutral" },
  };

export const OWNER_PAYMENT_STATUS_FILTERS: ReadonlyArray<{ value: "" | OwnerPaymentStatus; label: string }> = [
  { value: "", label: "همه وضعیتها" },
  { value: "success", label: "موفق" },
  { value: "pending", label: "در انتظار" },
  { value: "failed", label: "ناموفق" },
];

/** Months without revenue neither lower nor raise the average; halves round upwards. */
export function monthlyAverage(series: readonly Pick<OwnerRevenueMonth, "revenue">[]): number {
  const earning = series.filter((month) => month.revenue > 0).length;
  if (earning === 0) return 0;
  const sum = series.reduce((total, month) => total + month.revenue, 0);
  return Math.floor(sum / earning + 0.5);
}

export function personName(person: { firstName: string; lastName: string } | null | undefined): string {
  return person ? `${person.firstName} ${person.lastName}`.trim() : "";
}

export function paymentSheetRows(rows: readonly OwnerPayment[]): SheetRow[] {
  return rows.map((row) => ({
    تاریخ: row.createdAt ? formatDateDevice(row.createdAt) : "—",
    سازمان: row.account?.name || "—",
    "مدیر سازمان": personName(row.superAdmin) || "—",
    پلن: row.plan,
    "مدت (ماه)": row.durationMonths,
    "مبلغ (تومان)": row.amount,
    "تخفیف (٪)": row.discountPercent,
    وضعیت: OWNER_PAYMENT_STATUS_META[row.status].label,
    "کد پیگیری": row.refNumber || "—",
  }));
}
