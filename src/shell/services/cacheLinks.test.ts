import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QueryClient, type QueryKey } from "@tanstack/react-query";
import { render, renderHook, waitFor } from "@testing-library/react";
import { createElement } from "react";
import { http, HttpResponse } from "msw";
import { invalidateAttendanceDerivedViews } from "../../attendance";
import { invalidateAfterSessionEdit } from "../../attendance/editor/editorQueries";
import { refetchAfterAttendanceChange } from "../../attendance/resync";
import { refreshAfterPayment } from "../../billing/payments/afterPayment";
import { usePurchaseAddonSeats } from "../../billing/seats/queries";
import { getTehranDateKey } from "../../core/dates";
import { JoinRequestWatcher } from "../../join/JoinRequestWatcher";
import { useApproveJoinRequest } from "../../join/queries";
import { makeDefaultSettings, settingsToUpsertBody, useSaveShift } from "../../organization";
import { useSaveOrganizationLocation } from "../../session";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { linkCacheRefreshes } from "./cacheLinks";

// A signed-in manager, for the hooks that ask only for one.
vi.mock("../../session", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../session")>()),
  ...(await import("../../test/session")).sessionHooksFrom(() => ({
    isHydrated: true,
    isAuthenticated: true,
    user: { _id: "m1", role: "admin" },
  })),
}));
vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  notify: { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() },
}));
vi.mock("../../messaging", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../messaging")>()),
  syncAttendanceReminders: () => Promise.resolve(),
}));

const DASHBOARD: QueryKey = ["dashboard", "summary"];
const REPORT: QueryKey = ["reports", "attendance", "daily", { date: "2024-05-01" }];
const PAYROLL: QueryKey = ["payroll", "records", { year: 1403, month: 2 }];
const USERS: QueryKey = ["users", "list", { page: 1 }];
const STATIC_CONFIG: QueryKey = ["attendance", "static-config"];
const MONTHLY: QueryKey = ["attendance", "monthly", { month: 2 }];
const CHECK_MODE: QueryKey = ["branch", "check-mode"];
const MESSAGES: QueryKey = ["messages", "inbox", { page: 1 }];

let unlink = () => {};
beforeAll(() => {
  unlink = linkCacheRefreshes();
});
afterAll(() => unlink());

let client: QueryClient;
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => {
  client.clear();
  vi.useRealTimers();
});

const stale = (key: QueryKey) => client.getQueryState(key)?.isInvalidated === true;
function seed(...keys: QueryKey[]) {
  for (const key of keys) client.setQueryData(key, { seeded: true });
}
/** Cached answers whose reads are counted; none of them is on a screen. */
async function seedCounted(keys: QueryKey[]): Promise<string[]> {
  const reads: string[] = [];
  for (const key of keys) {
    await client.fetchQuery({ queryKey: key, queryFn: () => 0 });
    client
      .getQueryCache()
      .find({ queryKey: key, exact: true })!
      .setOptions({ queryKey: key, queryFn: () => (reads.push(JSON.stringify(key[0])), 1) });
  }
  return reads;
}

describe("a manager's change to recorded days", () => {
  it(
    "makes the dashboard, the reports and payroll stale; the dashboard and reports are read again even when " +
      "not on screen",
    async () => {
      const reads = await seedCounted([DASHBOARD, REPORT, PAYROLL, USERS]);
      await invalidateAfterSessionEdit(client);
      expect([DASHBOARD, REPORT, PAYROLL, USERS].map(stale)).toEqual([false, false, true, false]);
      expect(reads.sort()).toEqual(['"dashboard"', '"reports"']);
    },
  );
});

describe("attendance's figures", () => {
  it.each([
    ["a member's write", { presence: false }, [true, false]],
    ["a check", { presence: true }, [true, true]],
  ])(
    "after %s the reports are stale, and the members list when presence may have changed",
    async (_label, options, expected) => {
      seed(REPORT, USERS, DASHBOARD, PAYROLL);
      await invalidateAttendanceDerivedViews(client, options);
      expect([REPORT, USERS].map(stale)).toEqual(expected);
      expect([DASHBOARD, PAYROLL].map(stale)).toEqual([false, false]);
    },
  );
});

