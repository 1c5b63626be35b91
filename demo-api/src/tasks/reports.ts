/*
 * Turns lists of tasks into report figures: totals and rates, a row per assignee, a daily trend,
 * status counts and the overdue list. Callers pick the tasks first, by range and basis, and pass
 * the current time in, so the functions read no clock and change none of their input. Overdue and
 * completion time are each decided in one place, which keeps the figures in agreement with one
 * another.
 */
import { getTehranDateKey } from "../../../src/core/dates/tehran";
import type { Store } from "../storeTypes";
import type { DemoTask, DemoTaskStatus } from "./model";
import { TASK_STATUS_ORDER } from "./model";

export type ReportBasis = "due" | "created";
export const REPORT_SORT_KEYS = [
  "name",
  "total",
  "done",
  "completionRate",
  "overdue",
  "onTimeRate",
  "avgCompletionDays",
] as const;
export type ReportSortKey = (typeof REPORT_SORT_KEYS)[number];

const DAY_MS = 86_400_000;

export interface ReportRange {
  fromMs: number;
  toMs: number;
}

/**
 * Tasks in these statuses are never overdue, however old their due date.
 */
const CLOSED: readonly DemoTaskStatus[] = ["done", "cancelled"];

/**
 * Scales by ten around the rounding: 66.666 becomes 666.66, then 667, then 66.7.
 */
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** The reference instant of a task for the basis: undated tasks count by their creation. */
function basisTime(task: DemoTask, basis: ReportBasis): number {
  return Date.parse(basis === "due" ? (task.dueAt ?? task.createdAt) : task.createdAt);
}

export function tasksInRange(tasks: readonly DemoTask[], range: ReportRange, basis: ReportBasis): DemoTask[] {
  return tasks.filter((task) => {
    const time = basisTime(task, basis);
    // Both ends belong to the range. A date that cannot be parsed gives NaN, fails both
    // comparisons and leaves the task out.
    return time >= range.fromMs && time <= range.toMs;
  });
}

/** Done tasks closed before exact times were kept carry no completion time; their last change stands in. */
const completionTime = (task: DemoTask) => Date.parse(task.completedAt ?? task.updatedAt);

function isOverdue(task: DemoTask, nowMs: number): boolean {
  return !CLOSED.includes(task.status) && task.dueAt !== null && Date.parse(task.dueAt) < nowMs;
}

/**
 * Rates and averages are null, not 0, when there is nothing to divide by, so "no data" stays
 * distinct from a real zero.
 */
export function reportMetrics(tasks: readonly DemoTask[], nowMs: number) {
  const count = (status: DemoTaskStatus) => tasks.filter((task) => task.status === status).length;
  const done = tasks.filter((task) => task.status === "done");
  const cancelled = count("cancelled");
  const overdue = tasks.filter((task) => isOverdue(task, nowMs));
  // Only done tasks with a due date can be on time or late; the others stay out of the on-time
  // rate altogether.
  const dated = done.filter((task) => task.dueAt !== null);
  const onTime = dated.filter((task) => completionTime(task) <= Date.parse(task.dueAt!));
  // Everything except cancelled tasks, done ones included. With 10 tasks, 2 cancelled and 4 done,
  // the completion rate is 4 / 8, or 50.
  const open = tasks.length - cancelled;
  // Fractional days from creation to completion; rounding waits until after the average.
  const days = done.map((task) => (completionTime(task) - Date.parse(task.createdAt)) / DAY_MS);
  return {
    total: tasks.length,
    pending: count("pending"),
    inProgress: count("in_progress"),
    done: done.length,
    cancelled,
    overdue: overdue.length,
    overdueHigh: overdue.filter((task) => task.priority === "high").length,
    completionRate: open > 0 ? oneDecimal((done.length / open) * 100) : null,
    onTimeRate: dated.length > 0 ? oneDecimal((onTime.length / dated.length) * 100) : null,
    avgCompletionDays: days.length > 0 ? oneDecimal(days.reduce((sum, value) => sum + value, 0) / days.length) : null,
    estimated: done.filter((task) => task.completedAt === null).length,
  };
}

type Metrics = ReturnType<typeof reportMetrics>;

export interface ReportRow extends Omit<Metrics, "overdueHigh" | "estimated"> {
  userId: string;
  firstName: string;
  lastName: string;
  checkpointProgress: { done: number; total: number };
}

