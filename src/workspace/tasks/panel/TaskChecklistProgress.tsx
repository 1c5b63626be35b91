/*
 * Draws a small checklist progress mark: an icon, a bar and a done/total count, with the same
 * count as a sentence in the tooltip. The percentage sets both the bar's width and the value given
 * to screen readers, while completion is judged from the counts and turns the icon and bar green.
 */
import { ListChecks } from "lucide-react";
import { formatNumberFa } from "../../../core/format";
import { cn } from "../../../core/ui";
import { checklistPercent } from "./panelRules";

export interface TaskChecklistProgressProps {
  total: number | undefined;
  done: number | undefined;
  className?: string;
}

export function TaskChecklistProgress({ total, done = 0, className }: TaskChecklistProgressProps) {
  // A missing total and a total of 0 both draw nothing, so the percentage is worked out only for a
  // checklist that has steps.
  if (!total) return null;
  const percent = checklistPercent(total, done);
  // Comparing counts keeps the colour independent of how the percentage is rounded. A done count
  // above the total also counts as complete.
  const complete = done >= total;
  return (
    <span
      className={cn("inline-flex items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400", className)}
      title={`${formatNumberFa(done)} از ${formatNumberFa(total)} مرحله انجام شده`}
    >
      <ListChecks
        aria-hidden="true"
        className={cn("size-3.5", complete ? "text-emerald-600 dark:text-emerald-400" : "text-slate-400")}
      />
      <span
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label={`پیشرفت چکلیست ${percent} درصد`}
        className="relative h-1.5 w-10 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700"
      >
        <span
          className={cn("absolute inset-y-0 start-0 rounded-full", complete ? "bg-emerald-500" : "bg-brand-500")}
          style={{ width: `${percent}%` }}
        />
      </span>
      <span className="tabular-nums">
        {formatNumberFa(done)}/{formatNumberFa(total)}
      </span>
    </span>
  );
}
