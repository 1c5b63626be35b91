/*
 * Shows what a purchase will cost and starts it: duration tabs, an itemised summary, a stepper for
 * extra seats and the buy button. It keeps no state, so clicks go to the parent and the new
 * numbers come back as props. The selected duration picks the price entry and also sets the months
 * the extra seats are billed for, so both move together. The pending seat charge is added on top
 * and does not depend on the duration. The button's text and disabled flag are decided by the
 * caller.
 */
import type { ReactNode } from "react";
import { CreditCard, Minus, Plus } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { cn, GlassButton, GlassSpinner, handleTabListKeyDown, rovingTabIndex } from "../../core/ui";
import {
  DURATION_MONTHS,
  formatRialPrice,
  getDurationLabel,
  type DurationMonths,
  type PriceEntry,
} from "../payments/prices";
import { seatsCostRial } from "./purchaseRules";

export interface PurchaseFooterProps {
  offeringTitle: string;
  selectedDuration: DurationMonths;
  onSelectDuration: (months: DurationMonths) => void;
  /**
   * A missing duration still gets a tab, with a dash for its price.
   */
  priceByDuration: Partial<Record<DurationMonths, PriceEntry>>;
  addonCount: number;
  onAddonCountChange: (count: number) => void;
  /**
   * Toman per seat, unlike the rial amounts around it; seatsCostRial takes it unconverted.
   */
  addonPerSeatToman: number;
  addonMaxPerPurchase: number;
  pendingSeatChargeRial: number;
  submitting: boolean;
  buttonText: string;
  disabled: boolean;
  onPurchase: () => void;
}

