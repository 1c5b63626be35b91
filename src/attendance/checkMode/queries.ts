import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { CONFIG_STALE_MS, DEFAULT_GC_MS, useEarlyQuery } from "../../core/cache";
import { isNativeApp } from "../../native/platform";
import { invalidateNfcSettings } from "../../nfc/orders";
import { invalidateOrganizationSettings, useSignedIn } from "../../session";
import { attendanceKeys } from "../keys";
import { refreshAfterAttendanceRecordsChange } from "../cacheRefresh";
import {
  addOrganizationHoliday,
  getBranchCheckMode,
  getOrganizationHolidays,
  removeOrganizationHoliday,
  updateAttendanceStart,
  updateBranchCheckMode,
  type AttendanceStartInput,
  type CheckMode,
} from "./api";

/** The active branch's check-mode setting; runs only when enabled and signed in. */
export function useOrganizationCheckMode(enabled = true) {
  return useEarlyQuery({
    queryKey: attendanceKeys.branch.checkMode,
    queryFn: getBranchCheckMode,
    enabled: useSignedIn(enabled),
    retry: 1,
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    refetchOnWindowFocus: !isNativeApp(),
  });
}

export function useOrganizationHolidays(enabled = true) {
  return useQuery({
    queryKey: attendanceKeys.branch.holidays,
    queryFn: getOrganizationHolidays,
    enabled: useSignedIn(enabled),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

// A branch day off changes that day's attendance and everything figured from it.
async function invalidateAfterHolidayChange(client: ReturnType<typeof useQueryClient>): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: attendanceKeys.branch.holidays }),
    refreshAfterAttendanceRecordsChange(client),
  ]);
}

export function useAddOrganizationHoliday() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (holiday: { dateKey: string; title: string }) => addOrganizationHoliday(holiday),
    onSuccess: () => invalidateAfterHolidayChange(client),
  });
}

export function useRemoveOrganizationHoliday() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => removeOrganizationHoliday(id),
    onSuccess: () => invalidateAfterHolidayChange(client),
  });
}

export function useUpdateOrganizationCheckMode() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ checkMode, nfcEnabled }: { checkMode: CheckMode; nfcEnabled: boolean }) =>
      updateBranchCheckMode(checkMode, nfcEnabled),
    onSuccess: async (answer) => {
      if (answer.branch !== undefined && answer.branch !== null)
        client.setQueryData(attendanceKeys.branch.me, answer.branch);
      await Promise.all([
        client.invalidateQueries({ queryKey: attendanceKeys.branch.checkMode }),
        invalidateOrganizationSettings(client),
        invalidateNfcSettings(client),
      ]);
    },
  });
}

export function useUpdateAttendanceStart() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: AttendanceStartInput) => updateAttendanceStart(input),
    onSuccess: async () => {
      await Promise.all([refreshAfterAttendanceRecordsChange(client), invalidateOrganizationSettings(client)]);
    },
  });
}
