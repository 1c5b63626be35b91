/*
 * Describes the per-member report as data: table heads with their sort keys, export columns with
 * functions that return finished text, and the segments of a workload bar. Helpers beside them
 * handle names and checklist progress, with a dash where there is nothing to show.
 */
import { formatCount, formatDays, formatRate, taskReportUserName, type TaskReportSortKey, type TaskReportUserRow } from "./model";

export interface TaskReportTableColumn {
  head: string;
  /**
   * Null marks a head that offers no sorting.
   */
  sortKey: TaskReportSortKey | null;
}

export const TASK_REPORT_TABLE_COLUMNS: readonly TaskReportTableColumn[] = [
  { head: "کارمند", sortKey: "name" },
  { head: "کل", sortKey: "total" },
  { head: "انجامشده", sortKey: "done" },
  { head: "در جریان", sortKey: null },
  { head: "لغو", sortKey: null },
  { head: "٪ انجام", sortKey: "completionRate" },
  { head: "معوق", sortKey: "overdue" },
  { head: "٪ بهموقع", sortKey: "onTimeRate" },
  { head: "میانگین", sortKey: "avgCompletionDays" },
];

export const TASK_REPORT_CHECKLIST_HEAD = "چکلیست";
export const TASK_REPORT_DETAILS_HEAD = "جزئیات";

export function rowDisplayName(row: Pick<TaskReportUserRow, "firstName" | "lastName">): string {
  return taskReportUserName(row) || "—";
}

export interface TaskReportExportColumn {
  header: string;
  value: (row: TaskReportUserRow) => string;
}

/**
 * The order matches the table heads above, so a change to one list usually needs the same change
 * in the other. The in-progress column adds pending and started tasks: 1 pending and 1 in progress
 * are exported as ۲.
 */
export const TASK_REPORT_EXPORT_COLUMNS: readonly TaskReportExportColumn[] = [
  { header: "کارمند", value: rowDisplayName },
  { header: "کل", value: (row) => formatCount(row.total) },
  { header: "انجامشده", value: (row) => formatCount(row.done) },
  { header: "در جریان", value: (row) => formatCount(row.pending + row.inProgress) },
  { header: "لغوشده", value: (row) => formatCount(row.cancelled) },
  { header: "٪ انجام", value: (row) => formatRate(row.completionRate) },
  { header: "معوق", value: (row) => formatCount(row.overdue) },
  { header: "٪ بهموقع", value: (row) => formatRate(row.onTimeRate) },
  { header: "میانگین تکمیل", value: (row) => formatDays(row.avgCompletionDays) },
];

export function checklistText(row: TaskReportUserRow): string {
  const progress = row.checkpointProgress;
  // A member without checklist steps gets a dash, not ۰/۰. With 1 of 3 steps done the text is ۱/۳.
  if (!progress || progress.total <= 0) return "—";
  return `${formatCount(progress.done)}/${formatCount(progress.total)}`;
}

/**
 * True as soon as one row has a checklist step, and false for an empty list.
 */
export function hasChecklistItems(rows: readonly TaskReportUserRow[]): boolean {
  return rows.some((row) => (row.checkpointProgress?.total ?? 0) > 0);
}

/**
 * Here key names the count field on a row, while status is the task status value. They differ for
 * inProgress and in_progress, so one can't replace the other.
 */
export const TASK_WORKLOAD_SEGMENTS = [
  { key: "done", status: "done", color: "bg-emerald-500" },
  { key: "inProgress", status: "in_progress", color: "bg-sky-500" },
  { key: "pending", status: "pending", color: "bg-amber-500" },
  { key: "cancelled", status: "cancelled", color: "bg-slate-400" },
] as const;

export const TASK_REPORT_EMPTY_ROWS = "در این بازه وظیفهای به کسی محول نشده است.";
