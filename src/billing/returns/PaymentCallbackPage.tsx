/*
 * Confirms a plan payment when the browser comes back from the gateway. The address's parameters,
 * the verify call and a follow-up step go to useReturnVerification, and the phase it gives back
 * decides between the overlay and the failure card. The follow-up reads the user again and stores
 * it in the auth state. Session reads are released here when no confirmed payment will do so.
 */
import { Suspense, useCallback, useEffect } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { GlassPageLoader, VerifyingOverlay } from "../../core/ui";
import { useQueryClient } from "@tanstack/react-query";
import { releaseSessionReads, useAuth } from "../../session";
import { readReturnTrackId } from "../gateway";
import { readUserAfterPayment } from "../payments/afterPayment";
import { verifyPayment } from "../payments/api";
import type { PaymentVerifyAnswer } from "../payments/records";
import { useReturnVerification } from "../payments/useReturnVerification";
import { ReturnFailedCard } from "./ReturnCard";

function PlanCallbackBody() {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  const { setUser } = useAuth();
  const queryClient = useQueryClient();
  // Replacing the history entry keeps the Back button from returning to this address. The callback
  // is memoised so its identity changes only with navigate.
  const replace = useCallback((to: string) => void navigate(to, { replace: true }), [navigate]);

  // The new plan shows at once on the next page; a failed check keeps the user as it was.
  const onVerified = useCallback(
    async (_answer: PaymentVerifyAnswer) => {
      const session = await readUserAfterPayment(queryClient);
      if (session.ok) setUser(session.user);
    },
    [setUser, queryClient],
  );

  const { phase, message } = useReturnVerification({
    kind: "plan",
    search,
    verify: verifyPayment,
    onVerified,
    replace,
  });

  // Without a confirmed payment the held reads find the user as it was.
  const settledWithout = phase === "failed" || readReturnTrackId(search) === null;
  // Runs after render because releasing is a side effect. The flag covers a failed check and an
  // address that carries no usable transaction id.
  useEffect(() => {
    if (settledWithout) releaseSessionReads();
  }, [settledWithout]);

  // Every phase but failure keeps the overlay, so nothing flashes between a confirmed payment and
  // the next page.
  if (phase !== "failed") return <VerifyingOverlay />;
  return <ReturnFailedCard message={message} retryPath="/plans" backLabel="بازگشت به داشبورد" replace={replace} />;
}

export function PaymentCallbackPage() {
  return (
    <Suspense fallback={<GlassPageLoader />}>
      <PlanCallbackBody />
    </Suspense>
  );
}
