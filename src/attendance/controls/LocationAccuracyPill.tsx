import { memo, useEffect, useState } from "react";
import { cn } from "../../core/ui";
import { subscribeLocationProgress } from "../location";
import type { LocationProgress } from "../location/types";

type LocationAccuracyPillTone = "card" | "surface";

const ACCURACY_WAITING_TEXT = "در حال گرفتن موقعیت...";

/**
 * The pill's text for the latest progress. It says ready only when the fix ends with this reading:
 * while the fix waits for more readings, or with `checking` (the owner goes on checking after the fix),
 * a met target reads as still being checked.
 */
function formatAccuracyProgress(
  progress: LocationProgress | null,
  checking = false,
): { text: string; settled: boolean } {
  const accuracy = progress?.accuracyMeters;
  if (progress == null || accuracy == null || !Number.isFinite(accuracy)) {
    return { text: ACCURACY_WAITING_TEXT, settled: false };
  }
  const meters = Math.round(accuracy);
  if (accuracy > progress.targetMeters) return { text: `دقت ${meters} متر — در حال دقیقتر شدن...`, settled: false };
  return checking || progress.willFinish === false
    ? { text: `دقت ${meters} متر — در حال بررسی...`, settled: false }
    : { text: `دقت ${meters} متر — آمادهٔ ثبت`, settled: true };
}

const PILL_TONES: Record<LocationAccuracyPillTone, { pill: string; dot: string }> = {
  card: {
    pill: cn(
      "border-brand-200/80 bg-white/85 text-brand-800 shadow-brand-900/10",
      "dark:border-brand-800/60 dark:bg-brand-950/70 dark:text-brand-100",
    ),
    dot: "bg-brand-500 dark:bg-brand-300",
  },
  surface: {
    pill: cn(
      "border-slate-200 bg-slate-50/90 text-slate-700",
      "dark:border-slate-700 dark:bg-slate-800/80 dark:text-slate-200",
    ),
    dot: "bg-slate-500 dark:bg-slate-300",
  },
};

export interface LocationAccuracyPillProps {
  active: boolean;
  tone?: LocationAccuracyPillTone;
  /** The check goes on after the fix: a fix within the target is not yet "ready". */
  checking?: boolean;
  className?: string;
}

function ActivePill({
  tone,
  checking,
  className,
}: {
  tone: LocationAccuracyPillTone;
  checking: boolean;
  className?: string;
}) {
  const [progress, setProgress] = useState<LocationProgress | null>(null);
  useEffect(() => subscribeLocationProgress(setProgress), []);
  const { text, settled } = formatAccuracyProgress(progress, checking);
  const colours = PILL_TONES[tone];
  return (
    <div
      role="status"
      aria-live="polite"
      className={cn(
        "mx-auto inline-flex max-w-full items-center gap-2 rounded-full border px-3 py-1",
        "text-xs font-medium shadow-sm backdrop-blur-md",
        colours.pill,
        className,
      )}
    >
      <span aria-hidden="true" className="relative flex size-2 shrink-0">
        {settled ? null : <span className={cn("absolute inset-0 animate-ping rounded-full opacity-70", colours.dot)} />}
        <span className={cn("relative size-2 rounded-full", settled ? "bg-emerald-500" : colours.dot)} />
      </span>
      <span className="truncate">{text}</span>
    </div>
  );
}

export const LocationAccuracyPill = memo(function LocationAccuracyPill({
  active,
  tone = "card",
  checking = false,
  className,
}: LocationAccuracyPillProps) {
  if (!active) return null;
  return <ActivePill tone={tone} checking={checking} className={className} />;
});
