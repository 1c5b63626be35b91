/*
 * Checks the list rules on plain data, without rendering: which days an item covers, when it falls
 * in a range, and how a list held in memory is cut into pages.
 */
import { describe, expect, it } from "vitest";
import type { AttendanceRequest } from "../../requestRecords";
import { requestToUnifiedItem } from "../rules";
import { clientPage, isItemInDateRange, itemSpan } from "./listRules";

/**
 * The fields are spread last, so a case can replace any default, including createdAt.
 */
const request = (fields: Partial<AttendanceRequest>) =>
  requestToUnifiedItem({
    id: "r",
    status: "pending",
    createdAt: "2026-03-01T08:00:00Z",
    updatedAt: "2026-03-01T08:00:00Z",
    category: "daily_leave",
    ...fields,
  });

describe("date range", () => {
  // 28 Esfand 1404 to 2 Farvardin 1405
  const acrossNewYear = request({ startDateKey: "2026-03-19", endDateKey: "2026-03-22" });
  // One leave is held against three months. It overlaps the first two by a few days each and ends
  // before the third begins.
  it.each([
    ["Esfand", { from: "2026-02-20", to: "2026-03-20" }, true],
    ["Farvardin", { from: "2026-03-21", to: "2026-04-20" }, true],
    ["Ordibehesht", { from: "2026-04-21", to: "2026-05-21" }, false],
  ])("a leave across the new year is listed under %s: %s", (_month, range, listed) => {
    expect(isItemInDateRange(acrossNewYear, range)).toBe(listed);
  });

  it("takes an hourly day, else the creation day", () => {
    expect(itemSpan(request({ dateKey: "2026-05-10", startDateKey: "2026-01-01" }))).toEqual({
      start: "2026-05-10",
      end: "2026-05-10",
    });
    // 21:00 UTC is 00:30 the next day in Tehran, so the expected day is the 11th and not the 10th.
    expect(itemSpan(request({ createdAt: "2026-05-10T21:00:00Z" }))).toEqual({
      start: "2026-05-11",
      end: "2026-05-11",
    });
  });
});

describe("client paging", () => {
  const items = Array.from({ length: 11 }, (_, index) => index);
  // Page 3 does not exist for 11 items, so the last page is shown and also named as the fallback.
  it.each([
    [1, 1, 10, null],
    [2, 2, 1, null],
    [3, 2, 1, 2],
  ])("page %i of 11 items by 10 shows page %i with %i rows (fallback %s)", (asked, shown, rows, fallback) => {
    const page = clientPage(items, asked, 10);
    expect(page.pagination).toMatchObject({ page: shown, total: 11, totalPages: 2, hasNextPage: shown < 2 });
    expect(page.rows).toHaveLength(rows);
    expect(page.fallbackPage).toBe(fallback);
  });

  it("keeps one page for an empty list", () => {
    expect(clientPage([], 1, 10).pagination).toMatchObject({ page: 1, totalPages: 1, total: 0, hasNextPage: false });
  });
});
