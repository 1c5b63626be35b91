/*
 * Runs the attendance hooks against a mock API server and a real query client, with the session
 * and the reminder sync replaced by stubs. The mutation tests follow a check from the desktop
 * refusal through the request to the re-sync, using the reminder spy and the announced steps as
 * evidence that the re-sync ran. The query tests cover field picking, retries, reconnection, the
 * change of day in Tehran and refresh timing. Session, request log and spy are set afresh before
 * each test, because all of them are shared at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { onlineManager } from "@tanstack/react-query";
import { HttpError, NetworkError } from "../core/api";
import { ATTENDANCE_LIVE_REFETCH_MS } from "../core/cache";
import { getTehranDateKey } from "../core/dates";
import { DesktopAttendanceBlockedError } from "./desktopBlock";
import { onAttendanceChanged, type AttendanceChange } from "./events";
import { attendanceKeys } from "./keys";
import {
  shouldRetryStatus,
  statusRetryDelay,
  useAttendanceDynamicStatus,
  useAttendanceOverview,
  useAttendanceStaticConfig,
  useCheckIn,
  useCheckOut,
  useStartBreak,
} from "./queries";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";

interface AuthStub {
  isHydrated: boolean;
  isAuthenticated: boolean;
  user: { _id: string } | null;
}
/**
 * Vitest moves vi.mock above the imports, so what its factories use must be hoisted as well. The
 * session stub reads `auth.current` through a function and so sees the object set before each
 * test.
 */
const auth = vi.hoisted((): { current: AuthStub } => ({
  current: { isHydrated: true, isAuthenticated: true, user: { _id: "me" } },
}));
vi.mock("../session", async () => (await import("../test/session")).sessionHooksFrom(() => auth.current));
const reminders = vi.hoisted(() => ({ sync: vi.fn(() => Promise.resolve()) }));
vi.mock("../messaging", () => ({ syncAttendanceReminders: reminders.sync }));

