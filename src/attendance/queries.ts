/*
 * Gives React components their attendance reads and the three writes: check-in, check-out and
 * break start. Reads go through the query cache under attendanceKeys, as a long-lived static part,
 * a polled dynamic part, a whole overview and a monthly report. A write passes the device
 * assertion first, then sends its request while the resync module loads beside it. On success the
 * answer is patched into the cache before the server is read again, so order matters there. A
 * network failure also leads to a re-read, while other errors leave the cache as it is.
 */
import { useEffect, useRef } from "react";
import { keepPreviousData, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { isHttpError, isNativeApp, isNetworkError } from "../core/api";
import { ATTENDANCE_LIVE_REFETCH_MS, dateScopedTiming, monthScopedTiming, useEarlyQuery } from "../core/cache";
import { getTehranDateKey } from "../core/dates";
import { useAuth, useSignedIn } from "../session";
import {
  checkIn,
  checkOut,
  getAttendanceMonthly,
  getAttendanceOverview,
  startBreak,
  type AttendanceMonthlyFilters,
  type AttendanceOverviewFilters,
} from "./api";
import { assertAttendanceDeviceAllowed } from "./desktopBlock";
import { attendanceKeys } from "./keys";
import { pickAttendanceDynamicStatus, pickAttendanceStaticConfig } from "./overviewParts";
import type { BreakStartAnswer, CheckInAnswer, CheckOutAnswer, CheckPositionBody } from "./records";
import { invalidateAttendanceStaticConfig } from "./cacheRefresh";

// The cache's re-sync after a check is needed only once a check is sent; it loads with the request.
const loadResync = () => import("./resync");

/**
 * Fresh for 30 minutes and kept for 60 once unused, so a screen reopened in between shows the old
 * value at once while a new read runs.
 */
const STATIC_CONFIG_STALE_MS = 1_800_000;
const STATIC_CONFIG_GC_MS = 3_600_000;

export interface LiveQueryOptions {
  liveRefresh?: boolean;
  staleTime?: number;
  refetchInterval?: number | false;
}

export interface AttendanceOverviewOptions extends LiveQueryOptions {
  refetchOnMount?: boolean;
}

/**
 * The query key holds no date, so a new day alone would keep serving yesterday's entry until it
 * went stale. The effect closes that gap by invalidating when the Tehran day changes. The day is
 * computed during render, so midnight is noticed at the next render, not by a timer.
 */
export function useAttendanceStaticConfig(enabled = true) {
  const client = useQueryClient();
  const today = getTehranDateKey();
  const seenDay = useRef<string | null>(null);
  useEffect(() => {
    // The ref starts as null, so the first run only records the day. Going from 2024-05-01 to
    // 2024-05-02 invalidates once, because the new day is stored before the comparison.
    const previous = seenDay.current;
    seenDay.current = today;
    if (previous !== null && previous !== today) void invalidateAttendanceStaticConfig(client);
  }, [client, today]);

  return useEarlyQuery({
    queryKey: attendanceKeys.staticConfig(),
    queryFn: async () => pickAttendanceStaticConfig((await getAttendanceOverview({ fields: "static" })).overview),
    enabled: useSignedIn(enabled),
    staleTime: STATIC_CONFIG_STALE_MS,
    gcTime: STATIC_CONFIG_GC_MS,
    refetchOnWindowFocus: false,
    refetchInterval: false,
  });
}

/** Tries after a request that got no answer; a timeout or a server error gets one. */
const STATUS_NETWORK_RETRIES = 3;
const STATUS_RETRY_MAX_DELAY_MS = 8_000;

/**
 * The live status is what the next press acts on, so a lost answer is asked
 * again a few times with growing gaps instead of waiting for the next poll. A
 * refusal will not change by asking again.
 */
export function shouldRetryStatus(failureCount: number, error: Error): boolean {
  if (isHttpError(error) && error.status < 500) return false;
  // The library counts from 0, so a limit of 3 lets counts 0, 1 and 2 through: up to four requests
  // in all. A timeout or a 5xx answer passes only at count 0, giving two requests.
  const limit = isNetworkError(error) && error.kind !== "timeout" ? STATUS_NETWORK_RETRIES : 1;
  return failureCount < limit;
}

/**
 * Counts 0, 1 and 2 wait 1000, 2000 and 4000 ms. From count 4 on, the doubling (16000 ms) would be
 * cut to the cap.
 */
export function statusRetryDelay(failureCount: number): number {
  return Math.min(1000 * 2 ** failureCount, STATUS_RETRY_MAX_DELAY_MS);
}

/**
 * Each day has its own cache entry, and an empty dateKey keeps the query from running. With a
 * staleTime of 0, a newly mounted screen asks again even when an entry exists.
 */
export function useAttendanceDynamicStatus(dateKey: string, enabled = true) {
  const signedIn = useSignedIn(enabled);
  return useEarlyQuery({
    queryKey: attendanceKeys.dynamicStatus(dateKey),
    queryFn: async () =>
      pickAttendanceDynamicStatus((await getAttendanceOverview({ date: dateKey, fields: "dynamic" })).overview),
    enabled: signedIn && Boolean(dateKey),
    retry: shouldRetryStatus,
    staleTime: 0,
    refetchInterval: ATTENDANCE_LIVE_REFETCH_MS,
    refetchOnWindowFocus: !isNativeApp(),
    // The connection coming back (the browser's event, or the network guard through the cache's online switch) reads it
    // at once.
    refetchOnReconnect: true,
    retryDelay: statusRetryDelay,
  });
}

/**
 * An explicit option wins, then liveRefresh, then the base timing. The ?? matters: 0 and false are
 * real settings that || would discard. For example, liveRefresh true with refetchInterval false
 * gives stale-at-once data without polling.
 */
function liveTiming(base: { staleTime: number; refetchInterval: number | false }, options: LiveQueryOptions) {
  return {
    staleTime: options.staleTime ?? (options.liveRefresh ? 0 : base.staleTime),
    refetchInterval:
      options.refetchInterval ?? (options.liveRefresh ? ATTENDANCE_LIVE_REFETCH_MS : base.refetchInterval),
  };
}

/**
 * The timing follows the requested date, and options can override freshness and polling but not
 * gcTime. Leaving refetchOnMount out means true, which refetches on mount only when the entry is
 * stale.
 */
export function useAttendanceOverview(
  filters?: AttendanceOverviewFilters,
  enabled = true,
  options: AttendanceOverviewOptions = {},
) {
  const timing = dateScopedTiming(filters?.date);
  return useQuery({
    queryKey: attendanceKeys.overview(filters),
    queryFn: async () => (await getAttendanceOverview(filters)).overview,
    enabled: useSignedIn(enabled),
    gcTime: timing.gcTime,
    ...liveTiming(timing, options),
    refetchOnMount: options.refetchOnMount !== false,
    refetchOnWindowFocus: !isNativeApp(),
    refetchOnReconnect: true,
  });
}

/**
 * While another month loads, the previous result stays in data as a placeholder. Callers that must
 * not mix months need to check isPlaceholderData before using it.
 */
export function useAttendanceMonthly(
  filters: AttendanceMonthlyFilters,
  enabled = true,
  options: LiveQueryOptions = {},
) {
  const timing = monthScopedTiming(filters.year, filters.month);
  return useQuery({
    queryKey: attendanceKeys.monthly(filters),
    queryFn: () => getAttendanceMonthly(filters),
    enabled: useSignedIn(enabled),
    gcTime: timing.gcTime,
    ...liveTiming(timing, options),
    placeholderData: keepPreviousData,
  });
}

// A request that got no answer may still have been recorded, so the cache is re-read anyway.
function resyncAfterNetworkFailure(client: QueryClient, error: unknown): void {
  // Not awaited, so the caller gets its error without waiting for the re-read. A failed import or
  // re-read is swallowed here, since the write's own error is the one to report.
  if (isNetworkError(error))
    void loadResync()
      .then((resync) => resync.refetchAfterAttendanceChange(client))
      .catch(() => undefined);
}

function useOwnUserId(): string | null {
  return useAuth().user?._id || null;
}

export function useCheckIn() {
  const client = useQueryClient();
  const userId = useOwnUserId();
  return useMutation<CheckInAnswer, Error, CheckPositionBody | void>({
    // An exception from the assertion rejects the mutation before any request goes out. The import
    // is started without waiting, and onSuccess later awaits the same module.
    mutationFn: (body) => {
      assertAttendanceDeviceAllowed();
      void loadResync();
      return checkIn(body || undefined);
    },
    // The patch comes first so the screen reflects the answer before the slower re-read. The
    // mutation stays pending until the returned promise settles, so a button tied to isPending
    // stays busy through the re-read.
    onSuccess: async (answer) => {
      const resync = await loadResync();
      resync.patchAfterCheckIn(client, answer, { userId });
      await resync.refetchAfterAttendanceChange(client);
    },
    onError: (error) => resyncAfterNetworkFailure(client, error),
  });
}

export function useCheckOut() {
  const client = useQueryClient();
  const userId = useOwnUserId();
  return useMutation<CheckOutAnswer, Error, CheckPositionBody | void>({
    mutationFn: (body) => {
      assertAttendanceDeviceAllowed();
      void loadResync();
      return checkOut(body || undefined);
    },
    // The check-out answer carries only a message, so the patch is given just the user id and
    // nothing from the answer.
    onSuccess: async () => {
      const resync = await loadResync();
      resync.patchAfterCheckOut(client, { userId });
      await resync.refetchAfterAttendanceChange(client);
    },
    onError: (error) => resyncAfterNetworkFailure(client, error),
  });
}

export function useStartBreak() {
  const client = useQueryClient();
  return useMutation<BreakStartAnswer, Error, void>({
    mutationFn: () => {
      assertAttendanceDeviceAllowed();
      void loadResync();
      return startBreak();
    },
    // The answer may bring a new breakState, so it is handed to the patch; no user id is needed
    // for this call.
    onSuccess: async (answer) => {
      const resync = await loadResync();
      resync.patchAfterBreakStart(client, answer);
      await resync.refetchAfterAttendanceChange(client);
    },
    onError: (error) => resyncAfterNetworkFailure(client, error),
  });
}