function DurationTabs({
  selected,
  onSelect,
  prices,
}: {
  selected: DurationMonths;
  onSelect: (months: DurationMonths) => void;
  prices: PurchaseFooterProps["priceByDuration"];
}) {
  // The tabs show the subtotal, before VAT, extra seats and pending charges, so the payable in the
  // summary can be higher.
  return (
    <div
      role="tablist"
      aria-label="انتخاب مدت اشتراک"
      onKeyDown={handleTabListKeyDown}
      className="grid grid-cols-2 gap-2 sm:grid-cols-4"
    >
      {DURATION_MONTHS.map((months) => {
        // Undefined when this duration has no price. The tab stays clickable, and choosing it
        // makes the summary say that no price is available.
        const entry = prices[months];
        const active = months === selected;
        return (
          <button
            key={months}
            type="button"
            role="tab"
            aria-selected={active}
            tabIndex={rovingTabIndex(active)}
            onClick={() => onSelect(months)}
            className={cn(
              "flex flex-col items-center gap-1 rounded-xl border px-2 py-2.5 text-sm transition-colors",
              active
                ? "border-brand-500 bg-brand-50 text-brand-800" +
                    " dark:border-brand-400 dark:bg-brand-950/60 dark:text-brand-100"
                : "border-slate-200 text-slate-700 hover:bg-slate-100" +
                    " dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-800/70",
            )}
          >
            <span className="font-bold">{getDurationLabel(months)}</span>
            <span className="text-xs">{entry ? formatRialPrice(entry.subtotalRial) : "—"}</span>
            {entry && entry.discountPercent > 0 ? (
              <span
                className={cn(
                  "rounded-full bg-emerald-100 px-2 text-[11px] font-bold text-emerald-700",
                  "dark:bg-emerald-900/60 dark:text-emerald-200",
                )}
              >
                {`${formatNumberFa(entry.discountPercent)}٪ تخفیف`}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Wraps a dt and dd pair in a div, which HTML allows inside a dl; strong sets the total apart with
 * a top border.
 */
function Row({ label, children, strong = false }: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <div
      className={cn(
        "flex flex-wrap items-center justify-between gap-2",
        strong && "border-t border-slate-200/70 pt-2 text-base font-bold dark:border-slate-700/60",
      )}
    >
      <dt>{label}</dt>
      <dd className="flex items-center gap-2">{children}</dd>
    </div>
  );
}

/**
 * The label says the accrued days carry no VAT, which matches the sum: the charge is added after
 * the amount that includes VAT.
 */
const PENDING_SEAT_CHARGE_LABEL = "هزینهٔ معلق کاربر اضافه (روزهای استفاده، بدون مالیات)";

function SummaryBox({
  title,
  months,
  entry,
  seats,
  seatsCost,
  pendingSeatCharge,
}: {
  title: string;
  months: DurationMonths;
  /**
   * When undefined, a short notice replaces the whole breakdown, so no payable is shown.
   */
  entry: PriceEntry | undefined;
  seats: number;
  /**
   * Covers all the seats over all the selected months, so it is added to the payable without
   * further multiplying.
   */
  seatsCost: number;
  pendingSeatCharge: number;
}) {
  // The payable starts from amountRial, which already holds the VAT, and adds the two seat sums
  // untaxed. With a subtotal of 1,000, an amount of 1,100 and a pending charge of 522,680, it
  // reads 523,780 rial. The struck-out price needs both a discount and an original above the
  // subtotal, so equal prices are not shown twice. The seat and pending rows vanish at zero, while
  // the VAT row stays.
  return (
    <div
      className={cn(
        "space-y-2 rounded-xl border border-slate-200/70 bg-slate-50/70 p-3 text-sm",
        "text-slate-700 dark:border-slate-700/60 dark:bg-slate-900/40 dark:text-slate-200",
      )}
    >
      <p className="font-bold text-slate-900 dark:text-slate-50">{`${title} · ${getDurationLabel(months)}`}</p>
      {entry ? (
        <dl className="space-y-1.5" data-testid="purchase-summary">
          <Row label="مبلغ اشتراک">
            {entry.discountPercent > 0 && entry.originalAmountRial > entry.subtotalRial ? (
              <s className="text-xs text-slate-400">{formatRialPrice(entry.originalAmountRial)}</s>
            ) : null}
            <strong>{formatRialPrice(entry.subtotalRial)}</strong>
          </Row>
          <Row
            label={
              entry.vatPercent > 0
                ? `مالیات بر ارزش افزوده (${formatNumberFa(entry.vatPercent)}٪)`
                : "مالیات بر ارزش افزوده"
            }
          >
            {formatRialPrice(entry.vatRial)}
          </Row>
          {seats > 0 ? (
            <Row label={`کاربر اضافه (${formatNumberFa(seats)} × ${formatNumberFa(months)} ماه، بدون مالیات)`}>
              {formatRialPrice(seatsCost)}
            </Row>
          ) : null}
          {pendingSeatCharge > 0 ? (
            <Row label={PENDING_SEAT_CHARGE_LABEL}>{formatRialPrice(pendingSeatCharge)}</Row>
          ) : null}
          <Row label="قابل پرداخت" strong>
            <span data-testid="purchase-payable">
              {formatRialPrice(entry.amountRial + seatsCost + pendingSeatCharge)}
            </span>
          </Row>
        </dl>
      ) : (
        <p className="text-slate-500 dark:text-slate-400">قیمت در دسترس نیست</p>
      )}
    </div>
  );
}

function SeatStepper({
  count,
  onChange,
  perSeat,
  max,
  submitting,
}: {
  count: number;
  onChange: (count: number) => void;
  perSeat: number;
  max: number;
  submitting: boolean;
}) {
  const stepClass =
    "flex size-9 items-center justify-center rounded-lg border border-slate-200" +
    " text-slate-700 disabled:opacity-40 dark:border-slate-700 dark:text-slate-200";
  // Minus stops at 0 and plus at max, so with a max of 50 a count of 50 leaves just the minus
  // button usable. Both lock during submission, which keeps the seat count from changing under the
  // request. A max of 0 disables both at a count of 0.
  return (
    <div className="flex flex-wrap items-center justify-between gap-3 text-sm">
      <div>
        <p className="font-bold text-slate-900 dark:text-slate-50">کاربر اضافه</p>
        <p className="text-xs leading-6 text-slate-500 dark:text-slate-400">
          {`هر کاربر ${formatNumberFa(perSeat)} تومان برای ۳۰ روز، بدون مالیات؛ روی همین فاکتور اضافه میشود.`}
        </p>
      </div>
      <div className="flex items-center gap-2">
        <button
          type="button"
          className={stepClass}
          aria-label="کاهش کاربر اضافه"
          disabled={submitting || count <= 0}
          onClick={() => onChange(count - 1)}
        >
          <Minus aria-hidden="true" className="size-4" />
        </button>
        <span className="min-w-8 text-center font-bold" data-testid="addon-seat-stepper-count">
          {formatNumberFa(count)}
        </span>
        <button
          type="button"
          className={stepClass}
          aria-label="افزودن کاربر اضافه"
          disabled={submitting || count >= max}
          onClick={() => onChange(count + 1)}
        >
          <Plus aria-hidden="true" className="size-4" />
        </button>
      </div>
    </div>
  );
}

export function PurchaseFooter(props: PurchaseFooterProps) {
  const entry = props.priceByDuration[props.selectedDuration];
  // Worked out once from the selected duration and handed to the summary. PlansPage repeats the
  // call with entry.durationMonths for its confirmation, so the two totals agree as long as each
  // entry sits under its own duration's key.
  const seatsCost = seatsCostRial(props.addonCount, props.addonPerSeatToman, props.selectedDuration);
  return (
    <div className="space-y-4">
      <DurationTabs
        selected={props.selectedDuration}
        onSelect={props.onSelectDuration}
        prices={props.priceByDuration}
      />
      <SummaryBox
        title={props.offeringTitle}
        months={props.selectedDuration}
        entry={entry}
        seats={props.addonCount}
        seatsCost={seatsCost}
        pendingSeatCharge={props.pendingSeatChargeRial}
      />
      <SeatStepper
        count={props.addonCount}
        onChange={props.onAddonCountChange}
        perSeat={props.addonPerSeatToman}
        max={props.addonMaxPerPurchase}
        submitting={props.submitting}
      />
      <GlassButton
        className="w-full"
        icon={props.submitting ? <GlassSpinner inline /> : <CreditCard aria-hidden="true" className="size-4" />}
        disabled={props.disabled}
        onClick={props.onPurchase}
      >
        {props.buttonText}
      </GlassButton>
    </div>
  );
}
