import type { QueryClient } from "@tanstack/react-query";
import { attendanceChanged } from "./events";
import { attendanceKeys } from "./keys";

// Several features change what the attendance views show (a check-in, a shift,
// a new member): they all mark the same entries stale through these.
const OVERVIEW_PREFIX = attendanceKeys.overview().slice(0, 2);
const MONTHLY_PREFIX = attendanceKeys.monthly().slice(0, 2);

export function invalidateAttendanceStaticConfig(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: attendanceKeys.staticConfig() });
}

export async function invalidateAttendanceDerivedViews(
  client: QueryClient,
  { presence = false }: { presence?: boolean } = {},
): Promise<void> {
  await Promise.all([
    ...[MONTHLY_PREFIX, OVERVIEW_PREFIX].map((queryKey) => client.invalidateQueries({ queryKey })),
    attendanceChanged.emitAndWait({ client, step: "figures", presence }),
  ]);
}

/**
 * Recorded days or the rules figuring them changed (a manager's edit, a day
 * off, a site decision): every attendance answer is stale, and so is every
 * figure above built on them. Ends once all of them have settled.
 */
export async function refreshAfterAttendanceRecordsChange(
  client: QueryClient,
  refetchType: "active" | "all" = "active",
): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: attendanceKeys.all, refetchType }),
    attendanceChanged.emitAndWait({ client, step: "records", refetchType }),
  ]);
}

/** For a feature whose write changes the check rules (the branch's work location). */
export function invalidateCheckMode(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: attendanceKeys.branch.checkMode });
}
