/*
 * Checks what happens to cached attendance data after a member checks in, checks out or starts a
 * break: the ordered refetch, the optimistic patches, and the mapping from a day's overview to the
 * small widget. The tests fill a real `QueryClient`, run one function, and compare the cache, a
 * log of calls or the announcements heard by a listener. Client, listener and announcement list
 * are rebuilt before each test, so nothing carries over. The clock is faked where a result depends
 * on today or on the 400 ms pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QueryClient, type QueryKey } from "@tanstack/react-query";
import { getTehranDateKey, shiftDateKey } from "../core/dates";
import { onAttendanceChanged, type AttendanceChange } from "./events";
import { attendanceKeys } from "./keys";
import { overviewToAttendanceWidget } from "./overviewParts";
import type { AttendanceSession } from "./records";
import { patchAfterBreakStart, patchAfterCheckIn, patchAfterCheckOut, refetchAfterAttendanceChange } from "./resync";

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that were made in a
 * hoisted block. A plain constant would not be initialised yet.
 */
const reminders = vi.hoisted(() => ({ sync: vi.fn<() => Promise<void>>() }));
vi.mock("../messaging", () => ({ syncAttendanceReminders: reminders.sync }));

// 11:30 in Tehran
const NOW = new Date("2024-05-01T08:00:00.000Z");
let client: QueryClient;
let announced: AttendanceChange[] = [];
let stopListening = () => {};

beforeEach(() => {
  // Retries are off so that a failing query fails at once, and an infinite `gcTime` keeps entries
  // that no component observes from being collected.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // The reminder sync returns a promise that never settles. A refetch that waited for it would
  // hang, so each finished run also shows that reminders do not hold it up.
  reminders.sync.mockReset().mockReturnValue(new Promise<void>(() => {}));
  announced = [];
  stopListening = onAttendanceChanged((change) => void announced.push(change));
});
afterEach(() => {
  // A listener left registered would go on pushing into the shared `announced` variable and double
  // the entries of later tests.
  stopListening();
  client.clear();
  vi.useRealTimers();
});

/**
 * Drops the non-text parts, such as filter objects: `["a", { b: 1 }, "c"]` reads as "a/c". The log
 * lines can then be compared as plain text.
 */
const keyText = (key: QueryKey) => key.filter((part) => typeof part === "string").join("/");

describe("refetchAfterAttendanceChange", () => {
  it("runs its steps in order and reads today again 400 ms after the first pass", async () => {
    // Only these timers and the date are faked; promises still settle on the real microtask queue,
    // and the async advance calls below let them run.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    vi.setSystemTime(NOW);
    const today = getTehranDateKey();
    const events: string[] = [];
    reminders.sync.mockImplementation(() => {
      events.push("reminders");
      return new Promise<void>(() => {});
    });
    // The member's settings must be in the cache, or the announced widget would be null, as the
    // next test shows.
    client.setQueryData(attendanceKeys.staticConfig(), { canRecordAttendance: true });
    // Prefetching, unlike `setQueryData`, leaves a query function on the entry, so the refetch has
    // something to run. Each run of that function writes a line to the log.
    await client.prefetchQuery({
      queryKey: attendanceKeys.dynamicStatus(today),
      queryFn: () => (events.push("fetch:dynamic-status"), { action: "check_in", canRecordAttendance: true }),
    });
    // Removes the line written by the prefetch itself. The array is emptied in place because the
    // closures above and below push to this same array.
    events.length = 0;
    // A second listener writes the announcements into the same log as the client calls, which
    // makes their relative order visible.
    const stop = onAttendanceChanged((change) => void events.push(`announce:${change.step}`));
    // The bound original is kept before spying, so the spy can log the call and still do the real
    // work. Neither expected list has a "patch" line, so a write through `setQueryData` during the
    // refetch would fail the test.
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
    // Not awaited here, because the run pauses on a fake timer that only the lines below move
    // forward.
    const run = refetchAfterAttendanceChange(client).then(() => (done = true));
    // Advancing by 0 ms lets pending promises and zero-delay timers finish, which is enough for
    // the whole first pass.
    await vi.advanceTimersByTimeAsync(0);
    const firstPass = [
      "reminders",
      "cancel:attendance",
      "announce:rereading",
      "fetch:dynamic-status",
      "announce:today",
    ];
    expect(events).toEqual(firstPass);

    // After 399 ms nothing new may have happened; the one millisecond that follows completes the
    // 400 ms and starts the second pass.
    await vi.advanceTimersByTimeAsync(399);
    expect(events).toEqual(firstPass);

    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(done).toBe(true);
    // The second pass repeats only the read of today and its announcement, without reminders or
    // another cancel. The lists and monthly figures are invalidated after that, and "figures" is
    // announced last.
    expect(events.slice(firstPass.length)).toEqual([
      "fetch:dynamic-status",
      "announce:today",
      "invalidate:attendance/corrections",
      "invalidate:attendance/requests",
      "invalidate:attendance/monthly",
      "invalidate:attendance/overview",
      "announce:figures",
    ]);
    stop();
    expect(reminders.sync).toHaveBeenCalledTimes(1);
    // The cached status names no presence. "absent" is derived from a "check_in" action with no
    // open session, the case that the last table in these tests covers.
    const widget = { action: "check_in", canRecordAttendance: true, hasOpenSession: false, presenceStatus: "absent" };
    expect(announced).toEqual([
      { client, step: "rereading" },
      { client, step: "today", widget, reread: true },
      { client, step: "today", widget, reread: true },
      { client, step: "figures", presence: true },
    ]);
  });

  it("announces no widget for today while today's status or the member's settings are not cached", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    // Today's status is cached but the member's settings are not. The "today" step is still
    // announced on both passes, with a null widget, so listeners must accept null.
    client.setQueryData(attendanceKeys.dynamicStatus(getTehranDateKey()), { action: "none", openSession: null });
    const run = refetchAfterAttendanceChange(client);
    await vi.advanceTimersByTimeAsync(400);
    await run;
    expect(announced.filter((change) => change.step === "today")).toEqual([
      { client, step: "today", widget: null, reread: true },
      { client, step: "today", widget: null, reread: true },
    ]);
  });
});