export function reportRows(store: Store, tasks: readonly DemoTask[], nowMs: number): ReportRow[] {
  const byUser = new Map<string, DemoTask[]>();
  // Groups by assignee in order of first appearance. Someone with no task in the list gets no row.
  for (const task of tasks) byUser.set(task.assignee, [...(byUser.get(task.assignee) ?? []), task]);
  return [...byUser].map(([userId, own]) => {
    // The assignee may no longer be in the store; the row then stays, with empty names, so its
    // tasks still count.
    const user = store.users.get(userId);
    // Takes out the two figures that `ReportRow` omits, so the spread below does not carry them
    // into the row.
    const { overdueHigh: _high, estimated: _estimated, ...metrics } = reportMetrics(own, nowMs);
    const steps = own.flatMap((task) => task.checkpoints);
    return {
      userId,
      firstName: user?.firstName ?? "",
      lastName: user?.lastName ?? "",
      ...metrics,
      checkpointProgress: { done: steps.filter((step) => step.done).length, total: steps.length },
    };
  });
}

/** Sorted as asked; rows without a measure go last whichever the direction. */
export function sortReportRows(rows: ReportRow[], key: ReportSortKey, direction: "asc" | "desc"): ReportRow[] {
  const sign = direction === "asc" ? 1 : -1;
  const nameOf = (row: ReportRow) => `${row.firstName} ${row.lastName}`.trim();
  // Sorts a copy, leaving the caller's array as it was. The null checks return before `sign` is
  // applied, which is what keeps empty measures last in both directions.
  return [...rows].sort((a, b) => {
    if (key === "name") return sign * nameOf(a).localeCompare(nameOf(b), "fa");
    const x = a[key];
    const y = b[key];
    if (x === null && y === null) return 0;
    if (x === null) return 1;
    if (y === null) return -1;
    return sign * (x - y);
  });
}

const BUCKET_FORMAT = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
  timeZone: "Asia/Tehran",
  day: "numeric",
  month: "long",
});

/** One point per Tehran day of the range. */
export function reportTrend(tasks: readonly DemoTask[], range: ReportRange) {
  const points: { bucket: string; created: number; completed: number }[] = [];
  const keyOf = (ms: number) => getTehranDateKey(new Date(ms));
  const created = new Map<string, number>();
  const completed = new Map<string, number>();
  // Counts per Tehran day first, so each point below is a lookup. Days outside the range may be
  // counted too, but no point reads them.
  for (const task of tasks) {
    const day = keyOf(Date.parse(task.createdAt));
    created.set(day, (created.get(day) ?? 0) + 1);
    if (task.status === "done") {
      const closed = keyOf(completionTime(task));
      completed.set(closed, (completed.get(closed) ?? 0) + 1);
    }
  }
  const last = keyOf(range.toMs);
  // Noon steps stay inside each Tehran day whatever the offset.
  for (let ms = range.fromMs, seen = ""; ; ms += DAY_MS / 2) {
    // Two steps can fall on one day, and `seen` drops the second. From 10:00 on day 1 to 09:00 on
    // day 3, the steps at 10:00 and 22:00 yield one point each for days 1 and 2, and 10:00 on day
    // 3 yields the last.
    const key = keyOf(ms);
    if (key !== seen) {
      seen = key;
      points.push({
        bucket: BUCKET_FORMAT.format(new Date(ms)),
        created: created.get(key) ?? 0,
        completed: completed.get(key) ?? 0,
      });
    }
    // Tested after the push, so the final day gets its point even when the step has already passed
    // `toMs`.
    if (key >= last || ms > range.toMs) break;
  }
  return points;
}

export function statusSlices(tasks: readonly DemoTask[]) {
  // A status without tasks still gives a slice, with count 0.
  return TASK_STATUS_ORDER.map((status) => ({ status, count: tasks.filter((task) => task.status === status).length }));
}

export function overdueTasks(tasks: readonly DemoTask[], nowMs: number) {
  // Whole days late, rounded down: 36 hours gives 1, and less than a day gives 0. The longest
  // overdue come first.
  return tasks
    .filter((task) => isOverdue(task, nowMs))
    .map((task) => ({
      id: task.id,
      name: task.name,
      dueAt: task.dueAt,
      overdueDays: Math.floor((nowMs - Date.parse(task.dueAt!)) / DAY_MS),
      priority: task.priority,
    }))
    .sort((a, b) => b.overdueDays - a.overdueDays);
}
