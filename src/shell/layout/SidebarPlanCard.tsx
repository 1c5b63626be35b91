/*
 * Turns the user's role and plan into one of four renderings: nothing, a pulsing placeholder, a
 * plain card or a linked card. The role is checked first, then loading, and only then does
 * describePlanCard supply the texts and the tone. The tone picks the colours from TONES, and the
 * built paths decide whether the finished body is wrapped in a link.
 */
import { Crown, Gem } from "lucide-react";
import { Link } from "react-router";
import { canPatchOwnPlan } from "../../core/roles";
import { useHasPage } from "../../core/routing/builtPaths";
import { cn, focusRingGlass } from "../../core/ui";
import { useAuth, useOrganizationPlan } from "../../session";
import { describePlanCard, PLANS_PATH, type PlanCardView } from "./planCard";

/**
 * Keyed by the view's tone, so a tone added to PlanCardView fails type checking until it has
 * classes here. Keep the class names as whole literals, since Tailwind finds them by scanning the
 * source text.
 */
const TONES: Record<PlanCardView["tone"], { card: string; icon: string; subtitle: string }> = {
  neutral: {
    card: "border-amber-200/80 bg-amber-50/80 dark:border-amber-800/50 dark:bg-amber-950/30",
    icon: "bg-amber-100 text-amber-700 dark:bg-amber-900/50 dark:text-amber-300",
    subtitle: "text-amber-700 dark:text-amber-300",
  },
  success: {
    card: "border-emerald-200/80 bg-emerald-50/80 dark:border-emerald-800/50 dark:bg-emerald-950/30",
    icon: "bg-emerald-100 text-emerald-700 dark:bg-emerald-900/50 dark:text-emerald-300",
    subtitle: "text-emerald-700 dark:text-emerald-300",
  },
  danger: {
    card: "border-red-200/80 bg-red-50/80 dark:border-red-800/50 dark:bg-red-950/30",
    icon: "bg-red-100 text-red-700 dark:bg-red-900/50 dark:text-red-300",
    subtitle: "text-red-700 dark:text-red-300",
  },
};

/**
 * Shared by the placeholder and the card, so the height does not jump when the plan arrives.
 */
const CARD_HEIGHT = "h-16";

/** The organisation owner's plan at a glance; a link to the plans page once there is one. */
export function SidebarPlanCard({ onNavigate }: { onNavigate?: () => void }) {
  const { user, isHydrated } = useAuth();
  const allowed = canPatchOwnPlan(user?.role);
  // Called before the early returns because hooks must run in the same order on every render; the
  // flag is false for a refused role and before hydration.
  const plan = useOrganizationPlan(allowed && isHydrated);
  const hasPlansPage = useHasPage(PLANS_PATH);
  if (!allowed) return null;
  if (plan.loading) {
    return (
      <div
        aria-hidden="true"
        className={cn(CARD_HEIGHT, "animate-pulse rounded-2xl bg-slate-200/70 dark:bg-slate-800/70")}
      />
    );
  }

  const view = describePlanCard(plan, plan.profile?.planExpiresAt);
  const tone = TONES[view.tone];
  // Follows the kind, not the tone: an expired paid plan keeps the gem, in red.
  const Icon = view.kind === "free" ? Crown : Gem;
  const className = cn(CARD_HEIGHT, "flex items-center gap-3 rounded-2xl border px-3", tone.card);
  const body = (
    <>
      <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-xl", tone.icon)}>
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <span className="flex min-w-0 flex-col">
        <span className="truncate text-sm font-bold text-slate-800 dark:text-slate-100">{view.title}</span>
        <span className={cn("truncate text-xs font-medium", tone.subtitle)}>{view.subtitle}</span>
      </span>
    </>
  );
  // Without the page there is nowhere to go, so onNavigate is passed only to the link.
  if (!hasPlansPage) return <div className={className}>{body}</div>;
  return (
    <Link
      to={PLANS_PATH}
      onClick={onNavigate}
      className={cn(className, "transition hover:brightness-[0.98]", focusRingGlass)}
    >
      {body}
    </Link>
  );
}
