/*
 * Keeps the cached dashboard and report queries in step with an attendance change. The caller
 * sends one step at a time, and each step cancels, patches, refetches or invalidates its own group
 * of query keys.
 */
import type { QueryClient } from "@tanstack/react-query";
import { isRecord } from "../core/api";
import type { AttendanceChange } from "../attendance";
import { reportKeys } from "./keys";

function patchDashboardAttendance(client: QueryClient, widget: unknown): void {
  // Without a loaded summary there is nothing to merge the widget into, so the cache stays
  // untouched.
  if (!isRecord(client.getQueryData(reportKeys.dashboard.summary))) return;
  client.setQueryData<Record<string, unknown>>(reportKeys.dashboard.summary, (old) =>
    old ? { ...old, attendance: widget } : old,
  );
}

/** The dashboard and the reports follow attendance: today's widget is patched at once, the rest read again. */
export async function refreshReportsAfterAttendance(change: AttendanceChange): Promise<void> {
  const { client } = change;
  switch (change.step) {
    case "rereading":
      // Stops a summary request already under way from landing later and overwriting a newer
      // patch.
      await client.cancelQueries({ queryKey: reportKeys.dashboard.summary });
      return;
    case "today":
      if (change.widget) patchDashboardAttendance(client, change.widget);
      // "all" includes queries that no mounted component is using.
      if (change.reread) await client.refetchQueries({ queryKey: reportKeys.dashboard.summary, type: "all" });
      return;
    case "figures":
      await client.invalidateQueries({ queryKey: reportKeys.attendance.all });
      return;
    case "records":
      // Both groups are started together, and the step ends when both are done; refetchType says
      // which of the stale queries are read again now.
      await Promise.all([
        client.invalidateQueries({ queryKey: reportKeys.all, refetchType: change.refetchType }),
        client.invalidateQueries({ queryKey: reportKeys.dashboard.all, refetchType: change.refetchType }),
      ]);
  }
}
