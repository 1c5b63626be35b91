import { useQuery } from "@tanstack/react-query";
import { CONFIG_STALE_MS, DEFAULT_GC_MS, queryKeys } from "../../core/cache";
import { isNativeApp } from "../../native/platform";
import { useSignedIn } from "../../session";
import { getBranchCheckMode, getOrganizationHolidays } from "./api";


/** The active branch's check-mode setting; runs only when enabled and signed in. */
export function useOrganizationCheckMode(enabled = true) {
  return useQuery({
    queryKey: queryKeys.branch.checkMode,
    queryFn: getBranchCheckMode,
    enabled: useSignedIn(enabled),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    retry: 1,
    refetchOnWindowFocus: !isNativeApp(),
  });
}

export function useOrganizationHolidays(enabled = true) {
  return useQuery({
    queryKey: queryKeys.branch.holidays,
    queryFn: getOrganizationHolidays,
    enabled: useSignedIn(enabled),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}
