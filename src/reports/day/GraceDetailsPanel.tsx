/*
 * Renders a small card that breaks one day's lateness into four durations, or renders nothing when
 * that breakdown has no bearing on the day. The day's record first goes through readGraceDetails,
 * which turns missing figures into zeros, and shouldShowGraceDetails then decides on those
 * figures, so the markup handles plain numbers and no nulls.
 */
import { formatDurationFromMinutes } from "../../core/dates";
import { cn } from "../../core/ui";
import type { DaySummary } from "../records";
import { readGraceDetails, shouldShowGraceDetails } from "./dayViewRules";

export interface GraceDetailsPanelProps {
  daily: DaySummary | null | undefined;
  className?: string;
}

export function GraceDetailsPanel({ daily, className }: GraceDetailsPanelProps) {
  const details = readGraceDetails(daily);
  // Lateness and grace period must both be above zero; a null daily reads as zeros and so ends
  // here.
  if (!shouldShowGraceDetails(details)) return null;
  // The label doubles as the React key of its row, so two lines must not share one.
  const lines = [
    { label: "تأخیر ورود", minutes: details.lateMinutes },
    { label: "شناور مجاز", minutes: details.gracePeriodMinutes },
    { label: "جبران از اضافهکاری", minutes: details.graceOffsetMinutes },
    { label: "غیبت ناشی از تأخیر", minutes: details.graceAbsenceMinutes },
  ];
  return (
    <section
      aria-label="جزئیات شناور"
      className={cn(
        "rounded-2xl border border-amber-200/80 bg-amber-50/60 p-3 dark:border-amber-800/60 dark:bg-amber-950/30",
        className,
      )}
    >
      <h3 className="text-sm font-bold text-amber-900 dark:text-amber-100">جزئیات شناور</h3>
      <dl className="mt-2 grid grid-cols-1 gap-2 sm:grid-cols-2">
        {lines.map((line) => (
          <div
            key={line.label}
            className={cn(
              "flex items-center justify-between gap-2 rounded-xl bg-white/70 px-3 py-2 text-sm",
              "dark:bg-slate-900/60",
            )}
          >
            <dt className="text-slate-600 dark:text-slate-300">{line.label}</dt>
            <dd className="font-semibold text-slate-900 dark:text-slate-50">
              {formatDurationFromMinutes(line.minutes)}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
