/*
 * Checks the file names, the PDF markup and the spreadsheet rows of the report export from one
 * shared input. The tests call only the builders, so no file is rendered or saved; cases that need
 * another value copy the input and change that field.
 */
import { describe, expect, it } from "vitest";
import { timestampedFileName } from "../../core/export/fileName";
import {
  buildTaskReportPdfHtml,
  taskReportFileBase,
  taskReportSpreadsheetRows,
  type TaskReportExportInput,
} from "./reportExport";

const RANGE = { from: "2025-09-22T20:30:00.000Z", to: "2025-10-22T20:29:59.999Z" };
const SUMMARY = {
  total: 3,
  pending: 1,
  inProgress: 0,
  done: 2,
  cancelled: 0,
  overdue: 1,
  overdueHigh: 0,
  completionRate: 66.7,
  onTimeRate: null,
  avgCompletionDays: 2,
  estimated: 0,
};
/**
 * The first name is markup, so the tests can tell escaped text from a real element; the null rate
 * exercises the missing figure.
 */
const ROW = {
  userId: "u-04",
  firstName: "<img src=x onerror=alert(1)>",
  lastName: "",
  total: 3,
  done: 2,
  pending: 1,
  inProgress: 0,
  cancelled: 0,
  overdue: 1,
  completionRate: 66.7,
  onTimeRate: null,
  avgCompletionDays: 2,
  checkpointProgress: { done: 0, total: 0 },
};
const INPUT: TaskReportExportInput = {
  summary: SUMMARY,
  rows: [ROW],
  range: RANGE,
  basisLabel: "بر اساس سررسید",
  organizationName: "سازمان",
};

describe("task report files", () => {
  it("names both files by the UTC dates of the range", () => {
    expect(`${taskReportFileBase(RANGE)}.pdf`).toBe("task-report-2025-09-22_2025-10-22.pdf");
    // Built from local parts, with month index 9 for October, so the stamp 20251007-1430 holds in
    // whatever zone the test runs.
    expect(timestampedFileName(taskReportFileBase(RANGE), "xlsx", new Date(2025, 9, 7, 14, 30))).toBe(
      "task-report-2025-09-22_2025-10-22-20251007-1430.xlsx",
    );
  });

  it("prints names literally, titles an unnamed organisation and has no note without estimates", () => {
    const html = buildTaskReportPdfHtml(INPUT, new Date("2025-10-07T11:00:00.000Z"));
    expect(html).not.toContain("<img");
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt;");
    expect(html).toContain("گزارش وظایف — سازمان");
    // The hour and minute are matched only as Persian digits, because they depend on the device's
    // zone.
    expect(html).toMatch(/ — بر اساس سررسید · تاریخ صدور: ۱۵ مهر ۱۴۰۴ - [۰-۹]{2}:[۰-۹]{2}</);
    expect(html).toContain('class="pdf-doc-root pdf-doc-root--landscape"');
    // The search includes the closing quote and bracket, since the bare class name also occurs in
    // the style block.
    expect(html).not.toContain('tr-note">');
    expect(buildTaskReportPdfHtml({ ...INPUT, summary: { ...SUMMARY, estimated: 2 } })).toContain(
      "زمان تکمیل ۲ وظیفه در این بازه تخمینی است.",
    );
  });

  it("writes the nine formatted texts of each row for the spreadsheet", () => {
    // Counts stay plain numbers, with "در جریان" as 1 pending + 0 in progress = 1. Rates and days
    // carry their unit beside the number, and the null rate leaves an empty cell.
    expect(taskReportSpreadsheetRows([{ ...ROW, firstName: "زهرا", lastName: "محمدی" }])).toEqual([
      {
        کارمند: "زهرا محمدی",
        کل: 3,
        انجامشده: 2,
        "در جریان": 1,
        لغوشده: 0,
        "٪ انجام": { figure: 66.7, unit: "٪" },
        معوق: 1,
        "٪ بهموقع": "",
        "میانگین تکمیل": { figure: 2, unit: "روز" },
      },
    ]);
  });
});
