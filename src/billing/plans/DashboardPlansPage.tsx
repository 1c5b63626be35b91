/*
 * Lets a permitted user change the organisation's plan from a grid of cards. The session hooks
 * supply the user, the plan state and the mutation; the page turns them into redirects, a loader,
 * or cards with outcome banners. A click goes from a card to one handler, which sends the change,
 * then compares the refreshed state with the choice to word the result. The stored choice and the
 * plan in force may differ, and that difference shapes both the current card and the message.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { Navigate } from "react-router";
import { CreditCard, Sparkles } from "lucide-react";
import { formatDateDevice } from "../../core/dates";
import { canPatchOwnPlan } from "../../core/roles";
import { GlassBadge, GlassPageLoader, pageSectionStack, PageHeader } from "../../core/ui";
import { useAuth, useChangeOwnPlan, useOrganizationPlan, useProtectedPage } from "../../session";
import { getPlanLabel, type PaidPlan } from "../catalogue/plans";
import type { PlanState } from "../catalogue/planState";
import { PLAN_OFFERINGS } from "../catalogue/offerings";
import { PlanChangeCard } from "./PlanChangeCard";

const PLAN_CHANGE_FAILED_MESSAGE = "تغییر پلن ناموفق بود.";
const ENTERPRISE_LABEL = "پلن سازمانی";

/**
 * Names the plan chosen. The server stores a choice and keeps the paid plan in force until the chosen one is
 * paid for; then the message says which plan stays, and until when.
 */
function planChangedMessage(chosen: string, staying: string | null, expiresAt: string | null): string {
  // A null `staying` means there is no other plan to name, so the short text is enough.
  if (staying === null) return `پلن شما به «${chosen}» تغییر کرد.`;
  // The leading space belongs to the fragment, so a missing date leaves no double space in the
  // sentence.
  const until = expiresAt ? ` تا ${formatDateDevice(expiresAt)}` : "";
  return `پلن «${chosen}» انتخاب شد و با پرداخت اشتراک آن فعال میشود؛ تا آن زمان ${staying}${until} برقرار است.`;
}

/**
 * Null when there is no refreshed state or when the choice is already in force. Choosing diamond
 * while gold is in force returns the quoted gold label. Enterprise is tested first, so its name is
 * used whatever uiPlan holds.
 */
function stayingPlan(refreshed: PlanState | null, chosen: PaidPlan): string | null {
  if (!refreshed) return null;
  if (refreshed.isEnterprise) return ENTERPRISE_LABEL;
  return refreshed.uiPlan === chosen ? null : `پلن «${getPlanLabel(refreshed.uiPlan)}»`;
}

function Banner({ tone, text }: { tone: "danger" | "success"; text: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  // The card's button can sit far below the banner on a phone: bring the outcome into sight.
  useEffect(() => {
    // The second `?.` covers environments without scrollIntoView, such as jsdom. The effect
    // depends on the text, so a new message scrolls again while an unrelated render does not.
    ref.current?.scrollIntoView?.({ block: "center", behavior: "smooth" });
  }, [text]);
  const colours =
    tone === "danger"
      ? "border-red-200 bg-red-50 text-red-700 dark:border-red-800/60 dark:bg-red-950/50 dark:text-red-200"
      : "border-emerald-200 bg-emerald-50 text-emerald-800" +
        " dark:border-emerald-800/60 dark:bg-emerald-950/40 dark:text-emerald-200";
  return (
    <p
      ref={ref}
      role={tone === "danger" ? "alert" : "status"}
      className={`rounded-xl border px-4 py-3 text-sm ${colours}`}
    >
      {text}
    </p>
  );
}

export function DashboardPlansPage() {
  const { user, isHydrated, isAuthenticated } = useAuth();
  const page = useProtectedPage();
  const allowed = canPatchOwnPlan(user?.role);
  // Called on every render, as hooks must be, with a false flag until the page is ready and the
  // role is allowed.
  const plan = useOrganizationPlan(page.isReady && allowed);
  const change = useChangeOwnPlan(plan.refresh);
  // The plan being sent, or null. This one value marks the saving card and blocks the others.
  const changing = change.isPending ? change.variables : null;
  const [success, setSuccess] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);

  // The stored choice comes first: after choosing diamond on a paid gold plan, diamond is marked
  // current and gold can be chosen again.
  const current = plan.storedPlan ?? plan.uiPlan;
  const currentName = plan.isEnterprise ? ENTERPRISE_LABEL : getPlanLabel(current);
  // Keeps the same element until the name changes. It has to stay above the early returns, or the
  // number of hooks would vary between renders.
  const description = useMemo(
    () => (
      <>
        پلن مناسب سازمان خود را انتخاب کنید. پلن فعلی: <strong className="font-bold">{currentName}</strong>
      </>
    ),
    [currentName],
  );

  // Both redirects wait for hydration, since before it a missing user does not yet mean signed
  // out. They come before the loader, so a refused role does not wait for plan data.
  if (isHydrated && !isAuthenticated) return <Navigate to="/" replace />;
  if (isHydrated && user && !allowed) return <Navigate to="/dashboard" replace />;
  if (page.showLoader || plan.loading) return <GlassPageLoader />;

  const handleChoose = async (next: PaidPlan) => {
    setActionError(null);
    // Repeats in code what the disabled buttons express, so a call that slips through sends
    // nothing.
    if (!plan.canPatchOwnPlan || next === current || changing !== null) return;
    // Cleared only once a change really starts; a call stopped by the guard leaves the last
    // success in view.
    setSuccess(null);
    try {
      // Resolves with the refreshed state, which shows what stays in force. The expiry below is
      // read from `plan` as this render captured it.
      const refreshed = await change.mutateAsync(next);
      // The server decides what is in force, which can differ from the choice.
      setSuccess(
        planChangedMessage(getPlanLabel(next), stayingPlan(refreshed, next), plan.profile?.planExpiresAt ?? null),
      );
    } catch (error) {
      setSuccess(null);
      // An error with an empty message would give an empty banner, so it gets the general text
      // too.
      setActionError(error instanceof Error && error.message ? error.message : PLAN_CHANGE_FAILED_MESSAGE);
    }
  };

  // An action error covers a loading error; when the next choice clears it, the loading error
  // shows again.
  const banner = actionError ?? plan.error;
  return (
    <div className={pageSectionStack}>
      <PageHeader
        title="خرید پلن جدید"
        icon={CreditCard}
        description={description}
        actions={
          <GlassBadge tone="brand">
            <Sparkles aria-hidden="true" className="size-3.5" />
            ارتقای اشتراک
          </GlassBadge>
        }
      />
      {banner ? <Banner tone="danger" text={banner} /> : null}
      {success ? <Banner tone="success" text={success} /> : null}
      <div className="grid grid-cols-1 gap-6 pt-3 lg:grid-cols-3">
        {PLAN_OFFERINGS.map((offering) => (
          <PlanChangeCard
            key={offering.id}
            offering={offering}
            isCurrent={offering.id === current}
            saving={changing === offering.id}
            busy={changing !== null}
            onChoose={() => void handleChoose(offering.id)}
          />
        ))}
      </div>
      <p className="text-center text-xs text-slate-500 dark:text-slate-400">
        با انتخاب پلن، اشتراک سازمان شما بهروز میشود و اعضای سازمان از همان پلن مؤثر استفاده میکنند.
      </p>
    </div>
  );
}
