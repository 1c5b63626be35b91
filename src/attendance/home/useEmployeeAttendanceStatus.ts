/*
 * Joins the static config and the live status of the current Tehran day into one overview, which
 * stays null until both have data. The open session in the live part arms the check-out timer;
 * when it fires, a counter goes up and the live part is fetched again. Callers can refetch the
 * live part alone, or reload and get the merged result or the error back directly.
 */
import { useEffect, useMemo, useState } from "react";
import { getTehranDateKey } from "../../core/dates";
import { mergeAttendanceDashboardOverview, type AttendanceDashboardOverview } from "../overviewParts";
import { useAttendanceDynamicStatus, useAttendanceStaticConfig } from "../queries";
import { armCheckOutUnlock } from "./unlockTimer";

export interface EmployeeAttendanceStatus {
  overview: AttendanceDashboardOverview | null;
  staticConfig: ReturnType<typeof useAttendanceStaticConfig>["data"];
  dynamicStatus: ReturnType<typeof useAttendanceDynamicStatus>["data"];
  /**
   * Only a change in this number matters: it lets memos that depend on the clock recompute while
   * the overview is still the same object.
   */
  checkoutUnlockTick: number;
  isPending: boolean;
  isFetching: boolean;
  isError: boolean;
  error: Error | null;
  refetch: () => Promise<unknown>;
  /** Reads the live part again, and the static part when it is missing or failed; the merged day or the error. */
  reload: () => Promise<{ overview: AttendanceDashboardOverview | null; error: Error | null }>;
}

export function useEmployeeAttendanceStatus(enabled = true): EmployeeAttendanceStatus {
  const staticQuery = useAttendanceStaticConfig(enabled);
  // The day key is worked out on every render, so the first render after midnight in Tehran asks
  // for the new day.
  const dynamicQuery = useAttendanceDynamicStatus(getTehranDateKey(), enabled);
  const [checkoutUnlockTick, setCheckoutUnlockTick] = useState(0);

  const staticConfig = staticQuery.data;
  const dynamicStatus = dynamicQuery.data;
  const overview = useMemo(
    () => (staticConfig && dynamicStatus ? mergeAttendanceDashboardOverview(staticConfig, dynamicStatus) : null),
    [staticConfig, dynamicStatus],
  );

  const session = dynamicStatus?.openSession ?? null;
  // The effect below depends on these plain values, not on the session object, so a refetch that
  // brings the same session back does not restart the timers.
  const sessionId = session?.id ?? null;
  const canCheckOut = session?.canCheckOut ?? null;
  const canCheckOutAt = session?.canCheckOutAt ?? null;
  const { refetch } = dynamicQuery;

  useEffect(
    () =>
      armCheckOutUnlock({ hasOpenSession: sessionId !== null, canCheckOut, canCheckOutAt }, () => {
        // The tick comes first, so the unlock can show from the clock without waiting for the
        // refetch to succeed.
        setCheckoutUnlockTick((tick) => tick + 1);
        void refetch();
      }),
    [sessionId, canCheckOut, canCheckOutAt, refetch],
  );

  return {
    overview,
    staticConfig,
    dynamicStatus,
    checkoutUnlockTick,
    isPending: staticQuery.isPending || (dynamicQuery.isPending && !dynamicStatus),
    isFetching: dynamicQuery.isFetching,
    isError: staticQuery.isError || dynamicQuery.isError,
    error: staticQuery.error ?? dynamicQuery.error ?? null,
    refetch: () => refetch(),
    reload: async () => {
      // A static part that loaded well is reused, and only the live part is read again.
      const rereadStatic = staticQuery.isError || !staticConfig;
      const [staticResult, dynamicResult] = await Promise.all([
        rereadStatic ? staticQuery.refetch() : Promise.resolve(null),
        refetch(),
      ]);
      const error =
        (staticResult?.isError ? staticResult.error : null) ?? (dynamicResult.isError ? dynamicResult.error : null);
      // These come from the refetch results, because the values captured by this render are still
      // the old ones. The captured static config serves when that part was not read again.
      const freshStatic = staticResult?.data ?? staticConfig;
      const freshDynamic = dynamicResult.data;
      // An error wins over whatever data is at hand. Both fields can be null when a part is
      // missing without an error.
      if (error || !freshStatic || !freshDynamic) return { overview: null, error };
      return { overview: mergeAttendanceDashboardOverview(freshStatic, freshDynamic), error: null };
    },
  };
}
