/*
 * Runs the subscription page for users who may change their organisation's plan; other signed-in
 * users are redirected, and the native app gets a notice instead. Plan, prices, invoice and seat
 * data arrive from queries, are combined with the buyer's local choices, and go down to the
 * selector as plain props. A purchase goes from the selector's callback through a confirmation to
 * the payment mutation, while an enterprise invoice skips the confirmation. A failure of either
 * payment shows in one banner. The hooks run before the early returns, an order React requires.
 */
import { useMemo, useState, type ReactNode } from "react";
import { Link, Navigate } from "react-router";
import { useQuery } from "@tanstack/react-query";
import { CreditCard, History as HistoryIcon, ShoppingCart, Sparkles } from "lucide-react";
import { isNativeApp } from "../../core/api";
import { confirmDialog } from "../../core/feedback";
import { canPatchOwnPlan } from "../../core/roles";
import { useHasPage } from "../../core/routing/builtPaths";
import { GlassBadge, GlassPageLoader, glassButtonClass, pageSectionStack, PageHeader, cn } from "../../core/ui";
import { useAuth, useOrganizationPlan, useProtectedPage } from "../../session";
import { getOrgPlanLabel, type PaidPlan } from "../catalogue/plans";
import { PLAN_OFFERINGS } from "../catalogue/offerings";
import { getSubscriptionRemainingInfo } from "../catalogue/remaining";
import { usePayEnterpriseOrder, usePendingEnterpriseOrder } from "../enterprise/orders";
import { PAYMENT_START_FAILED_MESSAGE } from "../gateway";
import { getPaymentPrices, PRICES_LOAD_FAILED_MESSAGE } from "../payments/api";
import { useStartPayment } from "../payments/queries";
import {
  buildPriceMatrix,
  DURATION_MONTHS,
  isPurchasablePlan,
  type DurationMonths,
  type PriceEntry,
} from "../payments/prices";
import { AddonSeatsSection } from "../seats/AddonSeatsSection";
import { readSeatTerms, useAddonSeatSummary } from "../seats/queries";
import { CurrentPlanBar } from "./CurrentPlanBar";
import { PlanSelector } from "./PlanSelector";
import { PlansSectionTitle } from "./PlansSectionTitle";
import { PlansWebOnlyNotice } from "./PlansWebOnlyNotice";
import { DEFAULT_DURATION, initialSelectedPlan, purchaseConfirmationText, seatsCostRial } from "./purchaseRules";
import { billingKeys } from "../keys";

/**
 * Five minutes: prices younger than this are reused from the cache without a refetch on mount.
 */
const PRICES_STALE_MS = 300_000;
/**
 * Used as the section's id and passed to the plan bar, so both sides name the same element.
 */
const NFC_PANEL_ID = "plans-nfc-panel";
const HISTORY_PATH = "/payment/history";

function errorMessage(error: unknown, fallback: string): string {
  // An Error with an empty message also takes the fallback, so the banner has text to show.
  return error instanceof Error && error.message ? error.message : fallback;
}

export interface PlansPageProps {
  /** The card stand order panel, handed in by the page that composes it. */
  nfcStandPanel?: ReactNode;
}

