import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QueryClient, type QueryKey } from "@tanstack/react-query";
import { queryKeys } from "../core/cache";
import { getTehranDateKey, shiftDateKey } from "../core/dates";
import { overviewToAttendanceWidget } from "./overviewParts";
import type { AttendanceSession } from "./records";
import { patchAfterBreakStart, patchAfterCheckIn, patchAfterCheckOut, refetchAfterAttendanceChange } from "./resync";

const reminders = vi.hoisted(() => ({ sync: vi.fn<() => Promise<void>>() }));
vi.mock("../messaging", () => ({ syncAttendanceReminders: reminders.sync }));

// 11:30 in Tehran
const NOW = new Date("2024-05-01T08:00:00.000Z");
let client: QueryClient;

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  reminders.sync.mockReset().mockReturnValue(new Promise<void>(() => {}));
});
afterEach(() => {
  client.clear();
  vi.useRealTimers();
});

const keyText = (key: QueryKey) => key.filter((part) => typeof part === "string").join("/");

describe("refetchAfterAttendanceChange", () => {
  it("runs its steps in order and reads today again 400 ms after the first pass", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(NOW);
    const today = getTehranDateKey();
    const events: string[] = [];
    reminders.sync.mockImplementation(() => {
      events.push("reminders");
      return new Promise<void>(() => {});
    });
    client.setQueryData(queryKeys.attendance.staticConfig(), { canRecordAttendance: true });
    await client.prefetchQuery({
      queryKey: queryKeys.attendance.dynamicStatus(today),
      queryFn: () => (events.push("fetch:dynamic-status"), { action: "check_in", canRecordAttendance: true }),
    });
    await client.prefetchQuery({
      queryKey: queryKeys.dashboard.summary,
      queryFn: () => (events.push("fetch:dashboard"), { attendance: null }),
    });
    events.length = 0;
    const original = client.setQueryData.bind(client);
    vi.spyOn(client, "setQueryData").mockImplementation((key, updater) => {
      events.push(`patch:${keyText(key)}`);
      return original(key, updater);
    });
    const cancel = client.cancelQueries.bind(client);
    vi.spyOn(client, "cancelQueries").mockImplementation((filters) => {
      events.push(`cancel:${keyText(filters!.queryKey!)}`);
      return cancel(filters);
    });
    const invalidate = client.invalidateQueries.bind(client);
    vi.spyOn(client, "invalidateQueries").mockImplementation((filters) => {
      events.push(`invalidate:${keyText(filters!.queryKey!)}`);
      return invalidate(filters);
    });

    let done = false;
    const run = refetchAfterAttendanceChange(client).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    const firstPass = ["reminders", "cancel:attendance", "cancel:dashboard/summary", "fetch:dynamic-status", "patch:dashboard/summary", "fetch:dashboard"];
    expect(events).toEqual(firstPass);

    await vi.advanceTimersByTimeAsync(399);
    expect(events).toEqual(firstPass);

    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(done).toBe(true);
    expect(events.slice(firstPass.length)).toEqual([
      "fetch:dynamic-status",
      "patch:dashboard/summary",
      "fetch:dashboard",
      "invalidate:attendance/corrections",
      "invalidate:attendance/requests",
      "invalidate:attendance/monthly",
      "invalidate:attendance/reports",
      "invalidate:attendance/daily",
      "invalidate:attendance/overview",
      "invalidate:users",
    ]);
    expect(reminders.sync).toHaveBeenCalledTimes(1);
  });

  it("creates no dashboard entry in its merge step when none is cached", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    client.setQueryData(queryKeys.attendance.staticConfig(), { canRecordAttendance: true });
    client.setQueryData(queryKeys.attendance.dynamicStatus(getTehranDateKey()), { action: "none", openSession: null });
    const run = refetchAfterAttendanceChange(client);
    await vi.advanceTimersByTimeAsync(400);
    await run;
    expect(client.getQueryData(queryKeys.dashboard.summary)).toBeUndefined();
  });
});

