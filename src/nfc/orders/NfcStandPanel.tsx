/*
 * Renders the stand panel: the card price with its tax, one row per branch, the paid orders and
 * the order dialog. Three queries feed it, and the orders answer is used twice, once as a lookup
 * of running deliveries by branch and once as the list handed to NfcPaidOrders. The delivery
 * lookup decides both the badge of a row and whether that row offers an order button. Clicking the
 * button stores the branch in local state, which mounts the dialog until its onClose clears it.
 */
import { useState } from "react";
import { Check, CreditCard, Nfc, ShieldOff, Truck } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { GlassBadge, GlassButton } from "../../core/ui";
import type { NfcBranchState } from "./records";
import { NfcOrderDialog } from "./NfcOrderDialog";
import { NfcPaidOrders } from "./NfcPaidOrders";
import { useNfcOrders, useNfcPrice, useNfcSettings } from "./queries";
import type { NfcOrder } from "./ownerNfc";
import {
  formatNfcTomans,
  getNfcBranchDisplay,
  ordersInDelivery,
  rialToRoundedTomans,
  shippingStatusLabel,
  type NfcBranchDisplay,
} from "./rules";

/**
 * One query serves both the delivery lookup and the paid list, so changing this limit affects the
 * two together.
 */
const ORDERS_QUERY = { limit: 50 };

/**
 * Three display values have their own badge and whatever is left falls through to the "no card"
 * text, so a value added to NfcBranchDisplay shows as no card until it gets a case here.
 */
function BranchState({ display }: { display: NfcBranchDisplay }) {
  if (display === "active") {
    return (
      <GlassBadge tone="success">
        <Check aria-hidden="true" className="size-3.5" /> کارت فعال
      </GlassBadge>
    );
  }
  if (display === "revoked") {
    return (
      <GlassBadge tone="neutral">
        <ShieldOff aria-hidden="true" className="size-3.5" /> کارت باطل شده
      </GlassBadge>
    );
  }
  if (display === "delivery") {
    return (
      <GlassBadge tone="warning">
        <Truck aria-hidden="true" className="size-3.5" /> در حال آمادهسازی و ارسال
      </GlassBadge>
    );
  }
  return <span className="text-sm text-slate-500 dark:text-slate-400">کارتی برای این شعبه ثبت نشده</span>;
}

/**
 * An order without a shipping status reads as pending, and a missing or empty tracking code drops
 * the whole code part. The code sits in an ltr bdi element so that its Latin letters and digits
 * keep their order inside the Persian sentence.
 */
function ShipmentLine({ order }: { order: NfcOrder }) {
  const tracking = order.shipping?.trackingCode;
  return (
    <span className="basis-full text-xs text-slate-600 dark:text-slate-300">
      {`وضعیت ارسال: ${shippingStatusLabel(order.shipping?.status ?? "pending")}`}
      {tracking ? (
        <>
          {" · کد رهگیری: "}
          <bdi dir="ltr">{tracking}</bdi>
        </>
      ) : null}
    </span>
  );
}

/**
 * Only the settings query holds back the branch list; the price and the deliveries fill in when
 * their answers arrive.
 */
export function NfcStandPanel() {
  const price = useNfcPrice();
  const settings = useNfcSettings();
  const orders = useNfcOrders(ORDERS_QUERY);
  // Null means no dialog. The dialog is keyed by branch id, so choosing another branch mounts a
  // fresh one instead of carrying over form state.
  const [ordering, setOrdering] = useState<NfcBranchState | null>(null);
  // Zero stands for both a free and a not yet loaded price, and hides the badge, the tax text and
  // the amount on the button alike.
  const cardPrice = price.data?.price ?? 0;
  const { payable, vatPercent } = price.data ?? {};
  // Keyed by branch id; a branch without an entry has nothing on its way.
  const inDelivery = ordersInDelivery(orders.data?.data ?? []);

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-2">
        <h2 className="flex items-center gap-2 text-base font-bold text-slate-900 dark:text-slate-50">
          <Nfc aria-hidden="true" className="size-5 text-brand-600 dark:text-brand-300" />
          استند تردد NFC
        </h2>
        {cardPrice ? (
          <GlassBadge tone="info">{`${formatNumberFa(rialToRoundedTomans(cardPrice))} تومان برای هر کارت`}</GlassBadge>
        ) : null}
        {cardPrice && payable != null && vatPercent ? (
          <span className="text-xs text-slate-600 dark:text-slate-300">
            {`+ ${formatNumberFa(vatPercent)}٪ مالیات = `}
            <strong>{formatNfcTomans(payable)}</strong>
          </span>
        ) : null}
      </div>
      <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">
        یک کارت روی دیوار شعبه نصب میشود و کارمندان اندرویدی با نزدیک کردن گوشی، ورود و خروجشان را ثبت میکنند. این
        قابلیت افزودنی است و مستقل از پلن خریداری میشود؛ ثبت تردد با موقعیت مکانی برای همه باز میماند.
      </p>
      {settings.isPending ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">در حال بارگذاری…</p>
      ) : (
        <ul className="divide-y divide-slate-200/70 dark:divide-slate-700/60">
          {(settings.data?.branches ?? []).map((branch) => {
            const shipment = inDelivery.get(branch.branchId);
            const delivering = shipment !== undefined;
            // A running delivery outranks an active card: a branch with cardActive true and a
            // shipped order shows the delivery badge, and returns to the active one once the order
            // is delivered.
            const display = getNfcBranchDisplay(branch, delivering);
            const label = branch.hasCard ? "سفارش کارت جایگزین" : "سفارش کارت";
            return (
              <li
                key={branch.branchId}
                data-branch={branch.branchId}
                className="flex flex-wrap items-center justify-between gap-3 py-3"
              >
                <div className="flex flex-wrap items-center gap-2">
                  <span className="font-medium text-slate-800 dark:text-slate-100">{branch.branchName}</span>
                  <BranchState display={display} />
                  {shipment ? <ShipmentLine order={shipment} /> : null}
                </div>
                {delivering ? null : (
                  <GlassButton
                    size="sm"
                    variant="secondary"
                    icon={<CreditCard aria-hidden="true" className="size-4" />}
                    onClick={() => setOrdering(branch)}
                  >
                    {cardPrice ? `${label} — ${formatNfcTomans(cardPrice)}` : label}
                  </GlassButton>
                )}
              </li>
            );
          })}
        </ul>
      )}
      <NfcPaidOrders orders={orders.data?.data ?? []} />
      {ordering ? <NfcOrderDialog key={ordering.branchId} branch={ordering} onClose={() => setOrdering(null)} /> : null}
    </div>
  );
}
