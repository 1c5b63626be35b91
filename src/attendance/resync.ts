/*
 * Keeps cached attendance data in step after a member checks in, checks out or starts a break. The
 * patch functions write the expected state straight into the React Query cache, so screens can
 * change before the server is read again; they alter only entries that already exist. The re-sync
 * cancels running reads, rereads today's status twice and then invalidates the views that depend
 * on it. Check-in, check-out and the re-sync also emit on attendanceChanged, where the reread flag
 * tells a widget guessed by a patch from one built after a read.
 */
import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { isRecord } from "../core/api";
import { getTehranDateKey } from "../core/dates";
import { syncAttendanceReminders } from "../messaging";
import { readAttendanceOverview } from "./records";
import { attendanceChanged } from "./events";
import { attendanceKeys } from "./keys";
import { mergeAttendanceDashboardOverview, overviewToAttendanceWidget, type AttendanceWidget } from "./overviewParts";
import {
  readAttendanceSessionId,
  type AttendanceDynamicStatus,
  type AttendanceOverview,
  type AttendanceSession,
  type AttendanceStaticConfig,
  type BreakStartAnswer,
  type CheckInAnswer,
  type OpenSession,
} from "./records";
import { invalidateAttendanceDerivedViews } from "./cacheRefresh";

/** Pause between the two reads of today's status, so the server's late writes are seen. */
const ATTENDANCE_RESYNC_SECOND_PASS_MS = 400;

/**
 * The first two key parts are shared by the overview entries; the third holds the params that
 * isOwnTodayOverview inspects. Searching by this prefix therefore finds overviews for all users
 * and days, and the filtering happens afterwards.
 */
const OVERVIEW_PREFIX = attendanceKeys.overview().slice(0, 2);

/**
 * Whose cache entries an optimistic patch may touch: only the signed-in
 * member's, only today's. Everything else waits for the re-sync.
 */
export interface AttendancePatchScope {
  /**
   * When this is missing, overviews whose key names a user are left alone; those without a user in
   * the key are still patched.
   */
  userId?: string | null;
  /** Tehran day key; taken at patch time when not given. */
  today?: string;
}

function todayOf(scope: AttendancePatchScope | undefined): string {
  return scope?.today || getTehranDateKey();
}

/**
 * Decides from the key first and the data second. A key without a user counts as the signed-in
 * member's own. With userId "u1" and today "2025-06-14", a key for user "u2" fails at once, while
 * a key with neither user nor date passes only if its data carries dateKey "2025-06-14". With no
 * day in either place the result is false.
 */
function isOwnTodayOverview(key: QueryKey, data: unknown, userId: string | null, today: string): boolean {
  const params = isRecord(key[2]) ? key[2] : {};
  const keyUser = typeof params.userId === "string" ? params.userId : "";
  if (keyUser && keyUser !== userId) return false;
  const keyDate = typeof params.date === "string" ? params.date : "";
  // An overview asked without a day is the server's today: trust the day its data describes.
  const day = keyDate || (isRecord(data) && typeof data.dateKey === "string" ? data.dateKey : "");
  return day === today;
}

function announceToday(client: QueryClient, widget: AttendanceWidget): void {
  attendanceChanged.emit({ client, step: "today", widget, reread: false });
}

function patchTodayDynamicStatus(
  client: QueryClient,
  today: string,
  patch: (status: AttendanceDynamicStatus) => AttendanceDynamicStatus,
): void {
  const key = attendanceKeys.dynamicStatus(today);
  // With no status cached there is nothing to patch: the callbacks spread the old status, so
  // starting from nothing would leave a partial entry that looks complete.
  if (!isRecord(client.getQueryData(key))) return;
  client.setQueryData<AttendanceDynamicStatus>(key, (old) => (old ? patch(old) : old));
}

function patchOwnTodayOverviews(
  client: QueryClient,
  scope: AttendancePatchScope | undefined,
  patch: (overview: AttendanceOverview & { sessions: AttendanceSession[] }) => AttendanceOverview,
): void {
  const today = todayOf(scope);
  const userId = scope?.userId || null;
  for (const query of client.getQueryCache().findAll({ queryKey: OVERVIEW_PREFIX })) {
    const data = query.state.data;
    // Entries still loading, failed without data or lacking a sessions array are skipped, because
    // the patches map over the sessions.
    if (!isRecord(data) || !Array.isArray(data.sessions)) continue;
    if (!isOwnTodayOverview(query.queryKey, data, userId, today)) continue;
    // The cache holds what the reader gave; reading it again types it without trusting it.
    const overview = readAttendanceOverview(data);
    client.setQueryData(query.queryKey, patch({ ...overview, sessions: overview.sessions ?? [] }));
  }
}