describe("optimistic patches touch only the member's own today", () => {
  // The default session starts at 04:30Z, which is 08:00 in Tehran, and has neither an exit nor an
  // `isOpen` flag unless `extra` adds one.
  const session = (id: string, extra: Partial<AttendanceSession> = {}): AttendanceSession => ({
    id,
    dateKey: "2024-05-01",
    entryAt: "2024-05-01T04:30:00.000Z",
    ...extra,
  });

  // Fills the cache with entries that differ in day, member and filters, and returns the same
  // objects it stored so that `changedLabels` can compare against them.
  function seed(today: string) {
    const yesterday = shiftDateKey(today, -1);
    // Without the second argument the `sessions` key is absent altogether, which is a different
    // case from a day with an empty list.
    const overview = (dateKey: string, sessions?: AttendanceSession[]) => ({
      dateKey,
      action: "check_in",
      presenceStatus: "absent",
      canRecordAttendance: false,
      openSession: null,
      ...(sessions ? { sessions } : {}),
    });
    // Two entries have keys that name no date, and they differ only in the day their data holds.
    // The one holding yesterday must stay untouched, so the key alone cannot decide whether an
    // entry is today's.
    const entries: Record<string, [QueryKey, unknown]> = {
      "today's status": [attendanceKeys.dynamicStatus(today), overview(today)],
      "yesterday's status": [attendanceKeys.dynamicStatus(yesterday), overview(yesterday)],
      "own day": [attendanceKeys.overview({ date: today }), overview(today, [session("old", { exitAt: "x" })])],
      "own day by id": [attendanceKeys.overview({ date: today, userId: "me" }), overview(today, [])],
      "day without filters": [attendanceKeys.overview(), overview(today, [])],
      "another member's day": [attendanceKeys.overview({ date: today, userId: "other" }), overview(today, [])],
      "own yesterday": [attendanceKeys.overview({ date: yesterday }), overview(yesterday, [])],
      "stale day without filters": [attendanceKeys.overview({ fields: "all" }), overview(yesterday, [])],
      "day holding no sessions": [attendanceKeys.overview({ date: today, fields: "dynamic" }), overview(today)],
    };
    for (const [key, data] of Object.values(entries)) client.setQueryData(key, data);
    return entries;
  }

  // Compares by identity: an entry counts as changed once the cache no longer holds the very
  // object that was seeded.
  function changedLabels(entries: Record<string, [QueryKey, unknown]>): string[] {
    return Object.entries(entries)
      .filter(([, [key, data]]) => client.getQueryData(key) !== data)
      .map(([label]) => label);
  }

  const OWN_TODAY = ["today's status", "own day", "own day by id", "day without filters"];

  // A check-in answer without a session gives nothing to add, so no entry changes. A break start
  // alters today's status alone and leaves the day overviews as they were.
  it.each([
    [
      "check-in",
      () => patchAfterCheckIn(client, { session: session("new"), message: "" }, { userId: "me" }),
      OWN_TODAY,
    ],
    [
      "check-in whose answer carried no readable session",
      () => patchAfterCheckIn(client, { session: null, message: "" }, { userId: "me" }),
      [],
    ],
    ["check-out", () => patchAfterCheckOut(client, { userId: "me" }), OWN_TODAY],
    ["break start", () => patchAfterBreakStart(client, { message: "" }, { userId: "me" }), ["today's status"]],
  ])("after a %s", (_label, patch, expected) => {
    // The patches are synchronous, so faking the date is enough. With `NOW` the Tehran day is
    // 2024-05-01, the `dateKey` that `session` uses.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const entries = seed(getTehranDateKey());
    patch();
    expect(changedLabels(entries)).toEqual(expected);
  });

  // With no user id there is no way to tell whether "me" is the member who checked out, so "own
  // day by id" drops out of the expected list. Entries whose key names no member are still
  // patched.
  it("without a known user, leaves every entry that names a member", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const entries = seed(getTehranDateKey());
    patchAfterCheckOut(client);
    expect(changedLabels(entries)).toEqual(["today's status", "own day", "day without filters"]);
  });

  it("reopens a session already listed instead of adding it twice, and appends a new one", () => {
    const today = "2024-05-01";
    client.setQueryData(attendanceKeys.overview({ date: today }), {
      dateKey: today,
      sessions: [session("s1", { isOpen: false, exitAt: "2024-05-01T06:00:00.000Z" })],
    });
    // `today` is passed in explicitly, so this test needs no fake clock.
    patchAfterCheckIn(client, { session: session("s1", { dateKey: today }), message: "" }, { today });
    const reopened = client.getQueryData<{ sessions: AttendanceSession[] }>(attendanceKeys.overview({ date: today }));
    // Sessions are matched by id: the list still has one row, now open and with its old exit
    // cleared to null.
    expect(reopened?.sessions).toEqual([expect.objectContaining({ id: "s1", isOpen: true, exitAt: null })]);

    patchAfterCheckIn(client, { session: session("s2", { dateKey: today }), message: "" }, { today });
    const grown = client.getQueryData<{ sessions: AttendanceSession[]; openSession: unknown }>(
      attendanceKeys.overview({ date: today }),
    );
    // The new session goes to the end, and the check-in does not close s1, which stays open beside
    // it.
    expect(grown?.sessions.map((row) => [row.id, row.isOpen])).toEqual([
      ["s1", true],
      ["s2", true],
    ]);
    // The open session is built from the new row. The answer gave no separate check-out time, so
    // `canCheckOutAt` equals the entry time.
    expect(grown?.openSession).toEqual({
      id: "s2",
      dateKey: today,
      entryAt: "2024-05-01T04:30:00.000Z",
      canCheckOut: true,
      canCheckOutAt: "2024-05-01T04:30:00.000Z",
    });
  });

  it("reads a cached day before patching it, so a row without its entry is dropped rather than patched", () => {
    const today = "2024-05-01";
    // Of these three rows, one is null and one lacks `entryAt`; only the third can be read as a
    // session. The patch writes back the rows that were read, so only s1 remains.
    client.setQueryData(attendanceKeys.overview({ date: today }), {
      dateKey: today,
      sessions: [null, { id: "s0", dateKey: today }, session("s1", { dateKey: today })],
    });
    patchAfterCheckOut(client, { today });
    const patched = client.getQueryData<{ sessions: AttendanceSession[] }>(attendanceKeys.overview({ date: today }));
    expect(patched?.sessions.map((row) => row.id)).toEqual(["s1"]);
  });

  it("check-out keeps an exit a session has and stamps now only where there is none", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const today = getTehranDateKey();
    // Both sessions are open, but "a" already has an exit at 05:00Z. After the patch it must keep
    // that time, while "b" gets the faked now, 08:00Z.
    client.setQueryData(attendanceKeys.overview({ date: today }), {
      dateKey: today,
      sessions: [session("a", { isOpen: true, exitAt: "2024-05-01T05:00:00.000Z" }), session("b", { isOpen: true })],
    });
    patchAfterCheckOut(client);
    const day = client.getQueryData<{ sessions: AttendanceSession[] }>(attendanceKeys.overview({ date: today }));
    expect(day?.sessions.map((row) => [row.isOpen, row.exitAt])).toEqual([
      [false, "2024-05-01T05:00:00.000Z"],
      [false, NOW.toISOString()],
    ]);
    // One announcement follows the patch, with `reread: false` to set it apart from those made
    // after a fetch. It carries a widget although neither status nor settings were cached, and
    // after the check-out that widget shows no open session and expects a check-in.
    expect(announced).toEqual([
      {
        client,
        step: "today",
        widget: {
          canRecordAttendance: true,
          hasOpenSession: false,
          presenceStatus: "outside_shift",
          action: "check_in",
        },
        reread: false,
      },
    ]);
  });
});

describe("overviewToAttendanceWidget", () => {
  const openSession = { id: "s", dateKey: "", entryAt: "", canCheckOut: true, canCheckOutAt: null };
  // The first three rows give no presence, so it is derived: an open session means present, an
  // expected check-in means absent, and neither means outside the shift. In the last row the given
  // presence wins, and `hasOpenSession` is false during a break even though a session is listed.
  it.each([
    ["no presence but an open session", { action: "none", openSession }, "present", true],
    ["no presence, no session, check-in expected", { action: "check_in", openSession: null }, "absent", false],
    ["no presence, no session, nothing expected", { action: "none", openSession: null }, "outside_shift", false],
    [
      "on a break with a session listed",
      { action: "check_in", presenceStatus: "on_break", openSession },
      "on_break",
      false,
    ],
  ] as const)("%s", (_label, source, presenceStatus, hasOpenSession) => {
    expect(overviewToAttendanceWidget({ canRecordAttendance: true, ...source })).toEqual({
      action: source.action,
      canRecordAttendance: true,
      presenceStatus,
      hasOpenSession,
    });
  });
});
