import { ArrowDown, ArrowUp, Eye } from "lucide-react";
import { Link } from "react-router";
import { cn, glassButtonClass, tableRowHoverClass } from "../../core/ui";
import { RATE_TONE_CLASSES, taskReportRateTone } from "./chartMath";
import {
  formatCount,
  formatDays,
  formatRate,
  taskUserReportHref,
  type TaskReportDirection,
  type TaskReportSortKey,
  type TaskReportUserRow,
} from "./model";
import { OverflowTooltipText } from "./OverflowTooltipText";
import {
  TASK_REPORT_CHECKLIST_HEAD,
  TASK_REPORT_DETAILS_HEAD,
  TASK_REPORT_EMPTY_ROWS,
  TASK_REPORT_TABLE_COLUMNS,
  checklistText,
  rowDisplayName,
} from "./tableColumns";

export interface TaskReportUserTableProps {
  rows: readonly TaskReportUserRow[];
  sort: TaskReportSortKey;
  direction: TaskReportDirection;
  onSortChange: (key: TaskReportSortKey) => void;
  showCheckpoints: boolean;
}

const HEAD_CELL = "whitespace-nowrap px-3 py-2.5 text-start text-xs font-bold text-slate-500 dark:text-slate-400";
const CELL = "whitespace-nowrap px-3 py-2.5 tabular-nums";

function SortHead({ head, sortKey, sort, direction, onSortChange }: {
  head: string;
  sortKey: TaskReportSortKey;
  sort: TaskReportSortKey;
  direction: TaskReportDirection;
  onSortChange: (key: TaskReportSortKey) => void;
}) {
  const current = sort === sortKey;
  const Arrow = direction === "asc" ? ArrowUp : ArrowDown;
  return (
    <th scope="col" className={HEAD_CELL} aria-sort={current ? (direction === "asc" ? "ascending" : "descending") : undefined}>
      <button
        type="button"
        className="inline-flex items-center gap-1 rounded hover:text-brand-700 dark:hover:text-brand-200"
        onClick={() => onSortChange(sortKey)}
      >
        {head}
        {current ? <Arrow aria-hidden="true" className="size-3.5" /> : null}
      </button>
    </th>
  );
}

function MemberCard({ row }: { row: TaskReportUserRow }) {
  const rate = row.completionRate;
  return (
    <li>
      <Link
        to={taskUserReportHref(row.userId)}
        className="flex items-center gap-3 rounded-xl border border-slate-200/80 bg-white/70 p-3 dark:border-slate-700/70 dark:bg-slate-900/50"
      >
        <div className="min-w-0 flex-1">
          <div className="flex items-center justify-between gap-2">
            <span className="truncate font-bold text-slate-900 dark:text-slate-50">{rowDisplayName(row)}</span>
            <span className={cn("shrink-0 text-sm font-bold tabular-nums", RATE_TONE_CLASSES[taskReportRateTone(rate)])}>
              {formatRate(rate)}
            </span>
          </div>
          <div className="mt-2 h-1.5 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700">
            <div className="h-full rounded-full bg-brand-600" style={{ width: `${Math.max(0, Math.min(100, rate ?? 0))}%` }} />
          </div>
          <p className="mt-2 flex flex-wrap gap-x-3 text-xs text-slate-500 dark:text-slate-400">
            <span>
              {formatCount(row.done)}/{formatCount(row.total)} انجامشده
            </span>
            {row.overdue > 0 ? <span className="font-bold text-rose-600 dark:text-rose-400">{formatCount(row.overdue)} معوق</span> : null}
            <span>میانگین {formatDays(row.avgCompletionDays)}</span>
          </p>
        </div>
        <Eye aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
      </Link>
    </li>
  );
}

export function TaskReportUserTable({ rows, sort, direction, onSortChange, showCheckpoints }: TaskReportUserTableProps) {
  if (rows.length === 0) {
    return <p className="py-8 text-center text-sm text-slate-500 dark:text-slate-400">{TASK_REPORT_EMPTY_ROWS}</p>;
  }
  return (
    <>
      <div className="hidden overflow-x-auto md:block">
        <table className="w-full min-w-[46rem] text-sm text-slate-800 dark:text-slate-100">
          <thead>
            <tr className="border-b border-slate-200 dark:border-slate-700">
              {TASK_REPORT_TABLE_COLUMNS.map((column) =>
                column.sortKey ? (
                  <SortHead
                    key={column.head}
                    head={column.head}
                    sortKey={column.sortKey}
                    sort={sort}
                    direction={direction}
                    onSortChange={onSortChange}
                  />
                ) : (
                  <th key={column.head} scope="col" className={HEAD_CELL}>
                    {column.head}
                  </th>
                ),
              )}
              {showCheckpoints ? (
                <th scope="col" className={HEAD_CELL}>
                  {TASK_REPORT_CHECKLIST_HEAD}
                </th>
              ) : null}
              <th scope="col" className={HEAD_CELL}>
                {TASK_REPORT_DETAILS_HEAD}
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr key={row.userId} className={cn("border-b border-slate-100 last:border-0 dark:border-slate-800", tableRowHoverClass)}>
                <td className="px-3 py-2.5 font-medium">
                  <OverflowTooltipText text={rowDisplayName(row) === "—" ? "" : rowDisplayName(row)} maxWidthClass="max-w-[10rem]" />
                </td>
                <td className={CELL}>{formatCount(row.total)}</td>
                <td className={CELL}>{formatCount(row.done)}</td>
                <td className={CELL}>{formatCount(row.pending + row.inProgress)}</td>
                <td className={CELL}>{formatCount(row.cancelled)}</td>
                <td className={cn(CELL, "font-bold", RATE_TONE_CLASSES[taskReportRateTone(row.completionRate)])}>
                  {formatRate(row.completionRate)}
                </td>
                <td className={cn(CELL, row.overdue > 0 && "font-bold text-rose-600 dark:text-rose-400")}>{formatCount(row.overdue)}</td>
                <td className={CELL}>{formatRate(row.onTimeRate)}</td>
                <td className={CELL}>{formatDays(row.avgCompletionDays)}</td>
                {showCheckpoints ? <td className={CELL}>{checklistText(row)}</td> : null}
                <td className="px-3 py-2">
                  <Link to={taskUserReportHref(row.userId)} className={glassButtonClass("secondary", "sm", "h-8 px-2.5 text-xs")}>
                    <Eye aria-hidden="true" className="size-3.5" />
                    جزئیات
                  </Link>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <ul className="space-y-2 md:hidden">
        {rows.map((row) => (
          <MemberCard key={row.userId} row={row} />
        ))}
      </ul>
    </>
  );
}
