import * as v from "valibot";
import { answer as a, isRecord } from "../../core/api";

/*
 * The task report answers. A count of the wrong kind reads as 0, a rate as not measured,
 * and a row without its key (member, day, task) is dropped.
 */

const count = a.finite(0);
const rates = { completionRate: a.finiteOrNull, onTimeRate: a.finiteOrNull, avgCompletionDays: a.finiteOrNull };
const names = { firstName: a.optionalText, lastName: a.optionalText };

/** A record of `entries`, else none. */
const recordOrNullOf = <TEntries extends v.ObjectEntries>(entries: TEntries) =>
  v.fallback(v.nullable(v.pipe(v.custom<Record<string, unknown>>(isRecord), v.object(entries))), null);

/** A record of `entries`; one left out or not a record reads as every field left out. */
const nestedRecordOf = <TEntries extends v.ObjectEntries>(entries: TEntries) =>
  v.optional(a.recordOf(entries), () => ({}));

const metricEntries = {
  total: count,
  pending: count,
  inProgress: count,
  done: count,
  cancelled: count,
  overdue: count,
  overdueHigh: count,
  ...rates,
  estimated: count,
};
const metrics = nestedRecordOf(metricEntries);
export type TaskReportSummary = v.InferOutput<typeof metrics>;

const userRow = v.object({
  userId: a.key,
  ...names,
  total: count,
  done: count,
  pending: count,
  inProgress: count,
  cancelled: count,
  overdue: count,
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

const userReport = recordOrNullOf({
  ...names,
  metrics,
  trend: a.rows(trendPoint),
  byStatus: a.rows(statusSlice),
  overdueTasks: a.rows(overdueTask),
});
export type TaskUserReport = NonNullable<v.InferOutput<typeof userReport>>;

/** The member of `body` that `schema` reads. */
function memberOf<const TKey extends string, TSchema extends v.GenericSchema>(key: TKey, schema: TSchema) {
  return a.readerOf(
    v.pipe(
      a.recordOf({ [key]: schema } as Record<TKey, TSchema>),
      v.transform((body) => body[key]),
    ),
  );
}

/** The organisation's figures; an answer without them has none to show. */
export const readTaskReportSummary = memberOf("summary", recordOrNullOf(metricEntries));

export const readTaskReportRows = memberOf("rows", a.rows(userRow));

export const readTaskReportTrend = memberOf("points", a.rows(trendPoint));

/** One member's report; an answer without it has none to show. */
export const readTaskUserReport = memberOf("report", userReport);
