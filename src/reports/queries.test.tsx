/*
 * Runs the report hooks against mocked attendance calls and fake timers, and counts the calls to
 * see when each hook polls. The session is fixed as signed in, so only a hook's own parameters
 * decide whether it asks. Each test queues answers, renders a hook inside the shared query wrapper
 * and moves the clock with `advance`; the calls counted after that show the polling. The later
 * groups check the today, current month and date bound helpers, mostly with fixed dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { getTehranDateKey, getTehranYearMonth, shiftDateKey } from "../core/dates";
import { setupQueryHarness } from "../test/queries";
import { canNavigateDayPrev, canNavigateMonthPrev, clampDateKey, isDateKeyBefore } from "./dateBounds";
import {
  isAttendanceDateToday,
  isCurrentTehranYearMonth,
  useAttendanceOrgDailyReport,
  useAttendanceOrgMonthlyReport,
  useAttendanceOrgRangeReport,
  useAttendanceUserRangeReport,
} from "./queries";

/**
 * Vitest lifts the `vi.mock` factories above the imports, so the mocks they use have to be created
 * by `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({
  daily: vi.fn(),
  monthly: vi.fn(),
  range: vi.fn(),
  userRange: vi.fn(),
}));
// The factory gives only the four fetchers. The report readers also import
// `readAttendanceSessions` from this module but reach for it only when a range day or a month's
// sessions are read, so answers in these tests must hold no `days`.
vi.mock("../attendance", () => ({
  getAttendanceOrgDailyReport: api.daily,
  getAttendanceOrgMonthlyReport: api.monthly,
  getAttendanceOrgRangeReport: api.range,
  getAttendanceUserRangeReport: api.userRange,
}));
vi.mock("../session", async () =>
  (await import("../test/session")).sessionHooksFrom(() => ({ isHydrated: true, isAuthenticated: true })),
);

const queries = setupQueryHarness();

// Fake timers must be in place before a hook renders, or its polling interval would run on the
// real clock.
beforeEach(() => {
  vi.useFakeTimers();
  // Resetting also drops queued `Once` answers, so one test's leftovers can't answer the next
  // test's first call.
  for (const fn of Object.values(api)) fn.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form lets promises settle between timers, and `act` applies the renders they cause.
 * `advance(0)` therefore completes a first fetch without using up any polling time.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe("organisation report polling", () => {
  it("fetches a month again every 15 s while days are stale, and stops once none are", async () => {
    // Answers one and two report 3 stale days, so each is followed by another fetch 15 s later.
    // The third reports 0, which hands the interval back to the month's own timing, and the next
    // 120 s bring no fourth call.
    api.monthly
      .mockResolvedValueOnce({ report: { rows: { data: [] }, staleDays: 3 } })
      .mockResolvedValueOnce({ report: { rows: { data: [] }, staleDays: 3 } })
      .mockResolvedValue({ report: { rows: { data: [] }, staleDays: 0 } });
    renderHook(() => useAttendanceOrgMonthlyReport({ year: 1400, month: 1, page: 1, limit: 100 }), {
      wrapper: queries.wrapper,
    });
    await advance(0);
    expect(api.monthly).toHaveBeenCalledTimes(1);
    await advance(15_000);
    expect(api.monthly).toHaveBeenCalledTimes(2);
    await advance(15_000);
    expect(api.monthly).toHaveBeenCalledTimes(3);
    await advance(120_000);
    expect(api.monthly).toHaveBeenCalledTimes(3);
  });

  it("polls the range report while stale and the member's range never", async () => {
    // The second range answer has no `staleDays`, which counts as 0. Polling stops after the fetch
    // at 15 s, giving 2 calls in 60 s where steady polling would give 5.
    api.range.mockResolvedValueOnce({ report: { staleDays: 2 } }).mockResolvedValue({ report: {} });
    // The member's answer stays stale throughout, yet that hook sets no interval, so one call is
    // all it makes.
    api.userRange.mockResolvedValue({ report: { staleDays: 2 } });
    renderHook(
      () =>
        useAttendanceOrgRangeReport({
          from: "2024-01-01",
          to: "2024-01-31",
          page: 1,
          limit: 10,
          branchScope: "branch",
        }),
      {
        wrapper: queries.wrapper,
      },
    );
    renderHook(() => useAttendanceUserRangeReport({ from: "2024-01-01", to: "2024-01-31" }), {
      wrapper: queries.wrapper,
    });
    await advance(0);
    await advance(60_000);
    expect(api.range).toHaveBeenCalledTimes(2);
    expect(api.userRange).toHaveBeenCalledTimes(1);
  });

  it("polls today's daily report every 60 s and a past day never", async () => {
    api.daily.mockResolvedValue({ report: { rows: { data: [] }, reportAvailable: true } });
    const today = getTehranDateKey();
    renderHook(() => useAttendanceOrgDailyReport({ date: today, page: 1, limit: 100 }), { wrapper: queries.wrapper });
    renderHook(() => useAttendanceOrgDailyReport({ date: shiftDateKey(today, -1), page: 1, limit: 100 }), {
      wrapper: queries.wrapper,
    });
    await advance(0);
    // One call for each hook: today and yesterday.
    expect(api.daily).toHaveBeenCalledTimes(2);
    await advance(60_000);
    expect(api.daily).toHaveBeenCalledTimes(3);
    await advance(60_000);
    // Today is asked at 0, 60 and 120 s. With 4 calls in total, that leaves yesterday the single
    // call of its first load.
    expect(api.daily.mock.calls.filter(([params]) => (params as { date: string }).date === today)).toHaveLength(3);
    expect(api.daily).toHaveBeenCalledTimes(4);
  });

  it("keeps unset and empty parameters out of key and request, and asks nothing without both range ends", async () => {
    api.monthly.mockResolvedValue({ report: { rows: { data: [] } } });
    renderHook(
      () => useAttendanceOrgMonthlyReport({ year: 1400, month: 2, page: 1, limit: 20, memberId: "", shift: undefined }),
      {
        wrapper: queries.wrapper,
      },
    );
    renderHook(() => useAttendanceOrgRangeReport({ from: "", to: "2024-01-31", page: 1, limit: 10 }), {
      wrapper: queries.wrapper,
    });
    await advance(0);
    expect(api.monthly).toHaveBeenCalledWith({ year: 1400, month: 2, page: 1, limit: 20 });
    // An exact search compares the whole key, so a leftover `memberId: ""` would make this lookup
    // find nothing.
    expect(
      queries.client.getQueryCache().find({
        queryKey: ["reports", "attendance", "monthly", { year: 1400, month: 2, page: 1, limit: 20 }],
        exact: true,
      }),
    ).toBeTruthy();
    // The empty `from` keeps the range query disabled, although `to` is set.
    expect(api.range).not.toHaveBeenCalled();
  });

  it("keeps showing the previous page while the next one loads", async () => {
    // Holds the second page's `resolve`, so the test decides when that answer arrives and can look
    // at the hook while it is still loading.
    let release: (value: unknown) => void = () => undefined;
    api.range
      .mockResolvedValueOnce({ report: { usersWithData: 1 } })
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const { result, rerender } = renderHook(
      ({ page }) => useAttendanceOrgRangeReport({ from: "2024-01-01", to: "2024-01-31", page, limit: 10 }),
      { wrapper: queries.wrapper, initialProps: { page: 1 } },
    );
    await advance(0);
    // Page 2 makes a new query key with no data of its own; until it answers, the hook shows page
    // 1's data and flags it as a placeholder.
    rerender({ page: 2 });
    await advance(0);
    expect(result.current.data?.usersWithData).toBe(1);
    expect(result.current.isPlaceholderData).toBe(true);
    release({ report: { usersWithData: 2 } });
    await advance(0);
    expect(result.current.data?.usersWithData).toBe(2);
  });
});

describe("today and this month", () => {
  it("follows the Tehran calendar", () => {
    const today = getTehranDateKey();
    const { year, month } = getTehranYearMonth();
    expect(isAttendanceDateToday(today)).toBe(true);
    // A given second argument replaces the clock, so a date long past can count as today.
    expect(isAttendanceDateToday("2020-01-01", "2020-01-01")).toBe(true);
    expect(isAttendanceDateToday(shiftDateKey(today, -1))).toBe(false);
    expect(isCurrentTehranYearMonth(year, month)).toBe(true);
    expect(isCurrentTehranYearMonth(1400, 1, { year: 1400, month: 2 })).toBe(false);
  });
});

describe("date bounds", () => {
  // An undefined minimum means no bound, so no key lies before it; a key equal to the minimum
  // isn't before it either.
  it.each([
    ["2024-03-01", "2024-03-02", true],
    ["2024-03-02", "2024-03-02", false],
    ["2024-03-01", undefined, false],
  ])("%s before %s is %s", (key, min, before) => {
    expect(isDateKeyBefore(key, min)).toBe(before);
  });

  it("clamps to the bounds that are given", () => {
    expect(clampDateKey("2024-01-01", "2024-02-01", "2024-03-01")).toBe("2024-02-01");
    expect(clampDateKey("2024-04-01", "2024-02-01", "2024-03-01")).toBe("2024-03-01");
    // Without bounds the key comes back unchanged.
    expect(clampDateKey("2024-04-01")).toBe("2024-04-01");
  });

  it("refuses a month back past the reporting start and a day back from the start itself", () => {
    // Farvardin 1403 runs from 2024-03-20 to 2024-04-19.
    expect(canNavigateMonthPrev(1403, 1, "2024-03-25")).toBe(false);
    // Going back from month 2 reaches Farvardin, which began before the start on 2024-03-25 but
    // ends after it; a partly covered month can still be opened.
    expect(canNavigateMonthPrev(1403, 2, "2024-03-25")).toBe(true);
    expect(canNavigateMonthPrev(1403, 2)).toBe(true);
    expect(canNavigateDayPrev("2024-03-25", "2024-03-25")).toBe(false);
    expect(canNavigateDayPrev("2024-03-26", "2024-03-25")).toBe(true);
    expect(canNavigateDayPrev("2024-03-26")).toBe(true);
  });
});
