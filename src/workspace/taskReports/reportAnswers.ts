/*
 * Turns untyped answers into the report types, so that callers need no checks of their own on the
 * fields. The exported readers test the outer shape first, then pass the parts to small readers
 * shared between answers: readMetrics serves the organisation and a single member, readTrendPoints
 * both trends, and readRates both metrics and table rows. Single reports give null when absent,
 * lists drop unusable entries one at a time.
 */
import {
  isRecord,
  readFiniteNumber,
  readFiniteNumberOrNull,
  readRecord,
  readRecordRows,
  readText,
  readTextOrNull,
  withDefined,
} from "../../core/api";
import type {
  OverdueTaskItem,
  TaskReportSummary,
  TaskReportUserRow,
  TaskStatusSlice,
  TaskTrendPoint,
  TaskUserReport,
} from "./reportModel";

/*
 * Readers of the task report answers. A count of the wrong kind reads as 0, a rate as not measured,
 * and a row without its key (member, day, task) is dropped.
 */

const count = (value: unknown) => readFiniteNumber(value, 0);
/**
 * Gives undefined rather than a substitute text for a name of the wrong kind; an empty string is
 * still a string and passes unchanged.
 */
const optionalText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/**
 * Uses the OrNull reader where counts use 0: a completion rate of 0 is a result, and a missing one
 * must not look like it.
 */
function readRates(raw: Record<string, unknown>) {
  return {
    completionRate: readFiniteNumberOrNull(raw.completionRate),
    onTimeRate: readFiniteNumberOrNull(raw.onTimeRate),
    avgCompletionDays: readFiniteNumberOrNull(raw.avgCompletionDays),
  };
}

function readMetrics(value: unknown): TaskReportSummary {
  const raw = readRecord(value);
  return {
    total: count(raw.total),
    pending: count(raw.pending),
    inProgress: count(raw.inProgress),
    done: count(raw.done),
    cancelled: count(raw.cancelled),
    overdue: count(raw.overdue),
    overdueHigh: count(raw.overdueHigh),
    ...readRates(raw),
    estimated: count(raw.estimated),
  };
}

/** The organisation's figures; an answer without them has none to show. */
export function readTaskReportSummary(body: unknown): TaskReportSummary | null {
  // Null means the answer has no summary at all. An empty summary object still gives a full
  // result, with counts of 0 and rates of null.
  return isRecord(body) && isRecord(body.summary) ? readMetrics(body.summary) : null;
}

export function readTaskReportRows(body: unknown): TaskReportUserRow[] {
  // flatMap lets one callback both filter and convert: an empty array drops the row, a one-element
  // array keeps it.
  return readRecordRows(isRecord(body) ? body.rows : null).flatMap((row) => {
    // An empty id is refused as well as a missing one, since the id is what identifies the member.
    if (typeof row.userId !== "string" || !row.userId) return [];
    const steps = readRecord(row.checkpointProgress);
    const read: TaskReportUserRow = {
      userId: row.userId,
      total: count(row.total),
      done: count(row.done),
      pending: count(row.pending),
      inProgress: count(row.inProgress),
      cancelled: count(row.cancelled),
      overdue: count(row.overdue),
      ...readRates(row),
      checkpointProgress: { done: count(steps.done), total: count(steps.total) },
    };
    // The names are added apart from the counts because they may be undefined; a row without a
    // name is kept, unlike one without an id.
    return [withDefined(read, { firstName: optionalText(row.firstName), lastName: optionalText(row.lastName) })];
  });
}

/**
 * The bucket must be a string, but its text is not parsed as a date; a point with unreadable
 * counts stays in the series with 0.
 */
function readTrendPoints(value: unknown): TaskTrendPoint[] {
  return readRecordRows(value).flatMap((point) =>
    typeof point.bucket === "string"
      ? [{ bucket: point.bucket, created: count(point.created), completed: count(point.completed) }]
      : [],
  );
}

export function readTaskReportTrend(body: unknown): TaskTrendPoint[] {
  return readTrendPoints(isRecord(body) ? body.points : null);
}

/**
 * The status is not compared with a list of known ones, so a new status reaches the caller as it
 * is.
 */
function readStatusSlices(value: unknown): TaskStatusSlice[] {
  return readRecordRows(value).flatMap((slice) =>
    typeof slice.status === "string" && slice.status ? [{ status: slice.status, count: count(slice.count) }] : [],
  );
}

/**
 * Only the id decides whether a task is kept. A task without a readable priority counts as
 * "normal", and a missing due date stays null.
 */
function readOverdueTasks(value: unknown): OverdueTaskItem[] {
  return readRecordRows(value).flatMap((task) =>
    typeof task.id === "string" && task.id
      ? [
          {
            id: task.id,
            name: readText(task.name),
            dueAt: readTextOrNull(task.dueAt),
            overdueDays: count(task.overdueDays),
            priority: readText(task.priority, "normal"),
          },
        ]
      : [],
  );
}

/** One member's report; an answer without it has none to show. */
export function readTaskUserReport(body: unknown): TaskUserReport | null {
  const report = isRecord(body) ? body.report : null;
  // Only a missing report gives null here; its metrics and lists are read separately, so one bad
  // list entry does not discard the rest.
  if (!isRecord(report)) return null;
  return withDefined<TaskUserReport>(
    {
      metrics: readMetrics(report.metrics),
      trend: readTrendPoints(report.trend),
      byStatus: readStatusSlices(report.byStatus),
      overdueTasks: readOverdueTasks(report.overdueTasks),
    },
    { firstName: optionalText(report.firstName), lastName: optionalText(report.lastName) },
  );
}