const ANDROID_PHONE =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile Safari/537.36";
const server = setupApiServer();
const queries = setupQueryHarness();
let requests: string[];

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true, user: { _id: "me" } };
  requests = [];
  reminders.sync.mockClear();
  server.events.on("request:start", ({ request }) => {
    // Logs entries such as "POST /attendance/check-in", without the API prefix.
    requests.push(`${request.method} ${new URL(request.url).pathname.replace("/api/v1", "")}`);
  });
});
afterEach(() => {
  // Without this, each test would add another listener and later requests would be logged more
  // than once.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * Returns a rejection as an ordinary value, so a test can inspect the error, and keeps the
 * resulting state updates inside act.
 */
async function settle(run: () => Promise<unknown>): Promise<unknown> {
  let outcome: unknown;
  await act(async () => {
    outcome = await run().catch((error: unknown) => error);
  });
  return outcome;
}

type MutationHook = () => { mutateAsync: (body: undefined) => Promise<unknown> };
const MUTATIONS: Array<[string, string, MutationHook]> = [
  ["check-in", "/attendance/check-in", useCheckIn],
  ["check-out", "/attendance/check-out", useCheckOut],
  ["break start", "/attendance/break/start", useStartBreak],
];

describe("check mutations", () => {
  // No phone user agent is set here, so the test environment's own one counts as a desktop. The
  // empty request log shows that the refusal comes before the network.
  it.each(MUTATIONS)("refuse a %s on a desktop browser before sending anything", async (_label, _path, useHook) => {
    const { result } = renderHook(useHook, { wrapper: queries.wrapper });
    const error = await settle(() => result.current.mutateAsync(undefined));
    expect(error).toBeInstanceOf(DesktopAttendanceBlockedError);
    expect(requests).toEqual([]);
    expect(reminders.sync).not.toHaveBeenCalled();
  });

  it.each(MUTATIONS)(
    "start the re-sync after a %s that got no answer, and not after a refusal",
    async (_label, path, useHook) => {
      // A phone user agent gets the mutation past the desktop refusal, so the request is really
      // sent.
      vi.spyOn(window.navigator, "userAgent", "get").mockReturnValue(ANDROID_PHONE);
      const { result } = renderHook(useHook, { wrapper: queries.wrapper });

      // A 409 is a definite answer: the server recorded nothing new, so there is nothing to read
      // again.
      server.use(http.post(apiUrl(path), () => HttpResponse.json({ message: "رد شد" }, { status: 409 })));
      const refusal = await settle(() => result.current.mutateAsync(undefined));
      expect(refusal).toBeInstanceOf(HttpError);
      expect(reminders.sync).not.toHaveBeenCalled();

      // The newer handler takes precedence over the 409 one. A network error leaves open whether
      // the server recorded the check, hence the re-sync.
      server.use(http.post(apiUrl(path), () => HttpResponse.error()));
      await settle(() => result.current.mutateAsync(undefined));
      // The re-sync may still be running when the mutation rejects, so the call is waited for; a
      // count of 1 also confirms that the refusal added none.
      await waitFor(() => expect(reminders.sync).toHaveBeenCalledTimes(1));
    },
  );

  it("patches today's own status at once and resolves only after the whole re-sync", async () => {
    vi.spyOn(window.navigator, "userAgent", "get").mockReturnValue(ANDROID_PHONE);
    const today = getTehranDateKey();
    const session = { id: "s9", dateKey: today, entryAt: new Date().toISOString() };
    server.use(http.post(apiUrl("/attendance/check-in"), () => HttpResponse.json({ session, message: "ورود ثبت شد" })));
    // The patch needs a cached status for today to work on; this one still offers "check_in" and
    // has no session.
    queries.client.setQueryData(attendanceKeys.dynamicStatus(today), {
      dateKey: today,
      action: "check_in",
      openSession: null,
    });
    const announced: AttendanceChange["step"][] = [];
    const client = queries.client;
    // Announcements are not tied to one query client, so those of other clients are filtered out.
    const stop = onAttendanceChanged((change) => void (change.client === client && announced.push(change.step)));
    const seenStatuses: unknown[] = [];
    queries.client.getQueryCache().subscribe((event) => {
      // Records each write to a live status in order; the first entry is then the immediate patch,
      // before any re-read replaces it.
      if (event.type === "updated" && event.query.queryKey[1] === "dynamic-status")
        seenStatuses.push(event.query.state.data);
    });

    const { result } = renderHook(() => useCheckIn(), { wrapper: queries.wrapper });
    const answer = (await settle(() => result.current.mutateAsync(undefined))) as { message: string };

    expect(answer.message).toBe("ورود ثبت شد");
    expect(seenStatuses[0]).toMatchObject({ action: "none", presenceStatus: "present", openSession: { id: "s9" } });
    stop();
    // The list is compared without waiting, so "figures", the last step, must have been announced
    // by the time the mutation resolved.
    expect(announced).toEqual(["today", "rereading", "today", "today", "figures"]);
    expect(reminders.sync).toHaveBeenCalledTimes(1);
  });
});

describe("attendance queries", () => {
  it("polls only the live part of a day and keeps the picked fields", async () => {
    let search = "";
    server.use(
      http.get(apiUrl("/attendance/overview"), ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ overview: { dateKey: "2024-05-01", action: "none", messages: [], sessions: [{}] } });
      }),
    );
    const { result } = renderHook(() => useAttendanceDynamicStatus("2024-05-01"), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(search).toBe("?date=2024-05-01&fields=dynamic");
    // The server did send `sessions`, so the picking dropped it. `breakState` was not sent and
    // must leave no key at all, not one holding undefined.
    expect(result.current.data).not.toHaveProperty("sessions");
    expect(result.current.data).not.toHaveProperty("breakState");
  });

  it.each([
    ["no answer", new NetworkError("unreachable"), 3],
    ["no network", new NetworkError("offline"), 3],
    ["a time-out", new NetworkError("timeout"), 1],
    ["a server error", new HttpError(503, "خطای سرور"), 1],
    ["a refusal", new HttpError(403, "اجازه ندارید"), 0],
  ])("the live status after %s is tried %i more times", (_label, error, retries) => {
    // Asks the rule at 0, 1, 2 and 3 earlier failures and counts the yeses: an unreachable server
    // gets them at 0, 1 and 2, a time-out only at 0, a 403 never.
    const tries = [0, 1, 2, 3].filter((count) => shouldRetryStatus(count, error)).length;
    expect(tries).toBe(retries);
    // The delay doubles from one second and stops at eight: the fifth would be 16000 but stays
    // 8000.
    expect([0, 1, 2, 3, 4].map(statusRetryDelay)).toEqual([1000, 2000, 4000, 8000, 8000]);
  });

  it("reads the live status again as soon as the connection is back", async () => {
    let calls = 0;
    server.use(
      http.get(apiUrl("/attendance/overview"), () => {
        calls += 1;
        return HttpResponse.json({ overview: { dateKey: "2024-05-01", action: "check_in", messages: [] } });
      }),
    );
    const { result } = renderHook(() => useAttendanceDynamicStatus("2024-05-01"), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    try {
      // Going offline first matters: the reload is triggered by the change back to online, not by
      // being online.
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(calls).toBe(2));
    } finally {
      // The online manager is shared by the whole module, so a failure while offline would
      // otherwise leave later queries paused.
      onlineManager.setOnline(true);
    }
  });

  it("reloads the static config once at the first render of a new Tehran day", async () => {
    // Only Date is faked; timers stay real, so waitFor and the request handling keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-05-01T20:20:00.000Z")); // 23:50 in Tehran
    let calls = 0;
    server.use(
      http.get(apiUrl("/attendance/overview"), () => {
        calls += 1;
        return HttpResponse.json({
          overview: { organizationHasShift: true, canRecordAttendance: true, action: "none" },
        });
      }),
    );
    const { result, rerender } = renderHook(() => useAttendanceStaticConfig(), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Fields the server left out are filled with null, and `action`, which belongs to the live
    // status, is dropped.
    expect(result.current.data).toEqual({
      organizationHasShift: true,
      userShift: null,
      organizationShiftType: null,
      canRecordAttendance: true,
      postShiftResetAt: null,
    });
    rerender();
    expect(calls).toBe(1);

    vi.setSystemTime(new Date("2024-05-01T20:40:00.000Z")); // 00:10 the next day
    // Moving the clock alone does nothing; the new day is noticed when the hook renders.
    rerender();
    await waitFor(() => expect(calls).toBe(2));
    rerender();
    rerender();
    // Gives a request wrongly started by the last two renders the chance to reach the server
    // before the count is read.
    await act(async () => {});
    expect(calls).toBe(2);
  });

  it.each([
    ["today", { date: "today" }, {}, { staleTime: 0, refetchInterval: ATTENDANCE_LIVE_REFETCH_MS, gcTime: 900_000 }],
    ["another day", { date: "2020-01-01" }, {}, { staleTime: 600_000, refetchInterval: false, gcTime: 1_800_000 }],
    [
      "another day, live",
      { date: "2020-01-01" },
      { liveRefresh: true },
      { staleTime: 0, refetchInterval: ATTENDANCE_LIVE_REFETCH_MS },
    ],
    [
      "another day, told",
      { date: "2020-01-01" },
      { liveRefresh: true, staleTime: 5, refetchInterval: 7 },
      { staleTime: 5, refetchInterval: 7 },
    ],
  ])("time an overview of %s", (_label, filters, options, expected) => {
    // The table is built when the tests are collected, so "today" is a marker turned into a date
    // only when the test runs.
    const date = filters.date === "today" ? getTehranDateKey() : filters.date;
    // The false keeps the query from fetching, which the idle status confirms; the timing can
    // still be read from its observer in the cache.
    const { result } = renderHook(() => useAttendanceOverview({ date }, false, options), { wrapper: queries.wrapper });
    expect(result.current.fetchStatus).toBe("idle");
    const query = queries.client.getQueryCache().find({ queryKey: attendanceKeys.overview({ date }) });
    // Today is stale at once and polled, while another day stays fresh for ten minutes without
    // polling. `liveRefresh` gives another day today's timing, and explicit values win over both,
    // as 5 and 7 show.
    expect(query?.observers[0].options).toMatchObject(expected);
  });
});
