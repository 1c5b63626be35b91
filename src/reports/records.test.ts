/*
 * Feeds the report readers well-formed and broken answers and compares what comes out. The first
 * group expects each answer back unchanged; the others pin what happens to bad parts: a wrong
 * figure disappears, a row without its key is dropped, and some fields fall back to null, zero or
 * an empty list. The fixtures at the top are shared by the groups, so changing one changes the
 * input and the expected result of several tests together.
 */
import { describe, expect, it } from "vitest";
import { readDaySummary, readMonthData, readOrgDailyReport, readOrgMonthlyReport, readRangeReport } from "./records";

const usage = {
  entitlementLeave: { days: 1, minutes: 0 },
  sickLeave: { days: 0, minutes: 30 },
  mission: { days: 0, minutes: 0 },
};
/**
 * The null `overtimeCeilingMinutes` matters: a figure sent as null must come back as null, unlike
 * one of the wrong kind, which is left out.
 */
const summary = {
  dateKey: "2026-12-20",
  workMinutes: 480,
  nightWorkMinutes: 0,
  overtimeBeforeMinutes: 0,
  overtimeAfterMinutes: 15,
  absenceTotalMinutes: 0,
  excessTotalMinutes: 0,
  overtimeCeilingMinutes: null,
  breakMinutes: 20,
  breakCount: 1,
  breakOverrunMinutes: 0,
  gracePeriodMinutes: 10,
  lateMinutes: 5,
  graceOffsetMinutes: 5,
  graceAbsenceMinutes: 0,
  sessionsCount: 1,
  manualOverride: false,
  onLeave: false,
  shiftWindow: {
    startAt: "2026-12-20T04:30:00.000Z",
    endAt: "2026-12-20T13:30:00.000Z",
    gaps: [],
    rotateShiftName: null,
  },
  requestUsage: usage,
};
/**
 * The month case spreads these next to `year` and `month`, while the range and row cases use them
 * as they are.
 */
const totals = {
  workMinutes: 480,
  nightWorkMinutes: 0,
  overtimeBeforeMinutes: 0,
  overtimeAfterMinutes: 15,
  absenceTotalMinutes: 0,
  excessTotalMinutes: 0,
  sessionsCount: 1,
  scheduledWorkDays: 22,
  daysWithSummary: 1,
};
/**
 * Has no `branchName` or `hasShift`; the cases that need them add them, so both forms of a person
 * are read.
 */
const person = { id: "u-01", firstName: "سارا", lastName: "احمدی", phoneNumber: "09120000001", role: "member" };
const pagination = { page: 1, limit: 20, total: 1, totalPages: 1, hasNextPage: false };
const session = {
  id: "s-1",
  dateKey: "2026-12-20",
  entryAt: "2026-12-20T04:35:00.000Z",
  exitAt: "2026-12-20T13:45:00.000Z",
};

describe("report answers in the demo server's shape", () => {
  // Each entry is a label, the reader and an answer that has to survive it whole. A field the
  // schema doesn't know would be removed and fail the comparison, so a new field in an answer must
  // be added to the schema as well. The member range also holds a day with a null summary and no
  // sessions, which must be kept and not dropped.
  it.each([
    [
      "member range",
      readRangeReport,
      {
        reportAvailable: true,
        message: "",
        fromDateKey: "2026-12-20",
        toDateKey: "2026-12-21",
        effectiveFromDateKey: "2026-12-20",
        daysInRange: 2,
        totals,
        requestUsage: usage,
        days: [
          { dateKey: "2026-12-20", summary, sessions: [session], requestUsage: usage },
          { dateKey: "2026-12-21", summary: null, sessions: [] },
        ],
        user: { firstName: "سارا", lastName: "احمدی" },
      },
    ],
    [
      "organisation range",
      readRangeReport,
      {
        reportAvailable: true,
        message: "",
        staleDays: 0,
        daysInRange: 2,
        organizationTotals: totals,
        usersWithData: 1,
        branchTotals: [{ branchId: "b-1", branchName: "مرکزی", isPrimary: true, totals, usersWithData: 1 }],
        rows: {
          data: [
            {
              user: { ...person, branchName: null },
              totals,
              requestUsage: usage,
              corrections: { correctedSessionsCount: 0, manualOverrideDays: 1 },
            },
          ],
          pagination,
        },
      },
    ],
    [
      "organisation day",
      readOrgDailyReport,
      {
        rows: {
          data: [
            {
              user: { ...person, hasShift: true },
              daily: summary,
              hasOpenSession: false,
              presenceStatus: "out",
              message: "یادداشت",
            },
          ],
          pagination,
        },
        reportAvailable: true,
        message: "",
        organizationReportingStartDateKey: "2026-01-01",
      },
    ],
    [
      "organisation month",
      readOrgMonthlyReport,
      {
        rows: {
          data: [
            {
              user: person,
              monthly: totals,
              requestUsage: usage,
              corrections: { correctedSessionsCount: 2, manualOverrideDays: 0 },
            },
          ],
          pagination,
        },
        staleDays: 3,
        organizationReportingStartDateKey: null,
      },
    ],
    [
      "member month with its days",
      readMonthData,
      {
        totals: { year: 1405, month: 9, ...totals, requestUsage: usage },
        summaries: [summary],
        missingExitDateKeys: ["2026-12-19"],
        sessionsByDate: { "2026-12-20": [session] },
        requestUsageByDate: { "2026-12-20": usage },
      },
    ],
  ] as const)("reads the %s as sent", (_, read, answer) => {
    // The reader gets a copy, so the expected answer stays as written even if reading changed its
    // input.
    expect(read(structuredClone(answer))).toEqual(answer);
  });
});

