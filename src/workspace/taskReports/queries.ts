/*
 * Wraps the four report requests as cached queries. Each hook gives the same parameters to its key
 * builder and to its request, and runs only while useSignedIn allows it. When the key changes,
 * keepPreviousData leaves the last result in place until the new one arrives, so callers can tell
 * old figures from new by isPlaceholderData.
 */
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { queryKeys } from "../../core/cache";
import { useSignedIn } from "../../session";
import { getTaskReportByUser, getTaskReportSummary, getTaskReportTrend, getTaskUserReport } from "./api";
import type { TaskReportByUserParams, TaskReportParams, TaskReportTrendParams } from "./model";

export function useTaskReportSummary(params: TaskReportParams, enabled = true) {
  return useQuery({
    queryKey: queryKeys.taskReports.summary(params),
    queryFn: () => getTaskReportSummary(params),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export function useTaskReportByUser(params: TaskReportByUserParams, enabled = true) {
  return useQuery({
    queryKey: queryKeys.taskReports.byUser(params),
    queryFn: () => getTaskReportByUser(params),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export function useTaskReportTrend(params: TaskReportTrendParams, enabled = true) {
  return useQuery({
    queryKey: queryKeys.taskReports.trend(params),
    queryFn: () => getTaskReportTrend(params),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export function useTaskUserReport(userId: string, params: TaskReportParams, enabled = true) {
  // Called on its own, before the id is looked at, so the hook runs on each render; placed behind
  // the userId test it would be skipped for an empty id and break React's hook order.
  const active = useSignedIn(enabled);
  return useQuery({
    queryKey: queryKeys.taskReports.user(userId, params),
    queryFn: () => getTaskUserReport(userId, params),
    enabled: active && userId !== "",
    placeholderData: keepPreviousData,
  });
}