export function patchAfterCheckIn(client: QueryClient, answer: CheckInAnswer, scope?: AttendancePatchScope): void {
  const today = todayOf(scope);
  // The widget is announced before the session is looked at, so an answer without a session still
  // updates listeners, while the cached entries wait for the re-sync.
  announceToday(client, { canRecordAttendance: true, hasOpenSession: true, presenceStatus: "present", action: "none" });
  const session = answer.session;
  if (!session) return;
  const sessionId = readAttendanceSessionId(session);
  const openSession: OpenSession = {
    id: sessionId ?? "",
    dateKey: session.dateKey,
    entryAt: session.entryAt,
    canCheckOut: true,
    canCheckOutAt: session.entryAt,
  };
  patchTodayDynamicStatus(client, today, (status) => ({
    ...status,
    action: "none",
    presenceStatus: "present",
    openSession,
  }));
  // Passing the resolved day on keeps both patches on the same date even if midnight in Tehran
  // passes between them.
  patchOwnTodayOverviews(client, { ...scope, today }, (overview) => {
    // A session already listed is reopened in place, so patching the same answer twice does not
    // add a second row. A session whose id cannot be read is never treated as known and is
    // appended.
    const known = sessionId !== null && overview.sessions.some((row) => readAttendanceSessionId(row) === sessionId);
    const sessions = known
      ? overview.sessions.map((row) =>
          readAttendanceSessionId(row) === sessionId ? { ...row, isOpen: true, exitAt: null } : row,
        )
      : [...overview.sessions, { ...session, isOpen: true }];
    return { ...overview, canRecordAttendance: true, action: "none", presenceStatus: "present", openSession, sessions };
  });
}

export function patchAfterCheckOut(client: QueryClient, scope?: AttendancePatchScope): void {
  const today = todayOf(scope);
  announceToday(client, {
    canRecordAttendance: true,
    hasOpenSession: false,
    presenceStatus: "outside_shift",
    action: "check_in",
  });
  patchTodayDynamicStatus(client, today, (status) => ({
    ...status,
    action: "check_in",
    presenceStatus: "outside_shift",
    openSession: null,
  }));
  const now = new Date().toISOString();
  patchOwnTodayOverviews(client, { ...scope, today }, (overview) => ({
    ...overview,
    canRecordAttendance: true,
    action: "check_in",
    presenceStatus: "outside_shift",
    openSession: null,
    sessions: overview.sessions.map((row) => (row.isOpen ? { ...row, isOpen: false, exitAt: row.exitAt || now } : row)),
  }));
}

/** After a break start the member's next action is a check-in. */
export function patchAfterBreakStart(
  client: QueryClient,
  answer: BreakStartAnswer | undefined,
  scope?: AttendancePatchScope,
): void {
  patchTodayDynamicStatus(client, todayOf(scope), (status) => {
    const next: AttendanceDynamicStatus = {
      ...status,
      action: "check_in",
      presenceStatus: "on_break",
      openSession: null,
    };
    // The break state is replaced only when the answer brings one; otherwise the value already in
    // the status survives the spread.
    if (answer?.breakState) next.breakState = answer.breakState;
    return next;
  });
}

/**
 * The widget needs both the day's status and the static config. If either is not cached the result
 * is null, and the re-sync announces that null rather than a half-filled widget.
 */
function todayWidgetFromCache(client: QueryClient, today: string): AttendanceWidget | null {
  const dynamicStatus = client.getQueryData<AttendanceDynamicStatus>(attendanceKeys.dynamicStatus(today));
  const staticConfig = client.getQueryData<AttendanceStaticConfig>(attendanceKeys.staticConfig());
  if (!isRecord(dynamicStatus) || !isRecord(staticConfig)) return null;
  return overviewToAttendanceWidget(mergeAttendanceDashboardOverview(staticConfig, dynamicStatus));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function startReminderReplan(): void {
  try {
    // Not awaited, so a slow re-plan cannot delay the reads. The catch here handles a rejected
    // promise, the surrounding try a synchronous throw.
    void syncAttendanceReminders().catch(() => undefined);
  } catch {
    // the re-plan is best effort; the re-sync goes on without it
  }
}

/** The one re-sync after every attendance change; resolves when every step is done. */
export async function refetchAfterAttendanceChange(client: QueryClient): Promise<void> {
  startReminderReplan();
  // A read begun before the change could finish late and put the old state back over the patched
  // one, so running reads are cancelled before new ones start.
  await client.cancelQueries({ queryKey: attendanceKeys.all });
  await attendanceChanged.emitAndWait({ client, step: "rereading" });
  // The day is fixed once, so both passes read and announce the same cache entry even across
  // midnight.
  const today = getTehranDateKey();
  for (let pass = 0; pass < 2; pass += 1) {
    // Type "all" includes entries no mounted screen is using. A failed fetch does not reject here
    // by default, so the pass goes on with whatever the cache still holds.
    await client.refetchQueries({ queryKey: attendanceKeys.dynamicStatus(today), type: "all" });
    await attendanceChanged.emitAndWait({
      client,
      step: "today",
      widget: todayWidgetFromCache(client, today),
      reread: true,
    });
    // Only the first pass waits: read, announce, 400 ms, read, announce.
    if (pass === 0) await wait(ATTENDANCE_RESYNC_SECOND_PASS_MS);
  }
  // These come after the second pass and run one after another, so the returned promise settles
  // only when the last has finished.
  await client.invalidateQueries({ queryKey: attendanceKeys.corrections.all });
  await client.invalidateQueries({ queryKey: attendanceKeys.requests.all });
  await invalidateAttendanceDerivedViews(client, { presence: true });
}