export function PlansPage({ nfcStandPanel = null }: PlansPageProps = {}) {
  const { user, isHydrated } = useAuth();
  const page = useProtectedPage();
  const allowed = canPatchOwnPlan(user?.role);
  const ownerReady = page.isReady && allowed;
  const native = isNativeApp();
  const plan = useOrganizationPlan(ownerReady);
  // Public, so it starts without waiting for the sign-in state.
  const prices = useQuery({
    queryKey: billingKeys.payment.prices,
    queryFn: getPaymentPrices,
    staleTime: PRICES_STALE_MS,
  });
  const enterpriseOrder = usePendingEnterpriseOrder(ownerReady && !native);
  const seatSummary = useAddonSeatSummary(ownerReady && !native);

  const [choice, setChoice] = useState<PaidPlan | null>(null);
  const [duration, setDuration] = useState<DurationMonths>(DEFAULT_DURATION);
  // Null means undecided, as opposed to false, a plan tab chosen. A buyer who clicks a plan before
  // the invoice query answers sets false, and the late answer then leaves the tab alone.
  const [enterpriseChoice, setEnterpriseSelected] = useState<boolean | null>(null);
  // Kept between 0 and the purchase limit by the change handler: with a limit of 50, asking for 51
  // stores 50 and asking for -1 stores 0. The count carries over when the plan or duration
  // changes.
  const [seats, setSeats] = useState(0);
  const [nfcOpen, setNfcOpen] = useState(false);
  const startPayment = useStartPayment();
  const payEnterprise = usePayEnterpriseOrder();
  // Busy until the page goes: a started payment has left for the gateway.
  const submitting = startPayment.isPending || startPayment.isSuccess;
  const enterprisePaying = payEnterprise.isPending || payEnterprise.isSuccess;
  const [actionError, setActionError] = useState<string | null>(null);
  const hasHistory = useHasPage(HISTORY_PATH);

  // The setter below runs during render, which React allows because its null check fails on the
  // next pass and so cannot loop. React renders again before showing the result, and later changes
  // in the plan state leave the choice alone.
  const planKnown = ownerReady && !plan.loading;
  // Fixed once the plan state is first known, so a silver organisation opens on silver.
  if (choice === null && planKnown) setChoice(initialSelectedPlan(plan.uiPlan));
  const selectedPlan = choice ?? initialSelectedPlan(null);
  // Just a finite amount above zero counts as payable. An order of 55,000,000 rial opens the
  // enterprise tab; zero, a negative amount or NaN becomes null and is treated as no invoice.
  const order = enterpriseOrder.data ?? null;
  const pendingEnterpriseRial =
    order && Number.isFinite(order.amountRial) && order.amountRial > 0 ? order.amountRial : null;
  // Opens once on the tab that holds a waiting invoice; after that the buyer's own choice stands.
  if (enterpriseChoice === null && enterpriseOrder.isSuccess) setEnterpriseSelected(pendingEnterpriseRial !== null);
  const enterpriseSelected = enterpriseChoice === true;

  const planExpiresAt = plan.profile?.planExpiresAt ?? null;
  const info = useMemo(() => getSubscriptionRemainingInfo(plan.uiPlan, planExpiresAt), [plan.uiPlan, planExpiresAt]);
  // The empty-list fallback sits inside the callback, since a new array in the dependency list
  // would rebuild the matrix on each render while prices are missing.
  const matrix = useMemo(() => buildPriceMatrix(prices.data ?? []), [prices.data]);

  // Waits for hydration and a known user, so someone whose role is still loading is not sent away.
  if (isHydrated && user && !allowed) return <Navigate to="/dashboard" replace />;
  // A failed price query is no longer pending, so the page still opens, with the error in the
  // banner and no prices.
  if (page.showLoader || (ownerReady && (prices.isPending || plan.loading))) return <GlassPageLoader />;
  if (native) return <PlansWebOnlyNotice />;

  const offering = PLAN_OFFERINGS.find((item) => item.id === selectedPlan) ?? PLAN_OFFERINGS[0];
  const priceByDuration: Partial<Record<DurationMonths, PriceEntry>> = {};
  // Takes the selected plan's row and leaves out durations with no price, which the footer then
  // shows as unavailable.
  for (const months of DURATION_MONTHS) {
    const entry = matrix[selectedPlan][months];
    if (entry) priceByDuration[months] = entry;
  }
  const currentPlan = isPurchasablePlan(plan.uiPlan) ? plan.uiPlan : null;
  // The summary may be missing or failed here, so readSeatTerms has to accept undefined. The
  // charge below then falls back to 0; otherwise toman turns into rial by a factor of ten, 52,268
  // giving 522,680.
  const terms = readSeatTerms(seatSummary.data);
  // The seats' accrued days are billed by the next subscription; the server prices them the same way.
  const pendingSeatRial = Math.max(0, seatSummary.data?.pendingCharge.amount ?? 0) * 10;
  // A failed action takes precedence over a failed price load; once it is cleared, the price error
  // shows again if it still holds.
  const banner = actionError ?? (prices.isError ? errorMessage(prices.error, PRICES_LOAD_FAILED_MESSAGE) : null);

  const handlePurchase = async (entry: PriceEntry) => {
    if (submitting) return;
    // This total is for the confirmation text; the request carries plan, duration and seat count,
    // not an amount. It must follow the same sum as the footer's payable: with no new seats, 1,100
    // + 0 + 522,680 gives 523,780 rial.
    const payable = entry.amountRial + seatsCostRial(seats, terms.pricePerSeat, entry.durationMonths) + pendingSeatRial;
    const confirmed = await confirmDialog({
      title: "تأیید خرید",
      text: purchaseConfirmationText(entry, seats, payable, pendingSeatRial),
      confirmButtonText: "پرداخت",
      cancelButtonText: "انصراف",
      icon: "question",
    });
    if (!confirmed) return;
    setActionError(null);
    try {
      // Awaiting the mutation inside the try turns a rejection into banner text. addonSeats is
      // left out at zero, so a plain renewal posts plan and duration alone.
      await startPayment.mutateAsync({
        plan: entry.plan,
        durationMonths: entry.durationMonths,
        ...(seats > 0 ? { addonSeats: seats } : {}),
      });
    } catch (error) {
      setActionError(errorMessage(error, PAYMENT_START_FAILED_MESSAGE));
    }
  };

  const handlePayEnterprise = async () => {
    // There is no confirmation step here: the invoice amount is already shown beside the button
    // that calls this.
    if (!order) return;
    setActionError(null);
    try {
      await payEnterprise.mutateAsync(order.id);
    } catch (error) {
      setActionError(errorMessage(error, PAYMENT_START_FAILED_MESSAGE));
    }
  };

  return (
    <div className={pageSectionStack}>
      <PageHeader
        title="اشتراک"
        icon={CreditCard}
        description="وضعیت و خرید اشتراک سازمان"
        actions={
          <>
            <GlassBadge tone="brand">
              <Sparkles aria-hidden="true" className="size-3.5" />
              ارتقای اشتراک
            </GlassBadge>
            {hasHistory ? (
              <Link to={HISTORY_PATH} className={glassButtonClass("secondary", "sm")}>
                <HistoryIcon aria-hidden="true" className="size-4" />
                تاریخچه پرداخت
              </Link>
            ) : null}
          </>
        }
      />
      {banner ? (
        <p
          role="alert"
          className={cn(
            "rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-700",
            "dark:border-red-800/60 dark:bg-red-950/50 dark:text-red-200",
          )}
        >
          {banner}
        </p>
      ) : null}
      <CurrentPlanBar
        planLabel={getOrgPlanLabel(plan.uiPlan, plan.isEnterprise)}
        info={info}
        organizationName={plan.profile?.organizationName ?? ""}
        nfcOpen={nfcOpen}
        onToggleNfc={() => setNfcOpen((open) => !open)}
        nfcPanelId={NFC_PANEL_ID}
      />
      {nfcOpen ? (
        <section
          id={NFC_PANEL_ID}
          aria-label="استند تردد NFC"
          className={cn(
            "rounded-2xl border border-slate-200/70 bg-white/70 p-4 sm:p-5",
            "dark:border-slate-700/60 dark:bg-slate-900/50",
          )}
        >
          {nfcStandPanel}
        </section>
      ) : null}
      <section aria-label="خرید اشتراک سازمان" className="space-y-4">
        <PlansSectionTitle title="خرید اشتراک سازمان" icon={ShoppingCart} />
        <PlanSelector
          offering={offering}
          selectedPlan={selectedPlan}
          onSelectPlan={(next) => {
            // Picking a plan must also leave the enterprise tab, as that flag would otherwise keep
            // overriding the plan.
            setChoice(next);
            setEnterpriseSelected(false);
          }}
          currentPlan={currentPlan}
          currentIsEnterprise={plan.isEnterprise}
          selectedDuration={duration}
          onSelectDuration={setDuration}
          priceByDuration={priceByDuration}
          submitting={submitting}
          onPurchase={(entry) => void handlePurchase(entry)}
          addonCount={seats}
          onAddonCountChange={(count) => setSeats(Math.max(0, Math.min(terms.maxPerPurchase, count)))}
          addonPerSeatToman={terms.pricePerSeat}
          addonMaxPerPurchase={terms.maxPerPurchase}
          pendingSeatChargeRial={pendingSeatRial}
          enterpriseSelected={enterpriseSelected}
          onSelectEnterprise={() => setEnterpriseSelected(true)}
          enterpriseOrderAmountRial={pendingEnterpriseRial}
          enterprisePaying={enterprisePaying}
          onPayEnterprise={() => void handlePayEnterprise()}
        />
        <p className="text-center text-xs text-slate-500 dark:text-slate-400">
          پس از تأیید، به درگاه امن زیبال هدایت میشوید. پلن سازمان بلافاصله پس از پرداخت موفق فعال میشود.
        </p>
      </section>
      <AddonSeatsSection />
    </div>
  );
}
