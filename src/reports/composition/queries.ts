import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { refreshAfterAttendanceRecordsChange } from "../../attendance";
import { useSignedIn } from "../../session";
import { reportKeys } from "../keys";
import {
  clearDayComposition,
  getDayComposition,
  saveDayComposition,
  type ClearDayCompositionBody,
  type SaveDayCompositionBody,
} from "./api";

export function useDayComposition({ userId, dateKey }: { userId: string; dateKey: string }, enabled: boolean) {
  return useQuery({
    queryKey: reportKeys.dayComposition(userId, dateKey),
    queryFn: () => getDayComposition({ userId, dateKey }),
    enabled: useSignedIn(enabled && userId !== "" && dateKey !== ""),
    staleTime: 0,
  });
}

/**
 * A day's new split changes every figure built on it: attendance, report and
 * dashboard answers are read again even when no screen shows them, payroll
 * where in use. The write ends only once all of them have settled.
 */
export function invalidateAfterDayCompositionChange(client: QueryClient): Promise<void> {
  return refreshAfterAttendanceRecordsChange(client, "all");
}

export function useDayCompositionWrites() {
  const client = useQueryClient();
  const settle = { onSuccess: () => invalidateAfterDayCompositionChange(client) };
  const save = useMutation({ mutationFn: (body: SaveDayCompositionBody) => saveDayComposition(body), ...settle });
  const clear = useMutation({ mutationFn: (body: ClearDayCompositionBody) => clearDayComposition(body), ...settle });
  return { save, clear };
}
