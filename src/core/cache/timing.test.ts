import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dateScopedTiming, monthScopedTiming, orgMonthReportTiming } from "./timing";

const LIVE = { staleTime: 0, gcTime: 900_000, refetchInterval: 60_000 };
const HISTORICAL = { staleTime: 600_000, gcTime: 1_800_000, refetchInterval: false };
const ORG_MONTH_LIVE = { staleTime: 60_000, gcTime: 900_000, refetchInterval: 300_000 };

// 00:01 on 1 Farvardin 1405 (2026-03-21) in Tehran, while UTC and zones west of it are still on 20 March
const FIRST_MINUTE_OF_1405 = new Date("2026-03-20T20:31:00Z");

describe("timing at 00:01 Tehran on a new year's day", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(FIRST_MINUTE_OF_1405);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["2026-03-21", LIVE],
    ["2026-03-20", HISTORICAL],
    ["2026-03-22", HISTORICAL],
    ["", HISTORICAL],
    [null, HISTORICAL],
    [undefined, HISTORICAL],
  ])("a date-scoped query of %j gets %o", (dateKey, expected) => {
    expect(dateScopedTiming(dateKey)).toEqual(expected);
  });

  it.each([
    [1405, 1, LIVE, ORG_MONTH_LIVE],
    [1404, 12, HISTORICAL, HISTORICAL],
    [1404, 1, HISTORICAL, HISTORICAL],
    [1405, 2, HISTORICAL, HISTORICAL],
  ])("month %s/%s gets %o, and %o for the organisation report", (year, month, monthTiming, orgTiming) => {
    expect(monthScopedTiming(year, month)).toEqual(monthTiming);
    expect(orgMonthReportTiming(year, month)).toEqual(orgTiming);
  });

  it("decides at the moment the query is built", () => {
    expect(dateScopedTiming("2026-03-21")).toEqual(LIVE);
    vi.setSystemTime(new Date("2026-03-21T20:30:00Z"));
    expect(dateScopedTiming("2026-03-21")).toEqual(HISTORICAL);
    expect(dateScopedTiming("2026-03-22")).toEqual(LIVE);
  });
});
