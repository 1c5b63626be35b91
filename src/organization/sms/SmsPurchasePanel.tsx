/*
 * Lists the SMS packages and starts the purchase of one: confirm, request a payment, then send the
 * browser to the gateway. The id of the package being bought is the lock for the whole table, and
 * it is released only on failure. Packages come from the parent; the payment result is not handled
 * here, since the browser leaves the page.
 */
import { useState } from "react";
import { ShoppingCart } from "lucide-react";
import { confirmDialog } from "../../core/feedback";
import { goToPaymentGateway, isPaymentGatewayUrl } from "../../billing";
import { isRecord } from "../../core/api";
import { cn, GlassButton, GlassPanelCard } from "../../core/ui";
import { formatSmsPackageCount, formatSmsPurchaseConfirmText, formatSmsTomans } from "./labels";
import type { SmsPackage } from "./records";
import { usePurchaseSmsPackage } from "./queries";

const SMS_PURCHASE_FAILED = "شروع پرداخت ناموفق بود.";
/**
 * Exported so that other code can link or scroll to the panel; the scroll margin on the card
 * leaves room above it.
 */
export const SMS_PURCHASE_PANEL_ID = "sms-purchase";

export function SmsPurchasePanel({ packages }: { packages: readonly SmsPackage[] }) {
  const purchase = usePurchaseSmsPackage();
  // Holds the package id and not just a flag, so one button shows the spinner while all of them
  // are disabled.
  const [buying, setBuying] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  async function buy(pack: SmsPackage) {
    if (buying !== null) return;
    const confirmed = await confirmDialog({
      title: "تأیید خرید",
      text: formatSmsPurchaseConfirmText(pack),
      confirmButtonText: "پرداخت",
      cancelButtonText: "انصراف",
      icon: "question",
    });
    // Cancelling changes nothing, and an earlier error message stays visible.
    if (!confirmed) return;
    setError(null);
    // Set only after the confirmation, so the buttons do not show loading while the dialog is
    // open.
    setBuying(pack.id);
    try {
      const answer = await purchase.mutateAsync(pack.id);
      // The answer's shape is checked before use: anything that is not a record gives undefined,
      // fails the gateway check and ends in the catch below like a failed request.
      const url = isRecord(answer) ? answer.paymentUrl : undefined;
      // The mark stays while the browser leaves, so nothing else is bought meanwhile.
      if (isPaymentGatewayUrl(url)) goToPaymentGateway(url);
      else throw new Error(SMS_PURCHASE_FAILED);
    } catch (failure) {
      // Shows the failure's own message when it has one, then frees the buttons so the user can
      // try again.
      setError(failure instanceof Error && failure.message ? failure.message : SMS_PURCHASE_FAILED);
      setBuying(null);
    }
  }

  return (
    <GlassPanelCard
      id={SMS_PURCHASE_PANEL_ID}
      data-tone="daily"
      title="خرید اعتبار پیامک"
      subtitle="انتخاب بسته و هدایت به درگاه پرداخت زیبال"
      icon={ShoppingCart}
      className="scroll-mt-20"
    >
      {error ? (
        <p
          role="alert"
          className={cn(
            "mb-3 rounded-xl border border-red-200 bg-red-50/90 px-3 py-2 text-sm text-red-700",
            "dark:border-red-800/70 dark:bg-red-950/50 dark:text-red-200",
          )}
        >
          {error}
        </p>
      ) : null}
      <table className="w-full text-sm">
        <thead>
          <tr className="text-xs text-slate-500 dark:text-slate-400">
            <th className="py-2 text-start font-medium">تعداد</th>
            <th className="py-2 text-start font-medium">قیمت</th>
            <th className="py-2 text-end font-medium">عملیات</th>
          </tr>
        </thead>
        <tbody>
          {packages.map((pack) => (
            <tr key={pack.id} className="border-t border-slate-200/70 dark:border-slate-700/60">
              <td className="py-2.5 font-medium">{formatSmsPackageCount(pack.smsCount)}</td>
              <td className="py-2.5">{formatSmsTomans(pack.amountTomans)}</td>
              <td className="py-2.5 text-end">
                <GlassButton
                  size="sm"
                  loading={buying === pack.id}
                  disabled={buying !== null}
                  onClick={() => void buy(pack)}
                >
                  خرید
                </GlassButton>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {packages.length === 0 ? (
        <p className="py-4 text-center text-sm text-slate-500">بستهای برای نمایش وجود ندارد.</p>
      ) : null}
    </GlassPanelCard>
  );
}
