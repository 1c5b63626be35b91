import { cn } from "../../core/ui";
import { getTaskStatusLabel } from "../tasks/vocabulary";
import { formatCount, type TaskReportUserRow } from "./model";
import { OverflowTooltipText } from "./OverflowTooltipText";
import { TASK_REPORT_EMPTY_ROWS, TASK_WORKLOAD_SEGMENTS, rowDisplayName } from "./tableColumns";

export interface TaskWorkloadBarsProps {
  rows: readonly TaskReportUserRow[];
  className?: string;
}

export function workloadMaxTotal(rows: readonly TaskReportUserRow[]): number {
  return rows.reduce((max, row) => Math.max(max, row.total), 1);
}

export function TaskWorkloadBars({ rows, className }: TaskWorkloadBarsProps) {
  if (rows.length === 0) {
    return <p className={cn("py-8 text-center text-sm text-slate-500 dark:text-slate-400", className)}>{TASK_REPORT_EMPTY_ROWS}</p>;
  }
  const maxTotal = workloadMaxTotal(rows);
  return (
    <div className={className}>
      <div className="mb-3 flex flex-wrap items-center justify-end gap-3 text-xs text-slate-600 dark:text-slate-300">
        {TASK_WORKLOAD_SEGMENTS.map((segment) => (
          <span key={segment.key} className="flex items-center gap-1.5">
            <span aria-hidden="true" className={cn("size-2.5 rounded-sm", segment.color)} />
            {getTaskStatusLabel(segment.status)}
          </span>
        ))}
      </div>
      <ul className="space-y-3">
        {rows.map((row) => {
          const name = rowDisplayName(row);
          return (
            <li key={row.userId}>
              <div className="mb-1 flex items-center justify-between gap-2 text-sm text-slate-700 dark:text-slate-200">
                <OverflowTooltipText text={name === "—" ? "" : name} maxWidthClass="max-w-[10rem]" />
                <span className="shrink-0 tabular-nums text-slate-500 dark:text-slate-400">{formatCount(row.total)}</span>
              </div>
              <div
                role="img"
                aria-label={`${name}: ${row.total} وظیفه، ${row.done} انجامشده`}
                className="h-3 w-full overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700"
              >
                <div className="flex h-full" style={{ width: `${(row.total / maxTotal) * 100}%` }}>
                  {row.total > 0
                    ? TASK_WORKLOAD_SEGMENTS.map((segment) => {
                        const value = row[segment.key];
                        if (value <= 0) return null;
                        return <div key={segment.key} className={cn("h-full", segment.color)} style={{ width: `${(value / row.total) * 100}%` }} />;
                      })
                    : null}
                </div>
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
