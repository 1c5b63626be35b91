/*
 * Handles the return from an NFC card payment: the query string goes to the shared verification
 * hook along with verifyNfcOrder, and the resulting phase picks a loader or a failure card with
 * retry.
 */
import { Suspense, useCallback } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { GlassButton, GlassPageLoader } from "../../core/ui";
import { verifyNfcOrder } from "./api";
import { NFC_PAYMENT_FAILED_MESSAGE, ReturnCard, useReturnVerification } from "../../billing";

function NfcCallbackBody() {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  // Replacing the history entry keeps Back from returning to this payment URL. useCallback keeps
  // the function's identity stable for the hook.
  const replace = useCallback((to: string) => void navigate(to, { replace: true }), [navigate]);
  const { phase, message, retry } = useReturnVerification({ kind: "nfc", search, verify: verifyNfcOrder, replace });

  // Any phase other than failure, success included, keeps the loader up.
  if (phase !== "failed") return <GlassPageLoader />;
  return (
    <ReturnCard
      mark="failure"
      title="پرداخت تأیید نشد"
      actions={
        <>
          <GlassButton onClick={retry}>تلاش مجدد برای تأیید</GlassButton>
          <GlassButton variant="ghost" onClick={() => replace("/plans")}>
            بازگشت به اشتراک
          </GlassButton>
        </>
      }
    >
      <p>{message || NFC_PAYMENT_FAILED_MESSAGE}</p>
    </ReturnCard>
  );
}

export function NfcPaymentCallbackPage() {
  return (
    <Suspense fallback={<GlassPageLoader />}>
      <NfcCallbackBody />
    </Suspense>
  );
}
