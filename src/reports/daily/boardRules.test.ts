import { describe, expect, it } from "vitest";
import { sortRowsByOrgPresence, type OrgPresenceState } from "../presence";
import type { OrgDailyReport, OrgDailyRow } from "../records";
import {
  boardDayHref,
  guestKey,
  guestStatusText,
  memberReportHref,
  pageSortedRows,
  reportingStartOf,
  selectBoardRows,
  statusGridClass,
  statusTiles,
  tableSubtitle,
} from "./boardRules";

const row = (id: string, presenceStatus: OrgPresenceState): OrgDailyRow => ({
  user: { id, firstName: "عضو", lastName: id },
  daily: null,
  presenceStatus,
});

describe("sorted paging", () => {
  const order: OrgPresenceState[] = ["absent", "present", "leave", "excused", "out", "on_break"];
  const rows = Array.from({ length: 30 }, (_, i) => row(`u-${i}`, order[i % order.length]));

  it("shows the last page when the address page is past it", () => {
    const sorted = sortRowsByOrgPresence(rows, "absent", { dateKey: "2025-06-10" });
    const page = pageSortedRows(sorted, 3, 25);
    expect(page.pagination).toEqual({ page: 2, limit: 25, total: 30, totalPages: 2 });
    expect(page.rows).toHaveLength(5);
    expect(page.rows).toEqual(sorted.slice(25));
  });

  it.each([
    [0, 25, 1, 1],
    [30, 10, 0, 1],
    [30, 10, 2, 2],
  ])("%s rows, size %s, page %s shows page %s", (count, limit, asked, shown) => {
    expect(pageSortedRows(rows.slice(0, count), asked, limit).pagination.page).toBe(shown);
  });
});

describe("board rows", () => {
  const report = (rows: OrgDailyRow[], page = 1, limit = 10): OrgDailyReport => ({
    rows: { data: rows, pagination: { page, limit, total: 40, totalPages: 4 } },
    reportAvailable: true,
    organizationReportingStartDateKey: null,
  });
  const paged = report([row("u-1", "present")], 2);
  const full = report(
    ["out", "absent", "present"].map((state, i) => row(`u-${i}`, state as OrgPresenceState)),
    1,
    100,
  );
  const context = { dateKey: "2025-06-10" };

  it("shows the server's page without a sort, even while the full report loads", () => {
    expect(selectBoardRows({ sort: "", paged, full: undefined, page: 2, limit: 10, context })).toEqual({
      rows: paged.rows.data,
      pagination: paged.rows.pagination,
      loading: false,
    });
    expect(selectBoardRows({ sort: "", paged: undefined, full, page: 1, limit: 10, context })).toMatchObject({
      rows: [],
      pagination: null,
      loading: true,
    });
  });

  it("pages the full report with a sort and waits for it", () => {
    expect(selectBoardRows({ sort: "absent", paged, full: undefined, page: 1, limit: 10, context }).loading).toBe(true);
    const sorted = selectBoardRows({ sort: "absent", paged, full, page: 4, limit: 2, context });
    expect(sorted.rows.map((r) => r.presenceStatus)).toEqual(["out"]);
    expect(sorted.pagination).toEqual({ page: 2, limit: 2, total: 3, totalPages: 2 });
  });
});

describe("board address", () => {
  const today = "2025-06-20";
  it.each([
    ["date=2025-06-10&page=3&limit=25", "2025-06-09", "/Attendance/daily?date=2025-06-09&limit=25"],
    ["date=2025-06-19&limit=25", today, "/Attendance/daily?limit=25"],
    ["page=2", today, "/Attendance/daily"],
  ])("from %s to %s goes to %s", (current, day, expected) => {
    expect(boardDayHref(new URLSearchParams(current), day, today)).toBe(expected);
  });

  it("links the member report with a trailing slash before the query", () => {
    expect(memberReportHref("u-04", 1404, 3)).toBe("/Attendance/reports/users/?userId=u-04&year=1404&month=3");
    expect(memberReportHref("u-04")).toBe("/Attendance/reports/users/?userId=u-04");
  });

  it("takes the reporting start from the paged report first", () => {
    expect(reportingStartOf("2025-05-01", "2025-04-01")).toBe("2025-05-01");
    expect(reportingStartOf(null, "2025-04-01")).toBe("2025-04-01");
    expect(reportingStartOf(undefined, null)).toBeNull();
  });
});

describe("status tiles", () => {
  const counts = { total: 9, present: 3, on_break: 0, absent: 2, leave: 1, excused: 0, out: 3 };
  it("shows excused and break only above zero", () => {
    const tiles = statusTiles(counts);
    expect(tiles.map((t) => t.state)).toEqual(["present", "absent", "leave", "out"]);
    expect(statusGridClass(tiles.length)).not.toContain("lg:grid-cols-5");
  });

  it("uses five columns on large screens past four tiles", () => {
    const tiles = statusTiles({ ...counts, on_break: 1, excused: 2 });
    expect(tiles.map((t) => t.state)).toEqual(["present", "on_break", "absent", "leave", "excused", "out"]);
    expect(statusGridClass(tiles.length)).toContain("lg:grid-cols-5");
  });

  it("shows zero counts without counts", () => {
    expect(statusTiles(null).every((t) => t.count === 0)).toBe(true);
  });

  it.each([
    [null, 0, undefined],
    [{ page: 1, limit: 10, total: 0, totalPages: 1 }, 0, "نتیجهای نیست"],
    [{ page: 2, limit: 10, total: 14, totalPages: 2 }, 4, "4 از 14 — صفحه 2/2"],
  ])("subtitle of %j", (pagination, count, expected) => {
    expect(tableSubtitle(pagination, count)).toBe(expected);
  });
});

describe("guest status", () => {
  const entryAt = "2025-06-10T05:30:00Z";
  const exitAt = "2025-06-10T13:00:00Z";
  it.each([
    [{ entryAt, exitAt, exitElsewhere: true, isOpen: true }, "ورود ثبتشده: 09:00 · خروج در محل دیگر"],
    [{ entryAt, exitAt, exitElsewhere: false, isOpen: true }, "ورود ثبتشده: 09:00 · خروج: 16:30"],
    [{ entryAt, exitAt: null, exitElsewhere: false, isOpen: true }, "ورود ثبتشده: 09:00 · هنوز خروج ثبت نشده"],
    [{ entryAt: null, exitAt: null, exitElsewhere: false, isOpen: true }, "ورود در محل دیگر · هنوز خروج ثبت نشده"],
    [{ entryAt: null, exitAt: null, exitElsewhere: false, isOpen: false }, "ورود در محل دیگر · خروج ثبت نشده"],
  ])("%j reads %s", (guest, expected) => {
    expect(guestStatusText(guest)).toBe(expected);
  });

  it("keys a guest by its entry, else its exit", () => {
    expect(guestKey({ userId: "u-13", entryAt: null, exitAt: "x" })).toBe("u-13:x");
  });
});
