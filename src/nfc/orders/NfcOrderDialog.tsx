/*
 * Collects a shipping address for one branch and places an NFC card order. Input is held in a
 * single form object; pressing pay validates it, then sends a trimmed copy with the branch id
 * through the order mutation. A validation problem appears inside the dialog, while a failed
 * request appears there and as a notification. After either, the typed values remain, so the user
 * can correct them and pay again.
 */
import { useId, useState } from "react";
import { CreditCard } from "lucide-react";
import { isHttpError } from "../../core/api";
import { notify } from "../../core/feedback";
import { GlassButton, GlassInput, ResponsiveModal, cn } from "../../core/ui";
import { useRequestNfcOrder } from "./queries";
import { EMPTY_SHIPPING_FORM, trimShippingForm, validateShippingForm, type ShippingForm } from "./rules";

const NFC_ORDER_FAILED_MESSAGE = "ثبت سفارش ناموفق بود.";

export interface NfcOrderDialogProps {
  branch: { branchId: string; branchName: string };
  onClose: () => void;
}

function failureMessage(error: unknown): string {
  if (isHttpError(error) && error.message) return error.message;
  // Recognised by its name rather than by class, so renaming that error would silently turn its
  // message into the generic one.
  if (error instanceof Error && error.name === "PaymentStartError") return error.message;
  return NFC_ORDER_FAILED_MESSAGE;
}

/** Mounted for one opening: the form starts empty each time. */
export function NfcOrderDialog({ branch, onClose }: NfcOrderDialogProps) {
  const titleId = useId();
  const [form, setForm] = useState<ShippingForm>(EMPTY_SHIPPING_FORM);
  const order = useRequestNfcOrder();
  // Busy until the page goes: a placed order has left for the gateway.
  const submitting = order.isPending || order.isSuccess;
  const [error, setError] = useState<string | null>(null);
  // Returns the value and change handler that each input spreads. Typing the name as a key of
  // ShippingForm makes a misspelt field a compile error.
  const field = (name: keyof ShippingForm) => ({
    value: form[name],
    onChange: (event: { target: { value: string } }) =>
      setForm((current) => ({ ...current, [name]: event.target.value })),
  });

  const handlePay = async () => {
    // A truthy result is the message to show, and it stops the order before any request.
    const problem = validateShippingForm(form);
    if (problem) {
      setError(problem);
      return;
    }
    // Clears the previous attempt's message, so an old error is not shown while the new request
    // runs.
    setError(null);
    try {
      // There is no onClose after success: the dialog stays up with its pay button disabled and
      // the transfer label showing.
      await order.mutateAsync({ branchId: branch.branchId, shipping: trimShippingForm(form) });
    } catch (failure) {
      const message = failureMessage(failure);
      setError(message);
      notify.error(message);
    }
  };

  return (
    <ResponsiveModal
      open
      onClose={submitting ? () => undefined : onClose}
      labelledBy={titleId}
      maxWidthClass="sm:max-w-lg"
    >
      <ResponsiveModal.Header
        title="سفارش کارت NFC"
        titleId={titleId}
        subtitle={`شعبهٔ ${branch.branchName}`}
        onClose={onClose}
      />
      <ResponsiveModal.Body className="space-y-3">
        <GlassInput label="نام گیرنده" maxLength={100} {...field("recipientName")} />
        <GlassInput
          label="شمارهٔ تماس"
          maxLength={11}
          inputMode="numeric"
          dir="ltr"
          placeholder="09xxxxxxxxx"
          {...field("recipientPhone")}
        />
        <div className="grid gap-3 sm:grid-cols-2">
          <GlassInput label="استان" maxLength={50} {...field("province")} />
          <GlassInput label="شهر" maxLength={50} {...field("city")} />
        </div>
        <GlassInput label="نشانی کامل" maxLength={500} {...field("address")} />
        <GlassInput label="کد پستی" maxLength={10} inputMode="numeric" dir="ltr" {...field("postalCode")} />
        {error ? (
          <p
            role="alert"
            className={cn(
              "rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700",
              "dark:border-red-800/60 dark:bg-red-950/50 dark:text-red-200",
            )}
          >
            {error}
          </p>
        ) : null}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" onClick={onClose} disabled={submitting}>
          انصراف
        </GlassButton>
        <GlassButton
          icon={<CreditCard aria-hidden="true" className="size-4" />}
          onClick={() => void handlePay()}
          disabled={submitting}
        >
          {submitting ? "در حال انتقال به درگاه…" : "پرداخت"}
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
