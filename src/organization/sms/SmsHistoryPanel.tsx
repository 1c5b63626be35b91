/*
 * Shows past SMS package purchases as a table with date, count, amount and a status badge,
 * followed by a pagination footer. It holds no state: the rows and the page data come from the
 * parent, and page or size changes go back to it through callbacks.
 */
import { History } from "lucide-react";
import { formatDateTimeDevice } from "../../core/dates";
import { GlassBadge, GlassPanelCard, PaginationFooter, type PaginationBlock } from "../../core/ui";
import { formatSmsPackageCount, formatSmsTomans, getSmsHistoryStatusLabel } from "./labels";
import type { SmsPurchase } from "./records";

/**
 * Indexed by the purchase status, so each status needs a tone here. A failed purchase is shown in
 * a neutral tone, not as a warning.
 */
const STATUS_TONES = { success: "success", pending: "warning", failed: "neutral" } as const;

export interface SmsHistoryPanelProps {
  rows: readonly SmsPurchase[];
  /**
   * Null when there is no page data; it is passed to the footer as it is.
   */
  pagination: PaginationBlock | null;
  /**
   * Affects the footer only; the rows already given stay visible while another page loads.
   */
  loading: boolean;
  onPageChange: (page: number) => void;
  onLimitChange: (size: number) => void;
}

export function SmsHistoryPanel({ rows, pagination, loading, onPageChange, onLimitChange }: SmsHistoryPanelProps) {
  // Rows appear in the order given, without sorting here. The wrapper scrolls sideways so a narrow
  // screen does not squeeze the columns, and with no rows the header stays above the empty text.
  return (
    <GlassPanelCard
      data-tone="timeline"
      title="تاریخچه خرید بستههای پیامک"
      subtitle="خریدهای قبلی سازمان"
      icon={History}
    >
      <div className="overflow-x-auto">
        <table className="w-full text-xs sm:text-sm">
          <thead>
            <tr className="text-xs text-slate-500 dark:text-slate-400">
              <th className="py-2 text-start font-medium">تاریخ</th>
              <th className="py-2 text-start font-medium">تعداد</th>
              <th className="py-2 text-start font-medium">مبلغ</th>
              <th className="py-2 text-start font-medium">وضعیت</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.id} className="border-t border-slate-200/70 dark:border-slate-700/60">
                <td className="py-2.5 pe-2">{formatDateTimeDevice(row.createdAt)}</td>
                <td className="py-2.5 pe-2">{formatSmsPackageCount(row.smsCount)}</td>
                <td className="py-2.5 pe-2">{formatSmsTomans(row.amountTomans)}</td>
                <td className="py-2.5 pe-2">
                  <GlassBadge tone={STATUS_TONES[row.status]} dot>
                    {getSmsHistoryStatusLabel(row.status)}
                  </GlassBadge>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {rows.length === 0 ? <p className="py-4 text-center text-sm text-slate-500">هنوز خریدی ثبت نشده است.</p> : null}
      <PaginationFooter
        pagination={pagination}
        itemLabel="خرید"
        loading={loading}
        onPageChange={onPageChange}
        onLimitChange={onLimitChange}
      />
    </GlassPanelCard>
  );
}
