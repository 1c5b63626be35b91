/*
 * Draws one tile per status in TASK_STATUS_ORDER, each with a count and a bar for its share of all
 * given tasks. The counts are computed again only when the `tasks` array itself changes.
 */
import { useMemo } from "react";
import { cn } from "../../../core/ui";
import { formatNumberFa } from "../../../core/format";
import type { Task } from "../records";
import { getTaskStatusStyle } from "../labels";
import { TASK_STATUS_ORDER } from "../rules";
import { countTasksByStatus } from "./panelRules";

/**
 * A task whose status is not in TASK_STATUS_ORDER gets no tile but still adds to the length the
 * shares are divided by.
 */
export function TaskStatusSummary({ tasks }: { tasks: readonly Task[] }) {
  const counts = useMemo(() => countTasksByStatus(tasks), [tasks]);
  return (
    <ul className="grid grid-cols-2 gap-2 sm:grid-cols-4">
      {TASK_STATUS_ORDER.map((status) => {
        const style = getTaskStatusStyle(status);
        // The counting function leaves out statuses that do not occur, so the fallback keeps their
        // tiles in place with a zero and an empty bar.
        const count = counts[status] ?? 0;
        // The length check avoids 0 / 0, which would give a width of "NaN%". Shares are rounded
        // one by one: three statuses with one task each get 33, 33 and 33, which adds up to 99.
        const share = tasks.length ? Math.round((count / tasks.length) * 100) : 0;
        return (
          <li
            key={status}
            className={cn(
              "rounded-xl border border-slate-200/80 bg-white/70 px-3 py-2 dark:border-slate-700/70",
              "dark:bg-slate-900/50",
            )}
          >
            <div className="flex items-center justify-between gap-2 text-xs text-slate-600 dark:text-slate-300">
              <span className="inline-flex min-w-0 items-center gap-1.5">
                <span aria-hidden="true" className={`size-2 shrink-0 rounded-full ${style.dot}`} />
                <span className="truncate">{style.label}</span>
              </span>
              <span className="text-sm font-bold tabular-nums text-slate-900 dark:text-slate-50">
                {formatNumberFa(count)}
              </span>
            </div>
            <div aria-hidden="true" className="mt-1.5 h-1 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
              <div className={`h-full rounded-full ${style.dot}`} style={{ width: `${share}%` }} />
            </div>
          </li>
        );
      })}
    </ul>
  );
}
