import { Download } from "lucide-react";
import { formatJalaliDateTime } from "../../core/dates";
import {
  GlassBadge,
  GlassButton,
  hideBelowMd,
  hideBelowSm,
  usersTableBodyCellClass,
  usersTableBodyRowClass,
  usersTableClass,
  usersTableHeadCellClass,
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
      <table className={usersTableClass}>
        <thead>
          <tr className={usersTableHeadRowClass}>
            <th className={usersTableHeadCellClass}>تاریخ</th>
            <th className={usersTableHeadCellClass}>پلن</th>
            <th className={`${usersTableHeadCellClass} ${hideBelowSm}`}>مدت</th>
            <th className={usersTableHeadCellClass}>مبلغ</th>
            <th className={usersTableHeadCellClass}>وضعیت</th>
            <th className={`${usersTableHeadCellClass} ${hideBelowMd}`}>پیگیری</th>
            <th className={usersTableHeadCellClass}>فاکتور</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            const invoiceId = row.status === "success" && row.trackId !== null ? row.trackId : null;
            return (
              <tr key={row.id} className={usersTableBodyRowClass}>
                <td className={`${usersTableBodyCellClass} whitespace-nowrap`}>{formatJalaliDateTime(row.createdAt)}</td>
                <td className={`${usersTableBodyCellClass} whitespace-nowrap`}>{getOrgPlanLabel(row.plan, row.isEnterprise)}</td>
                <td className={`${usersTableBodyCellClass} ${hideBelowSm} whitespace-nowrap`}>{getDurationLabel(row.durationMonths)}</td>
                <td className={`${usersTableBodyCellClass} whitespace-nowrap tabular-nums`}>{formatRialPrice(row.amountRial)}</td>
                <td className={usersTableBodyCellClass}>
                  <GlassBadge tone={STATUS_TONES[row.status]} dot>
                    {getPaymentHistoryStatusLabel(row.status)}
                  </GlassBadge>
                </td>
                <td className={`${usersTableBodyCellClass} ${hideBelowMd}`}>
                  <span dir="ltr" className="font-mono text-xs">
                    {referenceText(row.refNumber)}
                  </span>
                </td>
                <td className={usersTableBodyCellClass}>
                  {invoiceId === null ? (
                    "—"
                  ) : (
                    <GlassButton
                      variant="secondary"
                      size="sm"
                      icon={<Download className="size-4" />}
                      loading={downloadingTrackId === String(invoiceId)}
                      onClick={() => onDownload(invoiceId)}
                    >
                      دانلود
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
