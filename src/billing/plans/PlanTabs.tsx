/*
 * Renders the plan tabs: one for each purchasable plan, then a separate enterprise tab. Selection
 * is controlled from outside, through selectedPlan and enterpriseSelected, and a click just calls
 * the matching callback. The tabs share one key handler on the list, and their roving tab index
 * follows the selected flag. The mark for the organisation's present plan is decided apart from
 * selection, so a tab can carry one without the other.
 */
import { useEffect, useRef } from "react";
import { Building, Crown, Gem, Medal, type LucideIcon } from "lucide-react";
import type { PaidPlan } from "../catalogue/plans";
import { getPlanLabel } from "../catalogue/plans";
import { cn, handleTabListKeyDown, rovingTabIndex } from "../../core/ui";
import { PURCHASABLE_PLANS } from "../payments/prices";
import { isCurrentTab } from "./purchaseRules";

/**
 * The full Record type makes a new PaidPlan member a type error until it gets an icon here.
 */
const PLAN_ICONS: Readonly<Record<PaidPlan, LucideIcon>> = { silver: Medal, gold: Crown, diamond: Gem };

export interface PlanTabsProps {
  selectedPlan: PaidPlan;
  enterpriseSelected: boolean;
  currentPlan: PaidPlan | null;
  currentIsEnterprise: boolean;
  onSelectPlan: (plan: PaidPlan) => void;
  onSelectEnterprise: () => void;
}

/**
 * Sits inside the tab button, so its text joins the tab's accessible name; a lookup by the exact
 * plan name misses a tab that shows it.
 */
function CurrentBadge() {
  return (
    <span
      className={cn(
        "rounded-full bg-emerald-100 px-2 py-0.5 text-[11px] font-bold text-emerald-700",
        "dark:bg-emerald-900/60 dark:text-emerald-200",
      )}
    >
      فعلی
    </span>
  );
}

function Tab({
  selected,
  icon: Icon,
  label,
  current,
  onSelect,
}: {
  selected: boolean;
  icon: LucideIcon;
  label: string;
  current: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      tabIndex={rovingTabIndex(selected)}
      onClick={onSelect}
      className={cn(
        "flex min-h-11 shrink-0 items-center gap-2 rounded-xl border" +
          " px-3 py-2 text-sm font-medium transition-colors lg:w-full",
        selected
          ? "border-brand-500 bg-brand-50 text-brand-800 dark:border-brand-400 dark:bg-brand-950/60 dark:text-brand-100"
          : "border-transparent text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800/70",
      )}
    >
      <Icon aria-hidden="true" className="size-4" />
      <span>{label}</span>
      {current ? <CurrentBadge /> : null}
    </button>
  );
}

export function PlanTabs({
  selectedPlan,
  enterpriseSelected,
  currentPlan,
  currentIsEnterprise,
  onSelectPlan,
  onSelectEnterprise,
}: PlanTabsProps) {
  const list = useRef<HTMLDivElement>(null);
  // On narrow screens the tabs scroll sideways: a tab chosen for the buyer (a waiting invoice's) is brought into sight.
  useEffect(() => {
    // The lookup relies on the aria-selected value that Tab sets. The optional calls cover an
    // unmounted list and environments such as jsdom that have no scrollIntoView. Moving between
    // two paid plans leaves enterpriseSelected as it was, so no scroll happens then.
    list.current
      ?.querySelector<HTMLElement>('[aria-selected="true"]')
      ?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [enterpriseSelected]);
  // enterpriseSelected overrides selectedPlan: with gold selected and the flag true, the gold tab
  // shows as unselected while selectedPlan keeps its value.
  return (
    <div
      ref={list}
      role="tablist"
      aria-label="انتخاب نوع پلن"
      aria-orientation="vertical"
      onKeyDown={handleTabListKeyDown}
      className="flex gap-2 overflow-x-auto pb-1 lg:flex-col lg:overflow-visible"
    >
      {PURCHASABLE_PLANS.map((plan) => (
        <Tab
          key={plan}
          selected={!enterpriseSelected && plan === selectedPlan}
          icon={PLAN_ICONS[plan]}
          label={getPlanLabel(plan)}
          current={isCurrentTab(plan, currentPlan, currentIsEnterprise)}
          onSelect={() => onSelectPlan(plan)}
        />
      ))}
      <Tab
        selected={enterpriseSelected}
        icon={Building}
        label="پلن سازمانی"
        current={isCurrentTab("enterprise", currentPlan, currentIsEnterprise)}
        onSelect={onSelectEnterprise}
      />
    </div>
  );
}
