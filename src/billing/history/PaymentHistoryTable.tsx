import { Download } from "lucide-react";
import { formatDateTimeDevice } from "../../core/dates";
import {
  GlassBadge,
  GlassButton,
  hideBelowMd,
  hideBelowSm,
  usersTableBodyRowClass,
  usersTableHeadRowClass,
  usersTableShellClass,
  type GlassBadgeTone,
} from "../../core/ui";
import { getOrgPlanLabel } from "../catalogue/plans";
import { getPaymentHistoryStatusLabel, type PaymentHistoryEntry, type PaymentHistoryStatus } from "../payments/history";
import { formatRialPrice, getDurationLabel } from "../payments/prices";

const STATUS_TONES: Record<PaymentHistoryStatus, GlassBadgeTone> = {
  success: "success",
  pending: "warning",
  failed: "neutral",
};

// Tighter than the people tables, so that a phone shows every column but the two hidden ones.
const historyTableClass = "w-full min-w-full border-collapse text-xs sm:text-sm";
const historyHeadCellClass = "px-2 py-2.5 text-start font-semibold whitespace-nowrap sm:px-4";
const historyBodyCellClass = "px-2 py-3 align-middle text-slate-700 sm:px-4 dark:text-slate-200";

function referenceText(value: PaymentHistoryEntry["refNumber"]): string {
  const text = value === null ? "" : String(value);
  return text.trim() ? text : "—";
}

export interface PaymentHistoryTableProps {
  rows: readonly PaymentHistoryEntry[];
  downloadingTrackId: string | null;
  onDownload: (trackId: number) => void;
}

export function PaymentHistoryTable({ rows, downloadingTrackId, onDownload }: PaymentHistoryTableProps) {
  return (
    <div className={usersTableShellClass}>
      <table className={historyTableClass}>
        <thead>
          <tr className={usersTableHeadRowClass}>
            <th className={historyHeadCellClass}>تاریخ</th>
            <th className={historyHeadCellClass}>پلن</th>
            <th className={`${historyHeadCellClass} ${hideBelowSm}`}>مدت</th>
            <th className={historyHeadCellClass}>مبلغ</th>
            <th className={historyHeadCellClass}>وضعیت</th>
            <th className={`${historyHeadCellClass} ${hideBelowMd}`}>پیگیری</th>
            <th className={historyHeadCellClass}>فاکتور</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            const invoiceId = row.status === "success" && row.trackId !== null ? row.trackId : null;
            return (
              <tr key={row.id} className={usersTableBodyRowClass}>
                <td className={`${historyBodyCellClass} min-w-20 sm:whitespace-nowrap`}>
                  {formatDateTimeDevice(row.createdAt)}
                </td>
                <td className={historyBodyCellClass}>{getOrgPlanLabel(row.plan, row.isEnterprise)}</td>
                <td className={`${historyBodyCellClass} ${hideBelowSm} whitespace-nowrap`}>
                  {getDurationLabel(row.durationMonths)}
                </td>
                <td className={`${historyBodyCellClass} tabular-nums sm:whitespace-nowrap`}>
                  {formatRialPrice(row.amountRial)}
                </td>
                <td className={historyBodyCellClass}>
                  <GlassBadge tone={STATUS_TONES[row.status]} dot>
                    {getPaymentHistoryStatusLabel(row.status)}
                  </GlassBadge>
                </td>
                <td className={`${historyBodyCellClass} ${hideBelowMd}`}>
                  <span dir="ltr" className="font-mono text-xs">
                    {referenceText(row.refNumber)}
                  </span>
                </td>
                <td className={historyBodyCellClass}>
                  {invoiceId === null ? (
                    "—"
                  ) : (
                    <GlassButton
                      variant="secondary"
                      size="sm"
                      icon={<Download className="size-4" />}
                      loading={downloadingTrackId === String(invoiceId)}
                      onClick={() => onDownload(invoiceId)}
                      className="max-sm:px-2"
                    >
                      <span className="max-sm:sr-only">دانلود</span>
                    </GlassButton>
                  )}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
