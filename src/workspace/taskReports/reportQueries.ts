/*
 * Wraps each report request in a query hook. The params are part of every query key, so a new
 * range or sort gets its own cache entry, and the previous result stays visible as placeholder
 * data until the new one arrives. The enabled flag passes through useSignedIn, which ties the
 * request to the session.
 */
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { useSignedIn } from "../../session";
import {
  getTaskReportByUser,
  getTaskReportSummary,
  getTaskReportTrend,
  getTaskUserReport,
  type TaskReportByUserParams,
  type TaskReportTrendParams,
} from "./reportApi";
import type { TaskReportParams } from "./reportModel";
import { workspaceKeys } from "../keys";

/**
 * Callers can hold the request back with enabled, for example while a role check is still
 * undecided.
 */
export function useTaskReportSummary(params: TaskReportParams, enabled = true) {
  return useQuery({
    queryKey: workspaceKeys.taskReports.summary(params),
    queryFn: () => getTaskReportSummary(params),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export function useTaskReportByUser(params: TaskReportByUserParams, enabled = true) {
  return useQuery({
    queryKey: workspaceKeys.taskReports.byUser(params),
    queryFn: () => getTaskReportByUser(params),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export function useTaskReportTrend(params: TaskReportTrendParams, enabled = true) {
  return useQuery({
    queryKey: workspaceKeys.taskReports.trend(params),
    queryFn: () => getTaskReportTrend(params),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

/** Waits for a member id. */
export function useTaskUserReport(userId: string, params: TaskReportParams, enabled = true) {
  // The id is part of the key, so two members with the same params don't share a cached report.
  return useQuery({
    queryKey: workspaceKeys.taskReports.user(userId, params),
    queryFn: () => getTaskUserReport(userId, params),
    enabled: useSignedIn(enabled && userId !== ""),
    placeholderData: keepPreviousData,
  });
}
