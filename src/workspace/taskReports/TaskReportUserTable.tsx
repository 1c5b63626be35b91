/*
 * Lists the members of a task report twice over: as linked cards for narrow screens and as a table
 * from the md breakpoint up, with CSS hiding one of them. Rows are drawn in the order given. A
 * click on a heading only reports its sort key to the parent, which must pass back sorted rows
 * together with the sort and direction that place the arrow. Both layouts link to the member's own
 * report.
 */
import { Link } from "react-router";
import { ArrowDown, ArrowUp, Eye } from "lucide-react";
import { cn, glassButtonClass, tableRowHoverClass } from "../../core/ui";
import { OverflowTooltipText } from "./OverflowTooltipText";
import {
  RATE_TONE_CLASSES,
  formatCount,
  formatDays,
  formatRate,
  reportMemberName,
  taskReportRateTone,
  userTaskReportAddress,
  type TaskReportDirection,
  type TaskReportSortKey,
} from "./reportModel";
import type { TaskReportUserRow } from "./reportRecords";

export const NO_ROWS_TEXT = "در این بازه وظیفهای به کسی محول نشده است.";

interface TaskReportColumn {
  head: string;
  /**
   * Null makes the heading plain text; a key turns it into a button that asks for that sort.
   */
  sortKey: TaskReportSortKey | null;
}

/**
 * The order here must match the order of the cells written out in each body row, as nothing else
 * ties a heading to its cell. The heading text also serves as the React key, so no two columns may
 * share it.
 */
const TASK_REPORT_TABLE_COLUMNS: readonly TaskReportColumn[] = [
  { head: "کارمند", sortKey: "name" },
  { head: "کل", sortKey: "total" },
  { head: "انجامشده", sortKey: "done" },
  { head: "در جریان", sortKey: null },
  { head: "لغو", sortKey: null },
  { head: "٪ انجام", sortKey: "completionRate" },
  { head: "معوق", sortKey: "overdue" },
  { head: "٪ بهموقع", sortKey: "onTimeRate" },
  { head: "میانگین", sortKey: "avgCompletionDays" },
  { head: "چکلیست", sortKey: null },
  { head: "جزئیات", sortKey: null },
];

export interface TaskReportUserTableProps {
  /**
   * The userId is the React key in both layouts, so it must be unique among the rows.
   */
  rows: readonly TaskReportUserRow[];
  sort: TaskReportSortKey;
  direction: TaskReportDirection;
  /**
   * Receives the key alone, also when that column is already the sorted one; whether the direction
   * then flips is for the parent to decide.
   */
  onSortChange: (key: TaskReportSortKey) => void;
  showCheckpoints: boolean;
}

/**
 * Missing progress and a total of zero both read as a dash, so a member without checkpoints does
 * not show as 0/0; 3 done out of 5 reads as 3/5 in the formatter's digits.
 */
function checkpointCell(progress: { done: number; total: number } | undefined): string {
  return progress && progress.total > 0 ? `${formatCount(progress.done)}/${formatCount(progress.total)}` : "—";
}

// The colour stays apart from the box: classes joined later would not override it.
const cellBoxClass = "px-3 py-2.5 text-sm tabular-nums";
/**
 * The default for cells with no colour of their own. The completion rate, and an overdue count
 * above zero, start from cellBoxClass instead and add their tone, so two text colours never meet
 * on one cell.
 */
const cellClass = `${cellBoxClass} text-slate-700 dark:text-slate-200`;

/**
 * One member on narrow screens, where the whole card is the link. It leaves out the on-time rate,
 * the cancelled count and the checkpoints that the table can show, and mentions overdue tasks only
 * when there are some.
 */
function MemberCard({ row }: { row: TaskReportUserRow }) {
  // Zero stands in for a missing rate in the bar's width only; the tone and the printed rate still
  // get the null itself. The width is also held between 0 and 100, so a rate of 120 fills the bar
  // without passing its end.
  const rate = row.completionRate ?? 0;
  return (
    <Link
      to={userTaskReportAddress(row.userId)}
      className={cn(
        "flex items-center gap-3 rounded-2xl border border-slate-200/80 bg-white/80 p-3",
        "dark:border-slate-700/70 dark:bg-slate-900/60",
      )}
    >
      <div className="min-w-0 flex-1 space-y-1.5">
        <div className="flex items-center justify-between gap-2">
          <span className="truncate text-sm font-bold text-slate-900 dark:text-slate-50">{reportMemberName(row)}</span>
          <span
            className={cn(
              "shrink-0 text-sm font-bold tabular-nums",
              RATE_TONE_CLASSES[taskReportRateTone(row.completionRate)],
            )}
          >
            {formatRate(row.completionRate)}
          </span>
        </div>
        <div className="h-1.5 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
          <div className="h-full rounded-full bg-brand-500" style={{ width: `${Math.min(100, Math.max(0, rate))}%` }} />
        </div>
        <p className="flex flex-wrap gap-x-3 text-xs text-slate-500 dark:text-slate-400">
          <span>
            {formatCount(row.done)}/{formatCount(row.total)} انجامشده
          </span>
          {row.overdue > 0 ? (
            <span className="font-bold text-rose-600 dark:text-rose-400">{formatCount(row.overdue)} معوق</span>
          ) : null}
          <span>میانگین {formatDays(row.avgCompletionDays)}</span>
        </p>
      </div>
      <Eye aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
    </Link>
  );
}

