/*
 * Draws the day being viewed between two step buttons, with a calendar button for jumping to
 * another day. It holds no state: the parent passes the day in and learns of each choice through
 * callbacks. The date limits go only to the calendar, while the step buttons follow their own
 * flags, so the parent has to keep the two in agreement.
 */
import { ArrowLeft, ArrowRight } from "lucide-react";
import { CalendarPopoverButton } from "../../attendance";
import { formatJalaliDateKey } from "../../core/dates";
import { cn, focusRingGlass } from "../../core/ui";

export interface DayNavigatorBarProps {
  dateKey: string;
  minDateKey?: string | null;
  maxDateKey?: string | null;
  /**
   * Receives the day key picked in the calendar. The step callbacks carry no key, so the parent
   * works out the neighbouring day itself.
   */
  onSelect: (dateKey: string) => void;
  onPrev: () => void;
  onNext: () => void;
  /**
   * Both flags default to true, so a parent that leaves them out gets buttons that are always
   * enabled.
   */
  canGoPrev?: boolean;
  canGoNext?: boolean;
  className?: string;
}

const STEP = cn(
  "inline-flex h-10 shrink-0 items-center justify-center gap-1.5 rounded-xl border border-slate-200",
  "bg-white/70 px-2.5 text-sm font-medium text-slate-700 transition hover:bg-slate-50",
  "disabled:cursor-not-allowed disabled:opacity-50",
  "dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-200 dark:hover:bg-slate-800 sm:px-3",
);

export function DayNavigatorBar({
  dateKey,
  minDateKey,
  maxDateKey,
  onSelect,
  onPrev,
  onNext,
  canGoPrev = true,
  canGoNext = true,
  className,
}: DayNavigatorBarProps) {
  // The visible button words are hidden below the `sm` breakpoint, and the `aria-label` keeps the
  // buttons named when only the arrow is left. The right arrow belongs to the previous day, which
  // suits right-to-left reading. Null limits become undefined before they reach the calendar
  // button.
  return (
    <div
      className={cn(
        "flex items-center gap-2 rounded-2xl border border-slate-200/80 bg-white/80 p-2 shadow-sm",
        "backdrop-blur-xl",
        "dark:border-slate-700/70 dark:bg-slate-900/70",
        className,
      )}
    >
      <button
        type="button"
        onClick={onPrev}
        disabled={!canGoPrev}
        aria-label="روز قبل"
        className={cn(STEP, focusRingGlass)}
      >
        <ArrowRight aria-hidden="true" className="size-4" />
        <span className="hidden sm:inline">روز قبل</span>
      </button>
      <div className="flex min-w-0 flex-1 items-center justify-center gap-2">
        <span className="truncate text-sm font-bold text-slate-800 dark:text-slate-100 sm:text-base">
          {formatJalaliDateKey(dateKey)}
        </span>
        <CalendarPopoverButton
          dateKey={dateKey}
          minDateKey={minDateKey ?? undefined}
          maxDateKey={maxDateKey ?? undefined}
          onSelect={onSelect}
          className="shrink-0"
        />
      </div>
      <button
        type="button"
        onClick={onNext}
        disabled={!canGoNext}
        aria-label="روز بعد"
        className={cn(STEP, focusRingGlass)}
      >
        <span className="hidden sm:inline">روز بعد</span>
        <ArrowLeft aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}
