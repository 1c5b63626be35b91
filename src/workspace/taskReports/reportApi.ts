import { apiPath, fetcher } from "../../core/api";
import { readTaskReportRows, readTaskReportSummary, readTaskReportTrend, readTaskUserReport } from "./reportAnswers";
import {
  toTaskReportQuery,
  type TaskReportDirection,
  type TaskReportParams,
  type TaskReportSortKey,
  type TaskReportSummary,
  type TaskReportUserRow,
  type TaskTrendPoint,
  type TaskUserReport,
} from "./reportModel";

export interface TaskReportByUserParams extends TaskReportParams {
  sort: TaskReportSortKey;
  direction: TaskReportDirection;
}

export interface TaskReportTrendParams extends TaskReportParams {
  granularity: "day";
}

export async function getTaskReportSummary(params: TaskReportParams): Promise<TaskReportSummary | null> {
  const { from, to, basis } = params;
  return readTaskReportSummary(await fetcher(`/tasks/reports/summary${toTaskReportQuery({ from, to, basis })}`));
}

export async function getTaskReportByUser(params: TaskReportByUserParams): Promise<TaskReportUserRow[]> {
  const { from, to, basis, sort, direction } = params;
  return readTaskReportRows(
    await fetcher(`/tasks/reports/by-user${toTaskReportQuery({ from, to, basis, sort, direction })}`),
  );
}

export async function getTaskReportTrend(params: TaskReportTrendParams): Promise<TaskTrendPoint[]> {
  const { from, to, basis, granularity } = params;
  return readTaskReportTrend(
    await fetcher(`/tasks/reports/trend${toTaskReportQuery({ from, to, basis, granularity })}`),
  );
}

export async function getTaskUserReport(userId: string, params: TaskReportParams): Promise<TaskUserReport | null> {
  const { from, to, basis } = params;
  return readTaskUserReport(
    await fetcher(`${apiPath`/tasks/reports/user/${userId}`}${toTaskReportQuery({ from, to, basis })}`),
  );
}
