/*
 * Renders three display-only pieces of the day editor: the presence and required figures, a notice
 * about the day's status, and the line that totals the split. They hold no state and check nothing
 * themselves. The totals line reads its numbers and flags from the `CompositionCheck` the editor
 * passes in, so its wording follows the same check that enables the save button.
 */
import { AlertTriangle, Info } from "lucide-react";
import { formatDurationFromMinutes } from "../../core/dates";
import { cn } from "../../core/ui";
import { COMPOSITION_TEXTS } from "./labels";
import type { CompositionCheck } from "./rules";

export function CompositionFigures({
  presenceMinutes,
  requiredMinutes,
}: {
  presenceMinutes: number;
  /**
   * Null shows a dash instead of a duration. The editor passes null while a needed shift choice is
   * missing, so an undecided day is not read as one with zero required hours.
   */
  requiredMinutes: number | null;
}) {
  const tile = "flex flex-col gap-1 rounded-xl bg-slate-50 px-3 py-2 dark:bg-slate-800/60";
  return (
    <div className="grid grid-cols-2 gap-3">
      <div className={tile}>
        <span className="text-xs text-slate-500 dark:text-slate-400">ساعات حضور</span>
        <span className="text-sm font-bold text-slate-800 dark:text-slate-100">
          {formatDurationFromMinutes(presenceMinutes)}
        </span>
      </div>
      <div className={tile}>
        <span className="text-xs text-slate-500 dark:text-slate-400">ساعات موظف شیفت</span>
        <span className="text-sm font-bold text-slate-800 dark:text-slate-100">
          {requiredMinutes === null ? "—" : formatDurationFromMinutes(requiredMinutes)}
        </span>
      </div>
    </div>
  );
}

export function CompositionNotice({
  outsideCalculation,
  hasSessions,
}: {
  outsideCalculation: boolean;
  hasSessions: boolean;
}) {
  // A day inside the calculation that has sessions needs no notice. If a day is both outside the
  // calculation and without sessions, the outside-calculation warning wins.
  if (!outsideCalculation && hasSessions) return null;
  const warning = outsideCalculation;
  const Icon = warning ? AlertTriangle : Info;
  return (
    <p
      role="status"
      className={cn(
        "flex gap-2 rounded-xl border p-3 text-sm leading-7",
        warning
          ? cn(
              "border-amber-200 bg-amber-50 text-amber-900",
              "dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100",
            )
          : "border-sky-200 bg-sky-50 text-sky-900 dark:border-sky-500/30 dark:bg-sky-500/10 dark:text-sky-100",
      )}
    >
      <Icon aria-hidden="true" className="mt-1 size-4 shrink-0" />
      <span>{warning ? COMPOSITION_TEXTS.outsideCalculation : COMPOSITION_TEXTS.noSessions}</span>
    </p>
  );
}

export function CompositionAllocationLine({
  check,
  presenceMinutes,
}: {
  check: CompositionCheck;
  presenceMinutes: number;
}) {
  let tail = "";
  // Over-allocation is tested first. With 360 minutes present and 300 + 60 + 30 entered, the line
  // ends with the surplus text; if neither case applies, the tail stays empty.
  if (check.overAllocated) tail = ` — ${formatDurationFromMinutes(check.surplus)} بیشتر از ساعات حضور است.`;
  else if (check.unallocated > 0)
    tail = ` — ${formatDurationFromMinutes(check.unallocated)} از حضور در هیچکدام حساب نمیشود.`;
  return (
    <p
      data-testid="composition-allocation"
      className={cn(
        "text-sm leading-7",
        check.overAllocated ? "text-rose-700 dark:text-rose-300" : "text-slate-600 dark:text-slate-300",
      )}
    >
      کارکرد + اضافهکار + مازاد: <strong>{formatDurationFromMinutes(check.allocated)}</strong>
      {` از ${formatDurationFromMinutes(presenceMinutes)} حضور`}
      {tail}
    </p>
  );
}
