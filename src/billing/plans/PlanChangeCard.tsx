/*
 * Draws one plan as a card with its price, features and a choose button. It holds no state and
 * sends nothing itself: the parent works out which plan is current and which change is in flight,
 * and the button hands the click back. The flags overlap by design, so a card can be blocked
 * without being the one that is saving.
 */
import { Check, Crown, Gem, Medal } from "lucide-react";
import { cn, GlassButton, Surface } from "../../core/ui";
import { formatPlanPrice, type PaidPlan, type PlanOffering } from "../catalogue/plans";

/**
 * Keyed by the whole PaidPlan union, so adding a plan without an icon fails type checking.
 */
const PLAN_ICONS: Record<PaidPlan, typeof Medal> = { silver: Medal, gold: Crown, diamond: Gem };

export interface PlanChangeCardProps {
  offering: PlanOffering;
  isCurrent: boolean;
  /** This card's change is the one in flight. */
  saving: boolean;
  /** Any change is in flight. */
  busy: boolean;
  /**
   * Receives no plan id; the parent binds it for each card.
   */
  onChoose: () => void;
}

/**
 * With gold current and diamond being sent, gold is disabled by both `isCurrent` and `busy`,
 * silver by `busy` alone, and diamond is disabled and also shows the loading label.
 */
export function PlanChangeCard({ offering, isCurrent, saving, busy, onChoose }: PlanChangeCardProps) {
  // The capital letter matters: JSX treats a lowercase tag as an HTML element.
  const Icon = PLAN_ICONS[offering.id];
  // The title inside the label gives each choose button its own accessible name.
  const label = isCurrent ? "پلن فعلی شما" : `انتخاب پلن ${offering.title}`;
  // The highlight badge hangs above the card's top edge, so the surrounding grid needs top
  // padding. The feature list takes the spare height, which lines up the buttons of equally tall
  // cards. Feature texts are also the React keys, so one offering must not repeat a text.
  return (
    <Surface
      as="article"
      padding="lg"
      aria-label={offering.title}
      className={cn("relative flex h-full flex-col", offering.highlight && "ring-2 ring-brand-500 dark:ring-brand-400")}
      contentClassName="flex h-full flex-col"
    >
      {offering.highlight ? (
        <span
          className={cn(
            "absolute inset-x-0 -top-3 mx-auto w-fit rounded-full bg-brand-600 px-3 py-0.5",
            "text-xs font-semibold text-white shadow",
          )}
        >
          پیشنهاد ویژه
        </span>
      ) : null}
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-lg font-bold text-slate-900 dark:text-slate-50">{offering.title}</h2>
          <p className="mt-2 text-2xl font-extrabold text-brand-700 dark:text-brand-300">
            {formatPlanPrice(offering.priceMonthlyTomans)}
          </p>
          <p className="text-xs text-slate-500 dark:text-slate-400">ماهانه</p>
        </div>
        <span
          className={cn(
            "flex size-12 shrink-0 items-center justify-center rounded-2xl bg-brand-50",
            "text-brand-600 dark:bg-brand-900/40 dark:text-brand-300",
          )}
        >
          <Icon aria-hidden="true" className="size-6" />
        </span>
      </div>
      <p
        className={cn(
          "mt-4 border-t border-slate-200/80 pt-4 text-sm leading-6 text-slate-600",
          "dark:border-slate-700/60 dark:text-slate-300",
        )}
      >
        {offering.description}
      </p>
      <ul className="mt-4 flex-1 space-y-2 text-sm text-slate-700 dark:text-slate-200">
        {offering.features.map((feature) => (
          <li key={feature} className="flex items-start gap-2">
            <Check aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-emerald-600 dark:text-emerald-400" />
            <span>{feature}</span>
          </li>
        ))}
      </ul>
      <GlassButton
        variant={isCurrent ? "secondary" : offering.highlight ? "primary" : "secondary"}
        className={cn(
          "mt-6 w-full",
          isCurrent && "text-slate-500 dark:text-slate-400",
          !isCurrent &&
            !offering.highlight &&
            "border-brand-300 text-brand-700 dark:border-brand-700 dark:text-brand-200",
        )}
        disabled={isCurrent || busy}
        loading={saving}
        loadingLabel="در حال ثبت..."
        onClick={onChoose}
      >
        {label}
      </GlassButton>
    </Surface>
  );
}
