import type { QueryClient } from "@tanstack/react-query";
import { reportKeys } from "./keys";

/** For a feature whose write changes one of the dashboard's counts. */
export function invalidateDashboardSummary(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: reportKeys.dashboard.summary });
}
