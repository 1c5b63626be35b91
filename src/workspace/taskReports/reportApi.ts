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

export async function getTaskReportSummary({ from, to, basis }: TaskReportParams) {
  return readTaskReportSummary(await fetcher(`/tasks/reports/summary${toTaskReportQuery({ from, to, basis })}`));
}

export async function getTaskReportByUser({ from, to, basis, sort, direction }: TaskReportByUserParams) {
  return readTaskReportRows(
    await fetcher(`/tasks/reports/by-user${toTaskReportQuery({ from, to, basis, sort, direction })}`),
  );
}

export async function getTaskReportTrend({ from, to, basis, granularity }: TaskReportTrendParams) {
  return readTaskReportTrend(
    await fetcher(`/tasks/reports/trend${toTaskReportQuery({ from, to, basis, granularity })}`),
  );
}

export async function getTaskUserReport(userId: string, { from, to, basis }: TaskReportParams) {
  return readTaskUserReport(
    await fetcher(`${apiPath`/tasks/reports/user/${userId}`}${toTaskReportQuery({ from, to, basis })}`),
  );
}
