/*
 * Lets an organisation add extra seats to its limit, with the cost left for the next subscription
 * invoice. The typed text is parsed on each render, and that one result drives the cost line, the
 * button and the amount sent. The purchase then ends in a success text, which locks the form, or
 * in an error text, which leaves it open for another try. While a purchase is pending the dialog's
 * own ways of closing are blocked.
 */
import { useState } from "react";
import { isHttpError } from "../../core/api";
import { normalizeDigits, formatNumberFa } from "../../core/format";
import { GlassButton, GlassSpinner, ResponsiveModal, inputGlass } from "../../core/ui";
import { readSeatTerms, usePurchaseAddonSeats, type AddonSeatSummary } from "./queries";

/**
 * Ties the modal's labelledBy to the id of its header title; the two must match for the dialog to
 * have a name.
 */
const TITLE_ID = "addon-seat-purchase-title";
const PURCHASE_FAILED_MESSAGE = "خرید کاربر اضافه ناموفق بود.";

export interface AddonSeatPurchaseDialogProps {
  open: boolean;
  /**
   * May be absent while it loads; readSeatTerms then supplies the fallback terms.
   */
  summary: AddonSeatSummary | null | undefined;
  onClose: () => void;
}

/** A whole number from 1 to the maximum, else null. */
export function readSeatCount(text: string, max: number): number | null {
  // Signs, decimals and empty text fail here. In JavaScript `\d` matches ASCII digits alone, so
  // Persian digits must be normalised before the call, as the input's change handler does.
  if (!/^\d+$/.test(text.trim())) return null;
  const count = Number(text.trim());
  // With a maximum of 50, "50" gives 50, while "0" and "51" pass the pattern but give null.
  return count >= 1 && count <= max ? count : null;
}

/**
 * Holds no hooks itself, so the early return is allowed. Mounting the body anew on each opening is
 * what resets the count and both messages.
 */
export function AddonSeatPurchaseDialog({ open, summary, onClose }: AddonSeatPurchaseDialogProps) {
  if (!open) return null;
  return <SeatPurchaseBody summary={summary} onClose={onClose} />;
}

function SeatPurchaseBody({ summary, onClose }: Omit<AddonSeatPurchaseDialogProps, "open">) {
  const terms = readSeatTerms(summary);
  const purchase = usePurchaseAddonSeats();
  // Kept as text, not as a number, so the field can be empty or hold a refused value while the
  // user types.
  const [countText, setCountText] = useState("1");
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // Derived on each render instead of stored, so it cannot drift from the text or from terms that
  // load later.
  const count = readSeatCount(countText, terms.maxPerPurchase);
  const busy = purchase.isPending;

  const handlePurchase = () => {
    // Narrows the count to a number for the call; the button is disabled in this case as well.
    if (count === null) return;
    // Clears the message of an earlier failed try, so it does not stand beside the new result.
    setError(null);
    // The callbacks keep the count from the click, so the success text names the number that was
    // sent even if the field is edited meanwhile. React Query skips callbacks given to mutate once
    // the component has unmounted, which is one reason to keep the dialog open while it is
    // pending.
    purchase.mutate(count, {
      onSuccess: () =>
        setSuccess(
          `${formatNumberFa(count)} کاربر اضافه به سقف سازمان افزوده شد.` +
            ` هزینهاش بر اساس روزهای استفاده، در فاکتور اشتراک بعدی میآید.`,
        ),
      // An HTTP error's own message is shown when it has one; any other failure gets the general
      // text.
      onError: (failure) =>
        setError(isHttpError(failure) && failure.message ? failure.message : PURCHASE_FAILED_MESSAGE),
    });
  };

  // While busy, the modal's onClose does nothing, the header gets no close handler and the cancel
  // button is disabled. After success the field is locked and the buy button is gone, so one
  // opening completes at most one purchase.
  return (
    <ResponsiveModal open onClose={busy ? () => undefined : onClose} labelledBy={TITLE_ID} maxWidthClass="sm:max-w-md">
      <ResponsiveModal.Header
        title="خرید کاربر اضافه"
        titleId={TITLE_ID}
        subtitle="ظرفیت بیشتر برای کل سازمان؛ بدون وابستگی به یک کاربر خاص"
        onClose={busy ? undefined : onClose}
      />
      <ResponsiveModal.Body className="space-y-3 text-sm leading-7 text-slate-700 dark:text-slate-200">
        <p>
          {"هر کاربر اضافه "}
          <strong>{`${formatNumberFa(terms.pricePerSeat)} تومان`}</strong>
          {` برای ${formatNumberFa(terms.daysPerPeriod)} روز استفاده است، بدون مالیات. پرداخت همان لحظه` +
            ` انجام نمیشود؛ مبلغ بر اساس روزهایی که کاربر اضافه` +
            ` در سازمان بوده، روی فاکتور اشتراک بعدی میآید.`}
        </p>
        <label htmlFor="addon-seat-count" className="block font-medium">
          {`تعداد کاربر اضافه (حداکثر ${formatNumberFa(terms.maxPerPurchase)})`}
        </label>
        <input
          id="addon-seat-count"
          type="text"
          inputMode="numeric"
          dir="ltr"
          className={inputGlass}
          value={countText}
          disabled={success !== null}
          onChange={(event) => setCountText(normalizeDigits(event.target.value))}
        />
        {count !== null ? (
          <p>{`هزینهٔ یک ماه کامل: ${formatNumberFa(count * terms.pricePerSeat)} تومان (بدون مالیات)`}</p>
        ) : null}
        {error ? <p className="text-red-600 dark:text-red-300">{error}</p> : null}
        {success ? <p className="text-emerald-700 dark:text-emerald-300">{success}</p> : null}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="secondary" onClick={onClose} disabled={busy}>
          {success ? "بستن" : "انصراف"}
        </GlassButton>
        {success ? null : (
          <GlassButton onClick={handlePurchase} disabled={busy || count === null}>
            {busy ? <GlassSpinner inline /> : "افزودن به سقف"}
          </GlassButton>
        )}
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