describe("malformed report answers", () => {
  // Each entry is a label, the raw answer and the expected report. Text is never turned into a
  // number: `"480"` and `"2"` vanish just as `NaN` does, while the valid `sessionsCount` beside
  // them stays. Bad list entries go one by one: of the three days only the dated one is kept, with
  // its summary null because that has no `dateKey` of its own. In the last case one row is left,
  // so the page reads as limit 1, total 1 and one page.
  it.each([
    ["an empty answer", {}, { reportAvailable: false }],
    ["availability not exactly true", { reportAvailable: "true" }, { reportAvailable: false }],
    [
      "figures of the wrong kind",
      {
        reportAvailable: true,
        daysInRange: "2",
        staleDays: Number.NaN,
        totals: { workMinutes: "480", sessionsCount: 1 },
      },
      { reportAvailable: true, totals: { sessionsCount: 1 } },
    ],
    [
      "days without a date, a summary without one, sessions not a list",
      {
        reportAvailable: true,
        days: [null, { summary }, { dateKey: "2026-12-20", summary: { workMinutes: 1 }, sessions: "x" }],
      },
      { reportAvailable: true, days: [{ dateKey: "2026-12-20", summary: null, sessions: [] }] },
    ],
    [
      "session rows without their day or entry",
      {
        reportAvailable: true,
        days: [
          {
            dateKey: "2026-12-20",
            summary: null,
            sessions: [null, "s", { id: "s-2", entryAt: 5 }, { dateKey: "2026-12-20" }, session],
          },
        ],
      },
      { reportAvailable: true, days: [{ dateKey: "2026-12-20", summary: null, sessions: [session] }] },
    ],
    [
      "a usage with a part missing and a branch row without its id",
      {
        reportAvailable: true,
        requestUsage: { sickLeave: { days: 1 } },
        branchTotals: [{ branchName: "x" }, { branchId: "b-1" }],
      },
      {
        reportAvailable: true,
        requestUsage: {
          entitlementLeave: { days: 0, minutes: 0 },
          sickLeave: { days: 1, minutes: 0 },
          mission: { days: 0, minutes: 0 },
        },
        branchTotals: [{ branchId: "b-1", branchName: "", isPrimary: false, totals: {}, usersWithData: 0 }],
      },
    ],
    [
      "rows without a member id and a page without its counts",
      { reportAvailable: true, rows: { data: [{ user: { firstName: "x" } }, { user: { id: "u-1" }, totals: 5 }, 7] } },
      {
        reportAvailable: true,
        rows: {
          data: [{ user: { id: "u-1", firstName: "", lastName: "" }, totals: null }],
          pagination: { page: 1, limit: 1, total: 1, totalPages: 1 },
        },
      },
    ],
  ])("reads a range report with %s", (_, answer, expected) => {
    // `toEqual` treats an undefined property as absent, so this shows that a dropped figure has no
    // value, not that its key is gone.
    expect(readRangeReport(answer)).toEqual(expected);
  });

  it("keeps a missing shift window apart from a broken one, since only the first counts as a working day", () => {
    // Three cases side by side: no window at all, a window with only its start, and an explicit
    // null. The third also carries a flag and a count of the wrong kind, which are left out
    // without costing the day its summary.
    const { summaries } = readMonthData({
      summaries: [
        { dateKey: "2026-12-01" },
        { dateKey: "2026-12-02", shiftWindow: { startAt: "2026-12-02T04:30:00.000Z" } },
        { dateKey: "2026-12-03", shiftWindow: null, manualOverride: "yes", sessionsCount: "1" },
      ],
    });
    // The comparison tells null from absent, so the first day must have no window while the broken
    // one reads as null.
    expect(summaries).toEqual([
      { dateKey: "2026-12-01" },
      { dateKey: "2026-12-02", shiftWindow: null },
      { dateKey: "2026-12-03", shiftWindow: null },
    ]);
  });

  it("reads a month without totals as month 0 and leaves out the per-day details it did not send", () => {
    // Every part here is of the wrong kind. `totals` falls back to an empty record whose year and
    // month default to 0, `summaries` becomes an empty list, and the 3 is removed from the date
    // keys.
    const month = readMonthData({
      totals: "x",
      summaries: {},
      missingExitDateKeys: ["2026-12-01", 3],
      sessionsByDate: null,
    });
    // Neither per-day record may appear here, not even as an empty object, so a caller can tell
    // details that weren't sent from days that have none.
    expect(month).toEqual({ totals: { year: 0, month: 0 }, summaries: [], missingExitDateKeys: ["2026-12-01"] });
    // Records are filtered by entry: `a` keeps its empty list, `b` goes because text is no list,
    // and `c` loses the session without a day. For usage, null is dropped, but an empty object is
    // filled with zero parts.
    expect(
      readMonthData({
        sessionsByDate: { a: [], b: "x", c: [{ id: "s-2" }, session] },
        requestUsageByDate: { a: null, b: {} },
      }),
    ).toMatchObject({
      sessionsByDate: { a: [], c: [session] },
      requestUsageByDate: { b: { mission: { days: 0, minutes: 0 } } },
    });
  });

  // Only the month case holds a row. Its three parts are each of the wrong kind, and its `user` is
  // whole because a row without a member id would be dropped before the checks below.
  it.each([
    ["day", () => readOrgDailyReport({ rows: "x" })],
    ["empty day", () => readOrgDailyReport({})],
    [
      "month",
      () =>
        readOrgMonthlyReport({ rows: { data: [{ user: person, monthly: "x", requestUsage: 1, corrections: [] }] } }),
    ],
  ])("reads an organisation %s answer without its parts as empty ones", (_, read) => {
    const report = read();
    expect(report.organizationReportingStartDateKey).toBeNull();
    // Even an answer with no rows has one page, so paging never starts from zero pages.
    expect(report.rows.pagination).toMatchObject({ page: 1, totalPages: 1 });
    // The loop body runs for the month case alone; the two day answers have no rows to visit.
    for (const row of report.rows.data)
      expect(row).toMatchObject({ monthly: null, requestUsage: null, corrections: null });
  });

  it("reads an unknown presence as out and a day row's summary of the wrong kind as none", () => {
    // An array passes as an object but has no `dateKey`, so `daily` becomes null. `hasOpenSession:
    // 1` isn't a boolean and is left out, not read as true.
    const report = readOrgDailyReport({
      reportAvailable: true,
      rows: { data: [{ user: person, daily: [], presenceStatus: "asleep", hasOpenSession: 1 }] },
    });
    expect(report.rows.data).toEqual([{ user: person, daily: null, presenceStatus: "out" }]);
  });
});

describe("the overview's day summary", () => {
  it("reads the demo server's daily as sent", () => {
    expect(readDaySummary(summary)).toEqual(summary);
  });

  // A summary without its day is lost whole, even with valid figures, while a wrong figure costs
  // only itself: `"20"` goes and the grace period of 15 stays.
  it.each([
    ["no daily", undefined, null],
    ["a daily without its day", { workMinutes: 480 }, null],
    [
      "figures of the wrong kind",
      { dateKey: "2026-12-20", lateMinutes: "20", gracePeriodMinutes: 15 },
      { dateKey: "2026-12-20", gracePeriodMinutes: 15 },
    ],
  ])("reads %s", (_label, daily, expected) => {
    expect(readDaySummary(daily)).toEqual(expected);
  });
});
