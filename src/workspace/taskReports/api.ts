/*
 * Fetches the four task reports. Each call appends its parameters as a query string and unwraps
 * one named property of the answer. The two list reports fall back to an empty array, while the
 * two single reports hand back whatever that property holds.
 */
import { apiPath, fetcher, isRecord } from "../../core/api";
import {
  toTaskReportQuery,
  type TaskReportByUserParams,
  type TaskReportParams,
  type TaskReportSummary,
  type TaskReportTrendParams,
  type TaskReportUserRow,
  type TaskTrendPoint,
  type TaskUserReport,
} from "./model";

function field(answer: unknown, name: string): unknown {
  return isRecord(answer) ? answer[name] : undefined;
}

/**
 * The array itself is checked but its elements are only cast: an answer of { rows: null } gives
 * [].
 */
function list<T>(answer: unknown, name: string): T[] {
  const value = field(answer, name);
  return Array.isArray(value) ? (value as T[]) : [];
}

export async function getTaskReportSummary(params: TaskReportParams): Promise<TaskReportSummary> {
  return field(await fetcher(`/tasks/reports/summary${toTaskReportQuery(params)}`), "summary") as TaskReportSummary;
}

export async function getTaskReportByUser(params: TaskReportByUserParams): Promise<TaskReportUserRow[]> {
  return list<TaskReportUserRow>(await fetcher(`/tasks/reports/by-user${toTaskReportQuery(params)}`), "rows");
}

export async function getTaskReportTrend(params: TaskReportTrendParams): Promise<TaskTrendPoint[]> {
  return list<TaskTrendPoint>(await fetcher(`/tasks/reports/trend${toTaskReportQuery(params)}`), "points");
}

export async function getTaskUserReport(userId: string, params: TaskReportParams): Promise<TaskUserReport> {
  // Only this path has a variable part, so it alone is built with the apiPath tag.
  const path = apiPath`/tasks/reports/user/${userId}`;
  return field(await fetcher(`${path}${toTaskReportQuery(params)}`), "report") as TaskUserReport;
}
