import { afterEach, describe, expect, it, vi } from "vitest";
import { timestampedFileName } from "../../core/export";
import { buildTaskReportPdfHtml, exportTaskReportExcel, taskReportFileBase, type TaskReportExportInput } from "./exportDocument";
import type { TaskReportSummary, TaskReportUserRow } from "./model";

const exportRowsToExcel = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../../core/export", async (original) => ({ ...(await original<typeof import("../../core/export")>()), exportRowsToExcel }));

const RANGE = { from: "2025-09-22T20:30:00.000Z", to: "2025-10-22T20:29:59.999Z" };

const SUMMARY: TaskReportSummary = {
  total: 5,
  pending: 1,
  inProgress: 1,
  done: 2,
  cancelled: 1,
  overdue: 1,
  overdueHigh: 0,
  completionRate: 50,
  onTimeRate: null,
  avgCompletionDays: 2.5,
  estimated: 0,
};

const ROW: TaskReportUserRow = {
  userId: "u-1",
  firstName: "<img src=x onerror=alert(1)>",
  lastName: "",
  total: 5,
  done: 2,
  pending: 1,
  inProgress: 1,
  cancelled: 1,
  overdue: 1,
  completionRate: 50,
  onTimeRate: null,
  avgCompletionDays: 2.5,
  checkpointProgress: { done: 1, total: 3 },
};

const input = (changes: Partial<TaskReportExportInput> = {}): TaskReportExportInput => ({
  summary: SUMMARY,
  rows: [ROW],
  range: RANGE,
  basisLabel: "بر اساس سررسید",
  organizationName: "سازمان",
  ...changes,
});

afterEach(() => exportRowsToExcel.mockClear());

describe("task report files", () => {
  it("names the files by the UTC dates of both instants", () => {
    expect(taskReportFileBase(RANGE)).toBe("task-report-2025-09-22_2025-10-22");
  });

  it("gives the spreadsheet the device's export date and time", () => {
    const savedZone = process.env.TZ;
    process.env.TZ = "Asia/Tehran";
    try {
      const at = new Date("2025-10-07T11:00:00.000Z");
      expect(timestampedFileName(taskReportFileBase(RANGE), "xlsx", at)).toBe("task-report-2025-09-22_2025-10-22-20251007-1430.xlsx");
    } finally {
      process.env.TZ = savedZone;
    }
  });

  it("writes the nine formatted columns to the sheet", async () => {
    await exportTaskReportExcel(input());
    expect(exportRowsToExcel).toHaveBeenCalledWith({
      rows: [
        {
          کارمند: "<img src=x onerror=alert(1)>",
          کل: "۵",
          انجامشده: "۲",
          "در جریان": "۲",
          لغوشده: "۱",
          "٪ انجام": "۵۰٪",
          معوق: "۱",
          "٪ بهموقع": "—",
          "میانگین تکمیل": "۲٫۵ روز",
        },
      ],
      sheetName: "گزارش وظایف",
      fileName: "task-report-2025-09-22_2025-10-22",
      now: undefined,
    });
  });
});

describe("task report document", () => {
  it("prints member and organisation names as text", () => {
    const html = buildTaskReportPdfHtml(input({ organizationName: "<b>شرکت</b>" }), "");
    expect(html).not.toContain("<img");
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt;");
    expect(html).toContain("گزارش وظایف — &lt;b&gt;شرکت&lt;/b&gt;");
    expect(html).toContain("pdf-doc-root pdf-doc-root--landscape");
    expect(html.match(/<th>/g)).toHaveLength(9);
    expect(html.match(/class="num"/g)).toHaveLength(8);
  });

  it("falls back to the word for an organisation without a name and names the basis", () => {
    const html = buildTaskReportPdfHtml(input({ organizationName: "  " }), "");
    expect(html).toContain("گزارش وظایف — سازمان</h1>");
    expect(html).toContain("— بر اساس سررسید ·");
  });

  it("adds the estimate note only when some completion times are estimates", () => {
    expect(buildTaskReportPdfHtml(input(), "")).not.toContain("tr-note\"");
    expect(buildTaskReportPdfHtml(input({ summary: { ...SUMMARY, estimated: 2 } }), "")).toContain(
      '<p class="tr-note">زمان تکمیل ۲ وظیفه در این بازه تخمینی است.</p>',
    );
  });
});
