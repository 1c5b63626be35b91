/*
 * Checks how the hook turns the states of its queries into totals, loading flags and error texts,
 * without a query client or network. The query hooks are replaced by stubs that read one shared
 * `state` object, which is refilled with successful answers before each test. A test swaps single
 * entries and then renders, or rerenders to have the change noticed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "@testing-library/react";
import { useManagerDashboardData } from "./useManagerDashboardData";

type QueryStub = { data?: unknown; isPending: boolean; isError: boolean; error?: unknown };
/**
 * Mock factories are lifted above the imports, so whatever they use must be created through
 * `vi.hoisted` to exist in time.
 */
const state = vi.hoisted(() => {
  const held: { queries: Record<string, QueryStub>; monthlyEnabled: boolean[] } = { queries: {}, monthlyEnabled: [] };
  return held;
});
/**
 * The name is fixed when the mock is built, but the entry is looked up at each call, so a state
 * replaced later is still seen. Arguments such as `ready` are ignored.
 */
const read = vi.hoisted(() => (name: string) => () => state.queries[name]);

vi.mock("../../attendance", () => ({
  useAdminAttendanceCorrections: read("corrections"),
  useAdminAttendanceRequests: read("requests"),
}));
vi.mock("../../messaging", () => ({
  useMessagesUnreadCount: read("inbox"),
  useSystemMessagesUnreadCount: read("system"),
}));
// The page limit has to be supplied too, because the hook's module builds its member parameters
// from it while loading.
vi.mock("../../members", () => ({ USERS_MAX_PAGE_LIMIT: 100, useUsersList: read("users") }));
vi.mock("../../native/useResume", () => ({ useResume: () => undefined }));
vi.mock("../../session", () => ({ useAuth: () => ({ user: { role: "superAdmin" } }) }));
vi.mock("../queries", () => ({
  useAttendanceOrgDailyReport: read("daily"),
  // Unlike the other stubs, this one records its second argument, the only trace of whether the
  // month was asked for.
  useAttendanceOrgMonthlyReport: (_params: unknown, enabled: boolean) => {
    state.monthlyEnabled.push(enabled);
    return state.queries.monthly;
  },
}));

const done = (data: unknown): QueryStub => ({ data, isPending: false, isError: false });
const waiting: QueryStub = { isPending: true, isError: false };
const failed = (error: unknown): QueryStub => ({ isPending: false, isError: true, error });

beforeEach(() => {
  state.monthlyEnabled = [];
  state.queries = {
    corrections: done([1, 2, 3]),
    requests: done([1, 2]),
    inbox: done({ count: 150 }),
    system: done(undefined),
    users: done({ data: [] }),
    daily: done({ rows: { data: [] } }),
    monthly: done({ rows: { data: [] } }),
  };
});

describe("manager dashboard figures", () => {
  // Three corrections and two requests give 5. The system count has no data at all, which must
  // read as 0 and not as undefined.
  it("adds the two pending lists and reads missing unread counts as 0", () => {
    const { result } = renderHook(() => useManagerDashboardData(true, true));
    expect(result.current).toMatchObject({
      pendingTotal: 5,
      inboxUnread: 150,
      systemUnread: 0,
      pendingError: null,
      dailyError: null,
    });
  });

  it("keeps the pending card waiting while one list fails and the other loads, then shows the error", () => {
    state.queries.corrections = failed(new Error("x"));
    // With one list failed and the other pending, the error is held back until both have settled,
    // so the card does not show a failure while it still counts as loading.
    state.queries.requests = waiting;
    const { result, rerender } = renderHook(() => useManagerDashboardData(true, true));
    expect(result.current).toMatchObject({ pendingLoading: true, pendingError: null });
    state.queries.requests = done([]);
    // The stubs do not notify React, so the changed state is only read on an explicit rerender.
    rerender();
    expect(result.current).toMatchObject({ pendingLoading: false, pendingError: "خطا در دریافت درخواستهای در انتظار" });
  });

  // An `Error` with a message is shown in its own words; a bare string is not an `Error`, so the
  // fixed text takes its place.
  it.each([
    [new Error("سرور در دسترس نیست"), "سرور در دسترس نیست"],
    ["plain text", "خطا در دریافت آمار روزانه"],
  ])("turns a daily failure %j into %s, and a failed members list into nothing", (error, text) => {
    state.queries.daily = failed(error);
    // A members failure has no error field of its own; `dailyError` follows the daily report
    // alone.
    state.queries.users = failed(new Error("users"));
    state.queries.monthly = failed({});
    const { result } = renderHook(() => useManagerDashboardData(true, true));
    expect(result.current.dailyError).toBe(text);
    expect(result.current.monthError).toBe("خطا در دریافت آمار ماهانه");
  });

  it("loads while the members page has no answer and asks the month only when told to", () => {
    // The presence counts need both the members and the daily report, so either one pending keeps
    // the cards loading.
    state.queries.users = waiting;
    const { result } = renderHook(() => useManagerDashboardData(true, false));
    expect(result.current.dailyLoading).toBe(true);
    // The flag passed on is `ready && withMonth`, here true and false, so the month query is never
    // enabled.
    expect(state.monthlyEnabled.every((enabled) => !enabled)).toBe(true);
  });
});