/**
 * The column for work in progress adds pending and inProgress together: 2 pending and 1 in
 * progress show as 3. Together with the done and cancelled columns it covers the four status
 * counts a row carries.
 */
export function TaskReportUserTable({
  rows,
  sort,
  direction,
  onSortChange,
  showCheckpoints,
}: TaskReportUserTableProps) {
  // With no rows, the sentence replaces both layouts, headings included, so there is nothing to
  // sort by.
  if (rows.length === 0)
    return <p className="py-8 text-center text-sm text-slate-500 dark:text-slate-400">{NO_ROWS_TEXT}</p>;
  // The checkpoint column is found by its heading text, so a rewording in the column list has to
  // be repeated here, or the heading would stay while its cells are gone. The body cell hangs on
  // the same flag, which keeps both at eleven columns with checkpoints and ten without.
  const columns = TASK_REPORT_TABLE_COLUMNS.filter((column) => showCheckpoints || column.head !== "چکلیست");
  return (
    <>
      <ul className="space-y-2 md:hidden">
        {rows.map((row) => (
          <li key={row.userId}>
            <MemberCard row={row} />
          </li>
        ))}
      </ul>
      <div className="hidden overflow-x-auto rounded-xl border border-slate-200/80 md:block dark:border-slate-700/70">
        <table className="w-full min-w-[46rem] text-start">
          <thead className="bg-slate-50/80 dark:bg-slate-800/60">
            <tr>
              {columns.map((column) => (
                <th
                  key={column.head}
                  scope="col"
                  className="px-3 py-2 text-start text-xs font-bold text-slate-500 dark:text-slate-400"
                >
                  {column.sortKey ? (
                    <button
                      type="button"
                      onClick={() => onSortChange(column.sortKey!)}
                      className="inline-flex items-center gap-1 hover:text-brand-700 dark:hover:text-brand-300"
                    >
                      {column.head}
                      {sort === column.sortKey ? (
                        direction === "asc" ? (
                          <ArrowUp aria-hidden="true" className="size-3.5" />
                        ) : (
                          <ArrowDown aria-hidden="true" className="size-3.5" />
                        )
                      ) : null}
                    </button>
                  ) : (
                    column.head
                  )}
                </th>
              ))}
            </tr>
          </thead>
          <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
            {rows.map((row) => (
              <tr key={row.userId} className={tableRowHoverClass}>
                <td className={cellClass}>
                  <OverflowTooltipText
                    text={reportMemberName(row)}
                    maxWidthClass="max-w-40"
                    className="font-medium text-slate-900 dark:text-slate-50"
                  />
                </td>
                <td className={cellClass}>{formatCount(row.total)}</td>
                <td className={cellClass}>{formatCount(row.done)}</td>
                <td className={cellClass}>{formatCount(row.pending + row.inProgress)}</td>
                <td className={cellClass}>{formatCount(row.cancelled)}</td>
                <td
                  className={cn(cellBoxClass, "font-bold", RATE_TONE_CLASSES[taskReportRateTone(row.completionRate)])}
                >
                  {formatRate(row.completionRate)}
                </td>
                <td
                  className={
                    row.overdue > 0 ? cn(cellBoxClass, "font-bold text-rose-600 dark:text-rose-400") : cellClass
                  }
                >
                  {formatCount(row.overdue)}
                </td>
                <td className={cellClass}>{formatRate(row.onTimeRate)}</td>
                <td className={cellClass}>{formatDays(row.avgCompletionDays)}</td>
                {showCheckpoints ? <td className={cellClass}>{checkpointCell(row.checkpointProgress)}</td> : null}
                <td className={cellClass}>
                  <Link
                    to={userTaskReportAddress(row.userId)}
                    className={glassButtonClass("secondary", "sm", "h-8 px-2.5 text-xs")}
                  >
                    <Eye aria-hidden="true" className="size-3.5" />
                    جزئیات
                  </Link>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </>
  );
}
