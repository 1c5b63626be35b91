import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { isNativeApp } from "../core/api";
import { CONFIG_STALE_MS, DEFAULT_GC_MS, useEarlyQuery } from "../core/cache";
import { invalidateOrganizationSettings, useSignedIn } from "../session";
import { getOrganizationShift, getShiftChangeWindow, saveShift } from "./api";
import type { OrganizationShiftAnswer } from "./records";
import { shiftChanged } from "./events";
import { organizationKeys } from "./keys";
import type { ShiftUpsertBody } from "./shiftModel";

function useShiftAnswerQuery<T>(enabled: boolean, select: (answer: OrganizationShiftAnswer) => T) {
  return useEarlyQuery({
    queryKey: organizationKeys.shifts.branch,
    queryFn: getOrganizationShift,
    enabled: useSignedIn(enabled),
    retry: false,
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    refetchOnWindowFocus: !isNativeApp(),
    select,
  });
}

const selectShift = (answer: OrganizationShiftAnswer) => answer.shift;
const selectEffectiveName = (answer: OrganizationShiftAnswer) => answer.effectiveRotateShiftName;

/** The branch's shift document, or null when it has none (a 404 is not an error). */
export function useOrganizationShift(enabled = true) {
  return useShiftAnswerQuery(enabled, selectShift);
}

/** The rotation group the signed-in member works in now; shares the shift query's entry and request. */
export function useMyEffectiveShiftName(enabled = true) {
  return useShiftAnswerQuery(enabled, selectEffectiveName);
}

export function useSaveShift() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: ShiftUpsertBody) => saveShift(body),
    onSuccess: async () => {
      await Promise.all([
        client.invalidateQueries({ queryKey: organizationKeys.shifts.branch }),
        invalidateOrganizationSettings(client),
      ]);
      await shiftChanged.emitAndWait({ client });
    },
  });
}

/** Asked again at every opening of the effective-date dialog: the answer depends on the clock. */
export function useShiftChangeWindow(enabled: boolean) {
  return useQuery({
    queryKey: organizationKeys.shift.changeWindow,
    queryFn: getShiftChangeWindow,
    enabled,
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
}
