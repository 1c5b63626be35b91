/*
 * Shows one horizontal bar per employee, split by task status. The filled part of a bar compares
 * the employee's total with the largest total in the list, and the coloured segments divide that
 * filled part by the employee's own total. One segment table drives both the legend and the bars,
 * so their colours and order agree.
 */
import { cn } from "../../core/ui";
import { getTaskStatusLabel } from "../tasks/labels";
import { NO_ROWS_TEXT } from "./TaskReportUserTable";
import { formatCount, reportMemberName } from "./reportModel";
import type { TaskReportUserRow } from "./reportRecords";

/**
 * key names the count on the row and status names the label to look up; the two differ for
 * inProgress and "in_progress". The array order is the drawing order.
 */
const TASK_WORKLOAD_SEGMENTS = [
  { key: "done", status: "done", colorClass: "bg-emerald-500" },
  { key: "inProgress", status: "in_progress", colorClass: "bg-sky-500" },
  { key: "pending", status: "pending", colorClass: "bg-amber-500" },
  { key: "cancelled", status: "cancelled", colorClass: "bg-slate-400" },
] as const;

/**
 * The floor of 1 keeps the width division valid when all totals are 0.
 */
function workloadMaxTotal(rows: readonly TaskReportUserRow[]): number {
  return Math.max(1, ...rows.map((row) => row.total));
}

export function TaskWorkloadBars({ rows, className }: { rows: readonly TaskReportUserRow[]; className?: string }) {
  if (rows.length === 0)
    return <p className="py-8 text-center text-sm text-slate-500 dark:text-slate-400">{NO_ROWS_TEXT}</p>;
  const maxTotal = workloadMaxTotal(rows);
  return (
    <div className={cn("space-y-3", className)}>
      <div className="flex flex-wrap items-center justify-end gap-3 text-xs text-slate-600 dark:text-slate-300">
        {TASK_WORKLOAD_SEGMENTS.map((segment) => (
          <span key={segment.key} className="inline-flex items-center gap-1.5">
            <span aria-hidden="true" className={cn("size-2.5 rounded-sm", segment.colorClass)} />
            {getTaskStatusLabel(segment.status)}
          </span>
        ))}
      </div>
      <ul className="space-y-2.5">
        {rows.map((row) => {
          const name = reportMemberName(row);
          return (
            <li key={row.userId}>
              <div className="flex items-center justify-between gap-2 text-sm">
                <span className="truncate text-slate-800 dark:text-slate-100">{name}</span>
                <span className="shrink-0 tabular-nums text-slate-500 dark:text-slate-400">
                  {formatCount(row.total)}
                </span>
              </div>
              <div
                role="img"
                aria-label={`${name}: ${row.total} وظیفه، ${row.done} انجامشده`}
                className="mt-1 h-2.5 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800"
              >
                <div className="flex h-full" style={{ width: `${(row.total / maxTotal) * 100}%` }}>
                  {TASK_WORKLOAD_SEGMENTS.map((segment) => {
                    // Widths here are relative to the filled part, not to the whole track. With 2
                    // done of 5 and a largest total of 10, the fill takes 50% of the track and the
                    // done segment 40% of the fill, so 20% of the track. A missing or zero count
                    // draws nothing.
                    const value = row[segment.key];
                    if (!value || row.total <= 0) return null;
                    return (
                      <div
                        key={segment.key}
                        className={segment.colorClass}
                        style={{ width: `${(value / row.total) * 100}%` }}
                      />
                    );
                  })}
                </div>
              </div>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
