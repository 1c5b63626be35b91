/*
 * Gives the signed-in member's attendance sites: the query's answer once there is one, until then
 * the copy kept on the device. Each successful fetch made under a user id writes that copy again.
 */
import { useMemo } from "react";
import { isNativeApp } from "../../core/api";
import { CONFIG_STALE_MS, DEFAULT_GC_MS, useEarlyQuery } from "../../core/cache";
import { attendanceKeys } from "../keys";
import { useAuth } from "../../session";
import { getMyAttendanceSites } from "../api";
import { readStoredSites, storeSites } from "../maps";
import type { AttendanceSite } from "../records";

/**
 * One frozen array for every empty result, so memos keyed on the sites do not rerun.
 */
const NO_SITES: readonly AttendanceSite[] = Object.freeze([]);

export function useMyAttendanceSites(enabled = true): readonly AttendanceSite[] {
  const { isHydrated, isAuthenticated, user } = useAuth();
  const userId = user?._id || null;
  const query = useEarlyQuery({
    queryKey: [...attendanceKeys.branch.mySites, userId],
    queryFn: async () => {
      const sites = await getMyAttendanceSites();
      if (userId) storeSites(userId, sites);
      return sites;
    },
    enabled: enabled && isHydrated && isAuthenticated && Boolean(userId),
    retry: false,
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    refetchOnWindowFocus: !isNativeApp(),
  });
  // Read from the device once, not on every render before the answer.
  const stored = useMemo(() => (query.data ? null : readStoredSites()), [query.data]);
  if (query.data) return query.data;
  // A copy stored under another user id is passed over, which keeps one account's sites from
  // showing under the next.
  return stored && userId && stored.userId === userId ? stored.sites : NO_SITES;
}
