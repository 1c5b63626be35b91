/*
 * Shows the payment outcome named in the address, or moves on when a success can be tied to a
 * signed-in user. A success with a transaction id first shows a loader while the user is read
 * again. If that read succeeds, the user is stored and the page gives way to the success route; if
 * not, the success card is shown in place. All other results go straight to their card and release
 * the held session reads.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { GlassButton, GlassPageLoader } from "../../core/ui";
import { useQueryClient } from "@tanstack/react-query";
import { releaseSessionReads, useAuth } from "../../session";
import { readUserAfterPayment } from "../payments/afterPayment";
import { paymentSuccessRoute, readPaymentResult, type ResultStatus } from "../payments/returns";
import { ReferenceBox, ReturnCard, type ReturnCardMark } from "./ReturnCard";

/**
 * Keyed by ResultStatus, so a new status does not compile until it has a card.
 */
const RESULT_CARDS: Record<ResultStatus, { mark: ReturnCardMark; title: string; text: string }> = {
  success: {
    mark: "success",
    title: "پرداخت با موفقیت ثبت شد",
    text: "خرید شما روی حساب سازمان اعمال شده است. برای دیدن فاکتور وارد پنل شوید.",
  },
  failed: {
    mark: "failure",
    title: "پرداخت انجام نشد",
    text: "در صورت کسر وجه، طی ۷۲ ساعت به حساب شما بازمیگردد.",
  },
  review: {
    mark: "pending",
    title: "پرداخت در حال بررسی است",
    text: "اگر مبلغی از حساب شما کسر شده، طی چند دقیقه خودکار ثبت میشود. لطفاً دوباره پرداخت نکنید.",
  },
};

function ResultBody() {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  const { setUser } = useAuth();
  const queryClient = useQueryClient();
  const replace = useCallback((to: string) => void navigate(to, { replace: true }), [navigate]);
  const result = readPaymentResult(search);
  // A success without a transaction id is not checked, because the success route is built from
  // that id; it gets the card at once.
  const confirming = result.status === "success" && result.trackId !== "";
  // Starting from `confirming` puts the loader in the first render, so the card does not flash
  // before the move.
  const [checking, setChecking] = useState(confirming);
  const startedRef = useRef(false);
  // The check outlives the render that began it, so its answer reads the callbacks and the result
  // from here instead of from an old closure.
  const latest = useRef({ replace, setUser, result });
  // Has no dependency list on purpose: it refreshes the ref after every render.
  useEffect(() => {
    latest.current = { replace, setUser, result };
  });

  useEffect(() => {
    // Nothing to confirm: the held reads find the user as it was.
    if (!confirming) releaseSessionReads();
  }, [confirming]);

  useEffect(() => {
    if (!confirming || startedRef.current) return;
    // Set before the check starts, so a second run of this effect checks nothing.
    startedRef.current = true;
    void readUserAfterPayment(queryClient).then((session) => {
      const { replace: go, setUser: keep, result: read } = latest.current;
      if (session.ok) {
        // The user is stored before the move, so the next page already finds it.
        keep(session.user);
        go(paymentSuccessRoute(read.trackId, read.ref));
        return;
      }
      // Reached when the session could not be confirmed. Dropping the loader reveals the success
      // card with its way into the panel.
      setChecking(false);
    });
  }, [confirming, queryClient]);

  // The effects above still run while the loader is shown, since every hook sits before this
  // return.
  if (checking) return <GlassPageLoader />;
  const card = RESULT_CARDS[result.status];
  // Retry leads back to where that kind of purchase starts; anything not marked as SMS counts as a
  // plan.
  const retryTo = result.isSms ? "/settings/sms" : "/plans";
  return (
    <ReturnCard
      mark={card.mark}
      title={card.title}
      actions={
        <>
          {result.status === "failed" ? <GlassButton onClick={() => replace(retryTo)}>تلاش مجدد</GlassButton> : null}
          <GlassButton variant="secondary" onClick={() => replace("/dashboard")}>
            ورود به پنل
          </GlassButton>
        </>
      }
    >
      <p>{card.text}</p>
      {result.ref ? (
        <ReferenceBox label="کد پیگیری" value={result.ref} />
      ) : result.trackId ? (
        <ReferenceBox label="شناسهٔ تراکنش" value={result.trackId} />
      ) : null}
    </ReturnCard>
  );
}

/** States the outcome the server wrote into the address; it never verifies. */
export function PaymentResultPage() {
  return (
    <Suspense fallback={<GlassPageLoader />}>
      <ResultBody />
    </Suspense>
  );
}