describe("the re-sync after the member's own check", () => {
  it("patches the dashboard's widget from today's status and reads the dashboard after each pass", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const today = getTehranDateKey();
    const events: string[] = [];
    client.setQueryData(STATIC_CONFIG, { canRecordAttendance: true });
    await client.prefetchQuery({
      queryKey: ["attendance", "dynamic-status", today],
      queryFn: () => (events.push("status"), { action: "check_in" }),
    });
    await client.prefetchQuery({
      queryKey: DASHBOARD,
      queryFn: () => (events.push(`dashboard:${JSON.stringify(client.getQueryData(DASHBOARD))}`), { tasks: 2 }),
    });
    events.length = 0;
    const run = refetchAfterAttendanceChange(client);
    await vi.advanceTimersByTimeAsync(400);
    await run;
    const patched = JSON.stringify({
      tasks: 2,
      attendance: { action: "check_in", canRecordAttendance: true, hasOpenSession: false, presenceStatus: "absent" },
    });
    expect(events).toEqual(["status", `dashboard:${patched}`, "status", `dashboard:${patched}`]);
  });

  it("creates no dashboard entry when none is cached", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    seed(STATIC_CONFIG, ["attendance", "dynamic-status", getTehranDateKey()]);
    const run = refetchAfterAttendanceChange(client);
    await vi.advanceTimersByTimeAsync(400);
    await run;
    expect(client.getQueryData(DASHBOARD)).toBeUndefined();
  });
});

const SMS: QueryKey[] = [
  ["sms", "credit"],
  ["sms", "history", 1, 10],
];

describe("billing's changes", () => {
  it(
    "after a payment the SMS credit and history and the NFC settings and orders are stale, not the members " + "list",
    async () => {
      const nfc: QueryKey[] = [
        ["nfc", "settings"],
        ["nfc", "orders", { page: 2 }],
      ];
      seed(...SMS, ...nfc, USERS);
      await refreshAfterPayment(client);
      expect([...SMS, ...nfc, USERS].map(stale)).toEqual([true, true, true, true, false]);
    },
  );
});

describe("writes made through hooks", () => {
  const server = setupApiServer();
  const queries = setupQueryHarness();

  const stateOf = (keys: QueryKey[]) => keys.map((key) => queries.client.getQueryState(key)?.isInvalidated);

  it("a saved work location makes the check rules stale before the save ends", async () => {
    const location = { name: "دفتر", description: null, latitude: 35.7, longitude: 51.4, radiusMeters: 120 };
    server.use(http.post(apiUrl("/locations"), () => HttpResponse.json({ location, message: "ok" })));
    queries.client.setQueryData(CHECK_MODE, { checkMode: "location" });
    const { result } = renderHook(() => useSaveOrganizationLocation(), { wrapper: queries.wrapper });
    await result.current.mutateAsync(location);
    expect(stateOf([CHECK_MODE])).toEqual([true]);
  });

  it("an approved join request makes the members list stale before it ends, not the messages", async () => {
    server.use(http.post(apiUrl("/join/requests/:id/approve"), () => HttpResponse.json({ ok: true })));
    for (const key of [USERS, MESSAGES]) queries.client.setQueryData(key, { seeded: true });
    const { result } = renderHook(() => useApproveJoinRequest(), { wrapper: queries.wrapper });
    await result.current.mutateAsync({ id: "r1" });
    expect(stateOf([USERS, MESSAGES])).toEqual([true, false]);
  });

  it("a new join request makes the messages stale, not the members list", async () => {
    let count = 1;
    server.use(http.get(apiUrl("/join/requests/count"), () => HttpResponse.json({ count })));
    render(createElement(queries.wrapper, null, createElement(JoinRequestWatcher)));
    await waitFor(() => expect(queries.client.getQueryData(["join", "count"])).toBe(1));
    for (const key of [USERS, MESSAGES]) queries.client.setQueryData(key, { seeded: true });
    count = 2;
    await queries.client.refetchQueries({ queryKey: ["join", "count"] });
    await waitFor(() => expect(stateOf([MESSAGES])).toEqual([true]));
    expect(stateOf([USERS])).toEqual([false]);
  });

  it("a seat purchase makes the members list stale before it ends, not the SMS credit", async () => {
    server.use(http.post(apiUrl("/addon-seats"), () => HttpResponse.json({ ok: true })));
    for (const key of [USERS, ...SMS]) queries.client.setQueryData(key, { seeded: true });
    const { result } = renderHook(() => usePurchaseAddonSeats(), { wrapper: queries.wrapper });
    await result.current.mutateAsync(2);
    expect([USERS, ...SMS].map((key) => queries.client.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("makes the member's attendance settings, its views and the reports stale before the save ends", async () => {
    server.use(http.put(apiUrl("/shifts"), () => HttpResponse.json({ message: "ok" })));
    for (const key of [STATIC_CONFIG, MONTHLY, REPORT, PAYROLL]) queries.client.setQueryData(key, { seeded: true });
    const { result } = renderHook(() => useSaveShift(), { wrapper: queries.wrapper });
    await result.current.mutateAsync(settingsToUpsertBody(makeDefaultSettings(), true));
    expect(
      [STATIC_CONFIG, MONTHLY, REPORT, PAYROLL].map((key) => queries.client.getQueryState(key)?.isInvalidated),
    ).toEqual([true, true, true, false]);
  });
});
