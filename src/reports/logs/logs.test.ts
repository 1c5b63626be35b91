/*
 * Checks the logs address rules and the range spreadsheet rows as plain functions, without
 * rendering a screen. The first group passes query strings through the readers and writers and
 * compares the addresses that result. The second builds small reports with reportDay and report,
 * then checks columns, cells and the closing totals row. The totals in report are fixed and not
 * summed from the days, which lets a test tell copied figures from added ones.
 */
import { describe, expect, it } from "vitest";
import type { AttendanceSession } from "../../attendance";
import type { RangeReport, RangeReportDay } from "../records";
import { canApplyRange, listsRedirectTarget, logsForwardTarget, logsSearch, readLogsAddress } from "./logsRules";
import { buildMemberRangeRows, memberRangeFileBase } from "./rangeExcel";

describe("logs address", () => {
  // The user id goes through readLogsAddress first, as it does on the screen, so a member naming
  // u-04 ends at the bare day path. A date of "tomorrow" still causes the forward because the
  // parameter is present, but it is dropped from the target for lacking day key form.
  it.each([
    ["mode=daily&date=2025-06-10&userId=u-04", "admin", "/Attendance/today?userId=u-04&date=2025-06-10"],
    ["date=2025-06-10", "member", "/Attendance/today?date=2025-06-10"],
    ["mode=daily&userId=u-04", "member", "/Attendance/today"],
    ["date=tomorrow", "member", "/Attendance/today"],
    ["mode=monthly&year=1404&month=3", "member", null],
  ])("%s as %s forwards to %s", (search, role, target) => {
    const params = new URLSearchParams(search);
    expect(logsForwardTarget(params, readLogsAddress(params, role).userId)).toBe(target);
  });

  // Month 13 makes the whole pair invalid, so the year 1404 is discarded along with it. A range
  // with a start and no end is read as nothing applied.
  it("reads a valid month and an applied range, else the current month and nothing applied", () => {
    // Handing in the current month keeps the expected values independent of the day the test runs.
    const current = { year: 1405, month: 10 };
    expect(
      readLogsAddress(new URLSearchParams("year=1404&month=3&from=2025-01-01&to=2025-01-31"), "member", current),
    ).toEqual({
      userId: undefined,
      year: 1404,
      month: 3,
      applied: { from: "2025-01-01", to: "2025-01-31" },
    });
    expect(readLogsAddress(new URLSearchParams("year=1404&month=13&from=2025-01-01"), "member", current)).toMatchObject(
      { year: 1405, month: 10, applied: null },
    );
  });

  // Setting an existing parameter keeps its place in the query, which is why userId still comes
  // first and month merely changes from 3 to 2.
  it("writes a month step without the former daily parameters", () => {
    expect(
      logsSearch(new URLSearchParams("mode=monthly&userId=u-04&year=1404&month=3"), {
        year: 1404,
        month: 2,
        mode: null,
        date: null,
      }),
    ).toBe("userId=u-04&year=1404&month=2");
  });

  // The monthly mode overwrites mode=daily where it stands, so no second mode appears and the
  // other parameters keep their order.
  it("forwards the older list address with every parameter and the monthly mode", () => {
    expect(listsRedirectTarget("?year=1404&month=3&userId=u-04&mode=daily")).toBe(
      "/Attendance/logs?year=1404&month=3&userId=u-04&mode=monthly",
    );
  });

  // An unchanged range is refused once applied but accepted while nothing is. The last row starts
  // after it ends, so it is refused even though nothing is applied yet.
  it.each([
    [{ from: "2025-01-01", to: "2025-01-31" }, { from: "2025-01-01", to: "2025-01-31" }, true, false],
    [{ from: "2025-01-01", to: "2025-01-31" }, { from: "2025-01-01", to: "2025-01-31" }, false, true],
    [{ from: "2025-01-02", to: "2025-01-31" }, { from: "2025-01-01", to: "2025-01-31" }, true, true],
    [{ from: "2025-02-01", to: "2025-01-31" }, { from: "2025-01-01", to: "2025-01-31" }, false, false],
  ])("applying %o over %o (applied %s) is allowed: %s", (working, given, applied, allowed) => {
    expect(canApplyRange(working, given, applied)).toBe(allowed);
  });
});

