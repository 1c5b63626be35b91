/*
 * Feeds the report readers first well-formed answers and then broken ones. Good answers must come
 * out exactly as sent. Broken ones must never throw here: wrong counts turn into 0, wrong rates
 * into null, and list entries without their key disappear. The malformed cases are made by
 * spreading the good samples and spoiling single fields, so a change to a sample reaches those
 * tests too.
 */
import { describe, expect, it } from "vitest";
import { readTaskReportRows, readTaskReportSummary, readTaskReportTrend, readTaskUserReport } from "./reportRecords";

// The demo server's answers of the task reports.
const metrics = {
  total: 4,
  pending: 1,
  inProgress: 1,
  done: 2,
  cancelled: 0,
  overdue: 1,
  overdueHigh: 1,
  completionRate: 50,
  onTimeRate: 100,
  avgCompletionDays: 1.5,
  estimated: 0,
};
/**
 * Two rates are null here on purpose: not measured is a valid value and must survive reading
 * unchanged.
 */
const row = {
  userId: "u-2",
  firstName: "سارا",
  lastName: "احمدی",
  total: 4,
  pending: 1,
  inProgress: 1,
  done: 2,
  cancelled: 0,
  overdue: 1,
  completionRate: 50,
  onTimeRate: null,
  avgCompletionDays: null,
  checkpointProgress: { done: 1, total: 3 },
};
const point = { bucket: "۱ دی", created: 2, completed: 1 };
const report = {
  firstName: "سارا",
  lastName: "احمدی",
  metrics,
  trend: [point],
  byStatus: [
    { status: "pending", count: 1 },
    { status: "done", count: 2 },
  ],
  overdueTasks: [
    { id: "task-1", name: "گزارش ماه", dueAt: "2026-12-20T08:00:00.000Z", overdueDays: 3, priority: "high" },
  ],
};

describe("task report answers in the demo server's shape", () => {
  it("reads each as sent", () => {
    expect(readTaskReportSummary({ summary: metrics })).toEqual(metrics);
    expect(readTaskReportRows({ rows: [row] })).toEqual([row]);
    expect(readTaskReportTrend({ points: [point] })).toEqual([point]);
    expect(readTaskUserReport({ report })).toEqual(report);
  });
});

describe("malformed task report answers", () => {
  it.each([null, {}, { summary: [] }, { summary: "4" }])("reads the summary answer %j as none", (body) => {
    expect(readTaskReportSummary(body)).toBeNull();
    // Moves the same broken value under the key the member report uses, so { summary: "4" } is
    // tried as { report: "4" }. Bodies without a summary go in as they are.
    expect(readTaskUserReport(body && "summary" in body ? { report: body.summary } : body)).toBeNull();
  });

  // Text is not converted: "4" gives 0, not 4. A rate becomes null instead of 0, since 0 would
  // claim a measured result.
  it("reads counts of the wrong kind as 0 and rates as not measured", () => {
    expect(
      readTaskReportSummary({
        summary: { ...metrics, total: "4", done: null, completionRate: "50%", avgCompletionDays: Number.NaN },
      }),
    ).toEqual({
      ...metrics,
      total: 0,
      done: 0,
      completionRate: null,
      avgCompletionDays: null,
    });
  });

  // A row's userId decides its fate: an empty or numeric one drops the row, while other bad fields
  // only fall back to their defaults. The undefined firstName is matched loosely, as toEqual
  // ignores undefined properties.
  it.each([
    ["not a list", { rows: { "u-2": row } }, []],
    ["rows without their member", { rows: [null, { ...row, userId: "" }, { ...row, userId: 2 }] }, []],
    [
      "fields of the wrong kind",
      { rows: [{ ...row, firstName: 5, pending: "1", checkpointProgress: "1/3" }] },
      [{ ...row, firstName: undefined, pending: 0, checkpointProgress: { done: 0, total: 0 } }],
    ],
    [
      "their checklist progress left out",
      { rows: [Object.fromEntries(Object.entries(row).filter(([key]) => key !== "checkpointProgress"))] },
      [{ ...row, checkpointProgress: { done: 0, total: 0 } }],
    ],
  ])("reads member rows with %s", (_label, body, expected) => {
    expect(readTaskReportRows(body)).toEqual(expected);
  });

  // Of the three entries, the first has no bucket and 7 is no record, so both go. The middle one
  // stays, with its text count and its absent count both read as 0.
  it("drops trend points without their day and reads their counts of the wrong kind as 0", () => {
    expect(readTaskReportTrend({ points: [{ created: 1 }, { bucket: "۲ دی", created: "2" }, 7] })).toEqual([
      { bucket: "۲ دی", created: 0, completed: 0 },
    ]);
  });

  it("reads a member report without its figures as one of zero counts", () => {
    // Destructuring takes the figures out and leaves the rest of the report intact.
    const { metrics: _left, ...sent } = report;
    // An empty summary serves as the expected value, so both readers must agree on what no figures
    // look like.
    expect(readTaskUserReport({ report: sent })?.metrics).toEqual(readTaskReportSummary({ summary: {} }));
  });

  // Each part fails on its own: broken figures or a broken trend don't cost the reader the
  // remaining lists. The task without an id is dropped, while t-2 stays with an empty name, no due
  // date and normal priority.
  it("reads a member report's parts of the wrong kind as empty ones", () => {
    expect(
      readTaskUserReport({
        report: {
          metrics: "x",
          trend: {},
          byStatus: [{ count: 1 }, { status: "done", count: "2" }],
          overdueTasks: [{ name: "بی شناسه" }, { id: "t-2", dueAt: 5 }],
        },
      }),
    ).toEqual({
      metrics: { ...readTaskReportSummary({ summary: {} }) },
      trend: [],
      byStatus: [{ status: "done", count: 0 }],
      overdueTasks: [{ id: "t-2", name: "", dueAt: null, overdueDays: 0, priority: "normal" }],
    });
  });
});
