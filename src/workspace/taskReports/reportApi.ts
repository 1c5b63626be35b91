/*
 * Fetches the four report answers and passes each through its reader, so callers receive typed
 * data and never the raw body. Nothing is caught here: a failed request rejects the returned
 * promise.
 */
import { apiPath, fetcher } from "../../core/api";
import { toTaskReportQuery, type TaskReportParams, type TaskReportSortKey } from "./reportModel";
import { readTaskReportRows, readTaskReportSummary, readTaskReportTrend, readTaskUserReport } from "./reportRecords";

export interface TaskReportByUserParams extends TaskReportParams {
  sort: TaskReportSortKey;
  direction: "asc" | "desc";
}

export interface TaskReportTrendParams extends TaskReportParams {
  granularity: "day";
}

/**
 * Picking the fields by name keeps extras out of the address: a by-user parameter object passed
 * here would not send its sort or direction.
 */
export const getTaskReportSummary = async ({ from, to, basis }: TaskReportParams) =>
  readTaskReportSummary(await fetcher(`/tasks/reports/summary${toTaskReportQuery({ from, to, basis })}`));
export const getTaskReportByUser = async ({ from, to, basis, sort, direction }: TaskReportByUserParams) =>
  readTaskReportRows(await fetcher(`/tasks/reports/by-user${toTaskReportQuery({ from, to, basis, sort, direction })}`));
export const getTaskReportTrend = async ({ from, to, basis, granularity }: TaskReportTrendParams) =>
  readTaskReportTrend(await fetcher(`/tasks/reports/trend${toTaskReportQuery({ from, to, basis, granularity })}`));
/**
 * The query is joined outside the apiPath tag, so the tag receives only the id as a value and the
 * finished query string is left as it is.
 */
export const getTaskUserReport = async (userId: string, { from, to, basis }: TaskReportParams) =>
  readTaskUserReport(
    await fetcher(`${apiPath`/tasks/reports/user/${userId}`}${toTaskReportQuery({ from, to, basis })}`),
  );
