/*
 * Lists paid card orders and offers an invoice download for each. One download hook serves the
 * whole list, so its state is matched to rows by trackId and its error is shown once, below them.
 */
import { Download } from "lucide-react";
import { useInvoiceDownload } from "../../billing";
import { formatDateDevice } from "../../core/dates";
import { GlassButton } from "../../core/ui";
import type { NfcOrder } from "./ownerNfc";
import { formatNfcTomans } from "./rules";

/** The paid card orders with their invoices, so an invoice is found again after the payment's own page. */
export function NfcPaidOrders({ orders }: { orders: readonly NfcOrder[] }) {
  const invoices = useInvoiceDownload();
  // flatMap filters and narrows in one pass: an empty array drops the order, and the kept pair
  // carries a trackId known to be present. With one paid order that has a trackId, one paid
  // without and one pending, a single row remains.
  const paid = orders.flatMap((order) =>
    order.paymentStatus === "paid" && order.trackId ? [{ order, trackId: order.trackId }] : [],
  );
  // Nothing is rendered, not even the heading, when no order qualifies. The hook above has already
  // run, keeping hook order stable.
  if (paid.length === 0) return null;
  return (
    <div className="space-y-2">
      <h3 className="text-sm font-bold text-slate-800 dark:text-slate-100">سفارشهای پرداخت شده</h3>
      <ul className="divide-y divide-slate-200/70 dark:divide-slate-700/60" aria-label="سفارشهای پرداخت شده">
        {paid.map(({ order, trackId }) => (
          <li key={order.id} className="flex flex-wrap items-center justify-between gap-3 py-2.5 text-sm">
            <div className="flex flex-wrap items-center gap-x-3 gap-y-1 text-slate-700 dark:text-slate-200">
              <span className="font-medium text-slate-800 dark:text-slate-100">
                {order.isReplacement ? "کارت NFC جایگزین" : "کارت NFC"}
              </span>
              {order.branchName ? <span>{order.branchName}</span> : null}
              <span className="text-slate-500 dark:text-slate-400">{formatDateDevice(order.createdAt)}</span>
              <span className="tabular-nums">{formatNfcTomans(order.amount)}</span>
            </div>
            <GlassButton
              size="sm"
              variant="secondary"
              icon={<Download aria-hidden="true" className="size-4" />}
              loading={invoices.downloadingTrackId === trackId}
              onClick={() => void invoices.downloadInvoice(trackId)}
            >
              دانلود فاکتور
            </GlassButton>
          </li>
        ))}
      </ul>
      {invoices.error ? (
        <p role="alert" className="text-sm text-red-700 dark:text-red-300">
          {invoices.error}
        </p>
      ) : null}
    </div>
  );
}