/**
 * A null summary is kept as null to stand for a day without figures; otherwise the partial fields
 * are laid over the day's own key.
 */
const reportDay = (
  dateKey: string,
  summary: Partial<NonNullable<RangeReportDay["summary"]>> | null,
  sessions: AttendanceSession[] = [],
): RangeReportDay => ({
  dateKey,
  summary: summary ? { dateKey, ...summary } : null,
  sessions,
});

function report(days: RangeReportDay[], night = 0): RangeReport {
  return {
    reportAvailable: true,
    fromDateKey: "2025-06-10",
    toDateKey: "2025-06-12",
    totals: { workMinutes: 900, nightWorkMinutes: night, sessionsCount: 2 },
    days,
    user: { firstName: "زهرا", lastName: "محمدی" },
  };
}

describe("range spreadsheet rows", () => {
  // With Tehran at UTC+03:30, 04:35Z and 12:35Z become the 08:05 and 16:05 expected below.
  const entry = {
    dateKey: "2025-06-10",
    entryAt: "2025-06-10T04:35:00Z",
    exitAt: "2025-06-10T12:35:00Z",
    isOpen: false,
  };

  it("has neither night work nor break columns without them", () => {
    const rows = buildMemberRangeRows(
      report([reportDay("2025-06-10", { workMinutes: 480, sessionsCount: 1 }, [entry])]),
    );
    // Comparing the key list with toEqual checks the order of the columns as well as their names.
    expect(Object.keys(rows[0])).toEqual([
      "تاریخ",
      "شیفت",
      "نوبت",
      "اولین ورود",
      "آخرین خروج",
      "کارکرد",
      "اضافهکار",
      "غیبت",
      "تعداد تردد",
      "تردد اصلاحشده",
      "اصلاح ترکیب روز",
    ]);
    expect(rows[0]).toMatchObject({ "اولین ورود": "08:05", "آخرین خروج": "16:05", شیفت: "—", "تعداد تردد": 1 });
    expect(rows[0]).toMatchObject({ کارکرد: { durationMinutes: 480 }, غیبت: { durationMinutes: 0 } });
    // The single day has 480 work minutes and the totals say 900, so this shows that the last row
    // copies the figure from the totals.
    expect(rows[1]).toMatchObject({
      تاریخ: "جمع بازه",
      کارکرد: { durationMinutes: 900 },
      "اصلاح ترکیب روز": { figure: 0, unit: "روز" },
    });
  });

  // A single day with a break gives the whole sheet the break columns, and the other days carry
  // zeros in them. The 75 night minutes exist in the totals alone, which is enough for the night
  // column.
  it("adds the night work and, once a day has a break, its duration, count and overrun in columns of their own", () => {
    const rows = buildMemberRangeRows(
      report(
        [
          reportDay("2025-06-10", { breakMinutes: 20, breakCount: 2, breakOverrunMinutes: 5, manualOverride: true }),
          reportDay("2025-06-11", { workMinutes: 60 }),
          reportDay("2025-06-12", null, [{ ...entry, dateKey: "2025-06-12", isOpen: true, exitAt: null }]),
        ],
        75,
      ),
    );
    expect(Object.keys(rows[0])).toContain("شبکاری");
    expect(rows.map((row) => [row["استراحت"], row["دفعات استراحت"], row["تأخیر استراحت"]])).toEqual([
      [{ durationMinutes: 20 }, 2, { durationMinutes: 5 }],
      [{ durationMinutes: 0 }, 0, { durationMinutes: 0 }],
      [{ durationMinutes: 0 }, 0, { durationMinutes: 0 }],
      [{ durationMinutes: 20 }, 2, { durationMinutes: 5 }],
    ]);
    // The session on this day is open and has no exit, so its last exit is a dash.
    expect(rows[2]["آخرین خروج"]).toBe("—");
    expect(rows[3]["اصلاح ترکیب روز"]).toEqual({ figure: 1, unit: "روز" });
  });

  it("names the file after the member and the range", () => {
    expect(memberRangeFileBase(report([]))).toBe("attendance-زهرا محمدی-2025-06-10_2025-06-12");
    // The fixture still carries totals here, yet no totals row is written when there are no days.
    expect(buildMemberRangeRows(report([]))).toEqual([]);
  });
});