describe("optimistic patches touch only the member's own today", () => {
  const session = (id: string, extra: Partial<AttendanceSession> = {}): AttendanceSession => ({
    id,
    dateKey: "",
    entryAt: "2024-05-01T04:30:00.000Z",
    ...extra,
  });

  function seed(today: string) {
    const yesterday = shiftDateKey(today, -1);
    const overview = (dateKey: string, sessions?: AttendanceSession[]) => ({
      dateKey,
      action: "check_in",
      presenceStatus: "absent",
      canRecordAttendance: false,
      openSession: null,
      ...(sessions ? { sessions } : {}),
    });
    const entries: Record<string, [QueryKey, unknown]> = {
      "today's status": [queryKeys.attendance.dynamicStatus(today), overview(today)],
      "yesterday's status": [queryKeys.attendance.dynamicStatus(yesterday), overview(yesterday)],
      "own day": [queryKeys.attendance.overview({ date: today }), overview(today, [session("old", { exitAt: "x" })])],
      "own day by id": [queryKeys.attendance.overview({ date: today, userId: "me" }), overview(today, [])],
      "day without filters": [queryKeys.attendance.overview(), overview(today, [])],
      "another member's day": [queryKeys.attendance.overview({ date: today, userId: "other" }), overview(today, [])],
      "own yesterday": [queryKeys.attendance.overview({ date: yesterday }), overview(yesterday, [])],
      "stale day without filters": [queryKeys.attendance.overview({ fields: "all" }), overview(yesterday, [])],
      "day holding no sessions": [queryKeys.attendance.overview({ date: today, fields: "dynamic" }), overview(today)],
    };
    for (const [key, data] of Object.values(entries)) client.setQueryData(key, data);
    return entries;
  }

  function changedLabels(entries: Record<string, [QueryKey, unknown]>): string[] {
    return Object.entries(entries)
      .filter(([, [key, data]]) => client.getQueryData(key) !== data)
      .map(([label]) => label);
  }

  const OWN_TODAY = ["today's status", "own day", "own day by id", "day without filters"];

  it.each([
    ["check-in", () => patchAfterCheckIn(client, { session: session("new"), message: "" }, { userId: "me" }), OWN_TODAY],
    ["check-in whose answer carried no readable session", () => patchAfterCheckIn(client, { session: null, message: "" }, { userId: "me" }), []],
    ["check-out", () => patchAfterCheckOut(client, { userId: "me" }), OWN_TODAY],
    ["break start", () => patchAfterBreakStart(client, { message: "" }, { userId: "me" }), ["today's status"]],
  ])("after a %s", (_label, patch, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const entries = seed(getTehranDateKey());
    patch();
    expect(changedLabels(entries)).toEqual(expected);
  });

  it("without a known user, leaves every entry that names a member", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const entries = seed(getTehranDateKey());
    patchAfterCheckOut(client);
    expect(changedLabels(entries)).toEqual(["today's status", "own day", "day without filters"]);
  });

  it("reopens a session already listed instead of adding it twice, and appends a new one", () => {
    const today = "2024-05-01";
    client.setQueryData(queryKeys.attendance.overview({ date: today }), {
      dateKey: today,
      sessions: [session("s1", { isOpen: false, exitAt: "2024-05-01T06:00:00.000Z" })],
    });
    patchAfterCheckIn(client, { session: session("s1", { dateKey: today }), message: "" }, { today });
    const reopened = client.getQueryData<{ sessions: AttendanceSession[] }>(queryKeys.attendance.overview({ date: today }));
    expect(reopened?.sessions).toEqual([expect.objectContaining({ id: "s1", isOpen: true, exitAt: null })]);

    patchAfterCheckIn(client, { session: session("s2", { dateKey: today }), message: "" }, { today });
    const grown = client.getQueryData<{ sessions: AttendanceSession[]; openSession: unknown }>(queryKeys.attendance.overview({ date: today }));
    expect(grown?.sessions.map((row) => [row.id, row.isOpen])).toEqual([
      ["s1", true],
      ["s2", true],
    ]);
    expect(grown?.openSession).toEqual({
      id: "s2",
      dateKey: today,
      entryAt: "2024-05-01T04:30:00.000Z",
      canCheckOut: true,
      canCheckOutAt: "2024-05-01T04:30:00.000Z",
    });
  });

  it("check-out keeps an exit a session has and stamps now only where there is none", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const today = getTehranDateKey();
    client.setQueryData(queryKeys.attendance.overview({ date: today }), {
      dateKey: today,
      sessions: [session("a", { isOpen: true, exitAt: "2024-05-01T05:00:00.000Z" }), session("b", { isOpen: true })],
    });
    client.setQueryData(queryKeys.dashboard.summary, { attendance: null, tasks: 3 });
    patchAfterCheckOut(client);
    const day = client.getQueryData<{ sessions: AttendanceSession[] }>(queryKeys.attendance.overview({ date: today }));
    expect(day?.sessions.map((row) => [row.isOpen, row.exitAt])).toEqual([
      [false, "2024-05-01T05:00:00.000Z"],
      [false, NOW.toISOString()],
    ]);
    expect(client.getQueryData(queryKeys.dashboard.summary)).toEqual({
      tasks: 3,
      attendance: { canRecordAttendance: true, hasOpenSession: false, presenceStatus: "outside_shift", action: "check_in" },
    });
  });

  it("creates no dashboard entry when none is cached", () => {
    patchAfterCheckIn(client, { session: session("s1"), message: "" });
    expect(client.getQueryData(queryKeys.dashboard.summary)).toBeUndefined();
  });
});

describe("overviewToAttendanceWidget", () => {
  const openSession = { id: "s", dateKey: "", entryAt: "", canCheckOut: true, canCheckOutAt: null };
  it.each([
    ["no presence but an open session", { action: "none", openSession }, "present", true],
    ["no presence, no session, check-in expected", { action: "check_in", openSession: null }, "absent", false],
    ["no presence, no session, nothing expected", { action: "none", openSession: null }, "outside_shift", false],
    ["on a break with a session listed", { action: "check_in", presenceStatus: "on_break", openSession }, "on_break", false],
  ] as const)("%s", (_label, source, presenceStatus, hasOpenSession) => {
    expect(overviewToAttendanceWidget({ canRecordAttendance: true, ...source })).toEqual({
      action: source.action,
      canRecordAttendance: true,
      presenceStatus,
      hasOpenSession,
    });
  });
});
