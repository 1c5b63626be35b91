/*
 * Handles the return from the SMS payment: it verifies the purchase from the URL's query, then
 * refreshes the credit and history data. The shared verification hook drives the steps, and this
 * page supplies the SMS call and the navigation.
 */
import { Suspense, useCallback } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { useQueryClient } from "@tanstack/react-query";
import { organizationKeys } from "../keys";
import { GlassPageLoader, VerifyingOverlay } from "../../core/ui";
import { ReturnFailedCard, useReturnVerification } from "../../billing";
import { verifySmsPurchase } from "./api";

function SmsCallbackBody() {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  // Replaces the history entry, so the Back button does not land on this callback URL again.
  const replace = useCallback((to: string) => void navigate(to, { replace: true }), [navigate]);

  // Marked stale before leaving, so the SMS settings page loads the new credit; the refetches run behind.
  const onVerified = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: organizationKeys.sms.credit });
    void queryClient.invalidateQueries({ queryKey: organizationKeys.sms.history });
  }, [queryClient]);

  const { phase, message } = useReturnVerification({
    kind: "sms",
    search,
    verify: verifySmsPurchase,
    onVerified,
    replace,
  });

  // Every phase but "failed" keeps the overlay, so nothing else flashes up before the page is
  // left.
  if (phase !== "failed") return <VerifyingOverlay />;
  return <ReturnFailedCard message={message} retryPath="/settings/sms" backLabel="بازگشت" replace={replace} />;
}

export function SmsPaymentCallbackPage() {
  return (
    <Suspense fallback={<GlassPageLoader />}>
      <SmsCallbackBody />
    </Suspense>
  );
}
