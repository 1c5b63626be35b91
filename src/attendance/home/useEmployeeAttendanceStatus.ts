import { useEffect, useMemo, useState } from "react";
import { getTehranDateKey } from "../../core/dates";
import { mergeAttendanceDashboardOverview, type AttendanceDashboardOverview } from "../overviewParts";
import { useAttendanceDynamicStatus, useAttendanceStaticConfig } from "../queries";
import { armCheckOutUnlock } from "./unlockTimer";

export interface EmployeeAttendanceStatus {
  overview: AttendanceDashboardOverview | null;
  staticConfig: ReturnType<typeof useAttendanceStaticConfig>["data"];
  dynamicStatus: ReturnType<typeof useAttendanceDynamicStatus>["data"];
  checkoutUnlockTick: number;
  isPending: boolean;
  isFetching: boolean;
  isError: boolean;
  error: Error | null;
  refetch: () => Promise<unknown>;
}

export function useEmployeeAttendanceStatus(enabled = true): EmployeeAttendanceStatus {
  const staticQuery = useAttendanceStaticConfig(enabled);
  const dynamicQuery = useAttendanceDynamicStatus(getTehranDateKey(), enabled);
  const [checkoutUnlockTick, setCheckoutUnlockTick] = useState(0);

  const staticConfig = staticQuery.data;
  const dynamicStatus = dynamicQuery.data;
  const overview = useMemo(
    () => (staticConfig && dynamicStatus ? mergeAttendanceDashboardOverview(staticConfig, dynamicStatus) : null),
    [staticConfig, dynamicStatus],
  );

  const session = dynamicStatus?.openSession ?? null;
  const sessionId = session?.id ?? null;
  const canCheckOut = session?.canCheckOut ?? null;
  const canCheckOutAt = session?.canCheckOutAt ?? null;
  const { refetch } = dynamicQuery;

  useEffect(
    () =>
      armCheckOutUnlock({ hasOpenSession: sessionId !== null, canCheckOut, canCheckOutAt }, () => {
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
  };
}
