import { ArrowLeft, ArrowRight } from "lucide-react";
import { cn, focusRingGlass } from "../../core/ui";

export interface PeriodNavigatorProps {
  onPrev: () => void;
  onNext: () => void;
  canGoPrev?: boolean;
  canGoNext?: boolean;
  prevLabel?: string;
  nextLabel?: string;
  iconOnly?: boolean;
  className?: string;
}

const BUTTON = cn(
  "inline-flex h-9 items-center justify-center gap-1.5 rounded-xl border border-slate-200 bg-white/70",
  "text-sm font-medium text-slate-700 transition hover:bg-slate-50 disabled:cursor-not-allowed",
  "disabled:opacity-50",
  "dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-200 dark:hover:bg-slate-800",
);

/** Previous first: in a right-to-left row it stands on the right and points right. */
export function PeriodNavigator({
  onPrev,
  onNext,
  canGoPrev = true,
  canGoNext = true,
  prevLabel = "قبل",
  nextLabel = "بعد",
  iconOnly = false,
  className,
}: PeriodNavigatorProps) {
  const sizing = iconOnly ? "w-9" : "px-3";
  return (
    <div className={cn("inline-flex items-center gap-2", className)}>
      <button
        type="button"
        onClick={onPrev}
        disabled={!canGoPrev}
        aria-label={iconOnly ? prevLabel : undefined}
        title={iconOnly ? prevLabel : undefined}
        className={cn(BUTTON, sizing, focusRingGlass)}
      >
        <ArrowRight aria-hidden="true" className="size-4" />
        {iconOnly ? null : <span>{prevLabel}</span>}
      </button>
      <button
        type="button"
        onClick={onNext}
        disabled={!canGoNext}
        aria-label={iconOnly ? nextLabel : undefined}
        title={iconOnly ? nextLabel : undefined}
        className={cn(BUTTON, sizing, focusRingGlass)}
      >
        {iconOnly ? null : <span>{nextLabel}</span>}
        <ArrowLeft aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}
