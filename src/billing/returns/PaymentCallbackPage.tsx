import { Suspense, useCallback } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { GlassButton, GlassPageLoader, VerifyingOverlay } from "../../core/ui";
import { checkSession, useAuth } from "../../session";
import { verifyPayment, type PaymentVerifyAnswer } from "../payments/api";
import { RETURN_FAILED_TITLE } from "../payments/returns";
import { useReturnVerification } from "../payments/useReturnVerification";
import { ReturnCard } from "./ReturnCard";

function PlanCallbackBody() {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  const { setUser } = useAuth();
  const replace = useCallback((to: string) => void navigate(to, { replace: true }), [navigate]);

  // The new plan shows at once on the next page; a failed check keeps the user as it was.
  const onVerified = useCallback(
    async (_answer: PaymentVerifyAnswer) => {
      const session = await checkSession();
      if (session.ok) setUser(session.user);
    },
    [setUser],
  );

  const { phase, message } = useReturnVerification({ kind: "plan", search, verify: verifyPayment, onVerified, replace });

  if (phase !== "failed") return <VerifyingOverlay />;
  return (
    <ReturnCard
      mark="failure"
      title={RETURN_FAILED_TITLE}
      actions={
        <>
          <GlassButton onClick={() => replace("/plans")}>تلاش مجدد</GlassButton>
          <GlassButton variant="secondary" onClick={() => replace("/dashboard")}>
            بازگشت به داشبورد
          </GlassButton>
        </>
      }
    >
      <p>{message}</p>
    </ReturnCard>
  );
}

export function PaymentCallbackPage() {
  return (
    <Suspense fallback={<GlassPageLoader />}>
      <PlanCallbackBody />
    </Suspense>
  );
}
