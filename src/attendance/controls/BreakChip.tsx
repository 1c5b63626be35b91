import { memo } from "react";
import { cn, GlassSpinner, ToggleSwitch } from "../../core/ui";
import type { BreakChipState, BreakChipTone } from "./breakChipRules";

const BREAK_CHIP_GROUP_LABEL = "استراحت";
const BREAK_SWITCH_LABELS = { on: "پایان استراحت", off: "شروع استراحت" } as const;

const BREAK_TONE_CLASSES: Record<BreakChipTone, string> = {
  blue: cn(
    "border-sky-200/80 bg-sky-50/85 text-sky-800",
    "dark:border-sky-800/60 dark:bg-sky-950/45 dark:text-sky-200",
  ),
  gray: cn(
    "border-slate-200/80 bg-slate-50/85 text-slate-600",
    "dark:border-slate-700/60 dark:bg-slate-900/55 dark:text-slate-300",
  ),
  green: cn(
    "border-emerald-200/80 bg-emerald-50/85 text-emerald-800",
    "dark:border-emerald-800/60 dark:bg-emerald-950/45 dark:text-emerald-200",
  ),
  red: cn(
    "border-rose-200/80 bg-rose-50/90 text-rose-700",
    "dark:border-rose-800/60 dark:bg-rose-950/45 dark:text-rose-200",
  ),
};

const CHIP_BOX = "min-h-12 rounded-2xl";

/** The chip's one-line room, kept before the day's status says what it shows. */
export function BreakChipPlaceholder() {
  return <div aria-hidden="true" data-testid="break-chip-placeholder" className={CHIP_BOX} />;
}

export interface BreakChipProps {
  state: BreakChipState;
  busy?: boolean;
  onStart: () => void;
  onEnd: () => void;
  /** A press on a switch that is not enabled; receives the state's hint. */
  onBlockedPress?: (hint: string | null) => void;
  className?: string;
}

export const BreakChip = memo(function BreakChip({
  state,
  busy = false,
  onStart,
  onEnd,
  onBlockedPress,
  className,
}: BreakChipProps) {
  function handleCheckedChange(next: boolean) {
    if (busy) return;
    if (!state.switchEnabled) {
      onBlockedPress?.(state.hint);
      return;
    }
    if (next) onStart();
    else onEnd();
  }

  return (
    <div
      role="group"
      aria-label={BREAK_CHIP_GROUP_LABEL}
      className={cn(
        CHIP_BOX,
        "flex items-center gap-3 border px-3 py-2 text-sm font-medium shadow-sm backdrop-blur-md",
        BREAK_TONE_CLASSES[state.tone],
        className,
      )}
    >
      <span className="inline-flex h-7 w-13 shrink-0 items-center justify-center">
        {busy ? (
          <GlassSpinner inline className="size-5 text-current" />
        ) : (
          <ToggleSwitch
            checked={state.switchOn}
            onCheckedChange={handleCheckedChange}
            aria-label={state.switchOn ? BREAK_SWITCH_LABELS.on : BREAK_SWITCH_LABELS.off}
            className={cn(!state.switchEnabled && "opacity-50")}
          />
        )}
      </span>
      {/* The longest titles need two lines on a 390 px phone; more would push the stage down. */}
      <span className="line-clamp-2 min-w-0 flex-1 leading-5">{state.title}</span>
      {state.timer ? (
        <span dir="ltr" className="shrink-0 font-bold tabular-nums">
          {state.timer}
        </span>
      ) : null}
    </div>
  );
});
