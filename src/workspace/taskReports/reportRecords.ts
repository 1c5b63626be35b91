import * as v from "valibot";
import { answer as a } from "../../core/api";

/*
 * The task report answers. A count of the wrong kind reads as 0, a rate as not measured,
 * and a row without its key (member, day, task) is dropped.
 */

const count = a.finite(0);
const counts = { total: count, pending: count, inProgress: count, done: count, cancelled: count, overdue: count };
const rates = { completionRate: a.finiteOrNull, onTimeRate: a.finiteOrNull, avgCompletionDays: a.finiteOrNull };
const names = { firstName: a.optionalText, lastName: a.optionalText };
const metricEntries = { ...counts, overdueHigh: count, ...rates, estimated: count };

/** Given a default, a record left out is read too: as every field left out, like one that is not a record. */
const nestedRecordOf = <TEntries extends v.ObjectEntries>(entries: TEntries) =>
  v.optional(a.recordOf(entries), () => ({}));

const metrics = nestedRecordOf(metricEntries);
export type TaskReportSummary = v.InferOutput<typeof metrics>;

const userRow = v.object({
  userId: a.key,
  ...names,
  ...counts,
  ...rates,
  checkpointProgress: nestedRecordOf({ done: count, total: count }),
});
export type TaskReportUserRow = v.InferOutput<typeof userRow>;

const trendPoint = v.object({ bucket: v.string(), created: count, completed: count });
export type TaskTrendPoint = v.InferOutput<typeof trendPoint>;

const statusSlice = v.object({ status: a.key, count });
export type TaskStatusSlice = v.InferOutput<typeof statusSlice>;

const overdueTask = v.object({
  id: a.key,
  name: a.text,
  dueAt: a.textOrNull,
  overdueDays: count,
  priority: v.fallback(v.string(), "normal"),
});
export type OverdueTaskItem = v.InferOutput<typeof overdueTask>;

const userReport = a.fieldsOrNull({
  ...names,
  metrics,
  trend: a.rows(trendPoint),
  byStatus: a.rows(statusSlice),
  overdueTasks: a.rows(overdueTask),
});
export type TaskUserReport = NonNullable<v.InferOutput<typeof userReport>>;

const readSummaryAnswer = a.readerOf(a.recordOf({ summary: a.fieldsOrNull(metricEntries) }));
/** The organisation's figures; an answer without them has none to show. */
export const readTaskReportSummary = (body: unknown) => readSummaryAnswer(body).summary;

const readRowsAnswer = a.readerOf(a.recordOf({ rows: a.rows(userRow) }));
export const readTaskReportRows = (body: unknown) => readRowsAnswer(body).rows;

const readTrendAnswer = a.readerOf(a.recordOf({ points: a.rows(trendPoint) }));
export const readTaskReportTrend = (body: unknown) => readTrendAnswer(body).points;

const readUserReportAnswer = a.readerOf(a.recordOf({ report: userReport }));
/** One member's report; an answer without it has none to show. */
export const readTaskUserReport = (body: unknown) => readUserReportAnswer(body).report;
