/*
 * Turns a task report's summary and per-member rows into two downloads: an HTML document rendered
 * to PDF, and a spreadsheet. Both take their columns from TASK_REPORT_EXPORT_COLUMNS, so headers,
 * order and cell texts agree between them, and both are named by taskReportFileBase. The markup
 * and the sheet rows are built synchronously; the two export functions then hand them to
 * core/export, which they load on demand.
 */
import { formatJalaliDate } from "../../core/dates";
import { escapeHtml } from "../../core/format";
import { TASK_REPORT_EXPORT_COLUMNS } from "./tableColumns";
import { formatCount, formatDays, formatRate, type TaskReportRange, type TaskReportSummary, type TaskReportUserRow } from "./model";

export interface TaskReportExportInput {
  summary: TaskReportSummary;
  rows: readonly TaskReportUserRow[];
  range: TaskReportRange;
  basisLabel: string;
  organizationName: string;
}

export const TASK_REPORT_SHEET_NAME = "گزارش وظایف";
export const DEFAULT_ORGANIZATION_NAME = "سازمان";

/**
 * Five grid tracks match the five cards built in buildTaskReportPdfHtml; a sixth card would wrap
 * to a second line.
 */
export const TASK_REPORT_PDF_STYLES = `
.tr-cards { display: grid; grid-template-columns: repeat(5, minmax(0, 1fr)); gap: 10px; margin-bottom: 20px; }
.tr-card { border: 1px solid #e2e8f0; border-radius: 10px; padding: 10px 12px; text-align: center; }
.tr-card-label { display: block; font-size: 10px; color: #64748b; }
.tr-card-value { display: block; margin-top: 4px; font-size: 16px; font-weight: 700; }
.tr-note { margin-top: 16px; font-size: 10px; color: #92400e; }
`;

/** The UTC calendar dates of both instants. */
export function taskReportFileBase(range: TaskReportRange): string {
  // Both ends must be ISO strings, since the first ten characters are taken as the date:
  // 2025-09-22T20:30:00.000Z gives 2025-09-22, even where local time is already 23 September.
  return `task-report-${range.from.slice(0, 10)}_${range.to.slice(0, 10)}`;
}

export function organizationNameOrDefault(name: string | null | undefined): string {
  const trimmed = name?.trim() ?? "";
  // Uses || and not ??, so a name made only of spaces, trimmed to nothing, also gets the default.
  return trimmed || DEFAULT_ORGANIZATION_NAME;
}

/**
 * tableStyles goes into the style element unescaped, so it must be CSS. Names, labels and figures
 * are escaped as they enter the markup. Passing now fixes the issue date in the subtitle.
 */
export function buildTaskReportPdfHtml(input: TaskReportExportInput, tableStyles: string, now: Date = new Date()): string {
  const { summary, rows, range } = input;
  const cards: Array<[string, string]> = [
    ["کل وظایف", formatCount(summary.total)],
    ["درصد تکمیل", formatRate(summary.completionRate)],
    ["معوق", formatCount(summary.overdue)],
    ["میانگین تکمیل", formatDays(summary.avgCompletionDays)],
    ["تحویل بهموقع", formatRate(summary.onTimeRate)],
  ];
  const subtitle = [
    formatJalaliDate(range.from),
    "تا",
    formatJalaliDate(range.to),
    "—",
    input.basisLabel,
    "·",
    `تاریخ صدور: ${formatJalaliDate(now, true)}`,
  ].join(" ");
  const head = TASK_REPORT_EXPORT_COLUMNS.map((column) => `<th>${escapeHtml(column.header)}</th>`).join("");
  const body = rows
    .map((row) => {
      // The first column holds the name and the later ones get the num class, so reordering the
      // columns changes which cells are marked as figures.
      const cells = TASK_REPORT_EXPORT_COLUMNS.map((column, index) =>
        index === 0 ? `<td>${escapeHtml(column.value(row))}</td>` : `<td class="num">${escapeHtml(column.value(row))}</td>`,
      );
      return `<tr>${cells.join("")}</tr>`;
    })
    .join("");
  const note =
    summary.estimated > 0
      ? `<p class="tr-note">${escapeHtml(`زمان تکمیل ${formatCount(summary.estimated)} وظیفه در این بازه تخمینی است.`)}</p>`
      : "";
  return [
    `<style>${tableStyles}${TASK_REPORT_PDF_STYLES}</style>`,
    `<div class="pdf-doc-root pdf-doc-root--landscape">`,
    `<h1 class="pdf-doc-title">${escapeHtml(`گزارش وظایف — ${organizationNameOrDefault(input.organizationName)}`)}</h1>`,
    `<p class="pdf-doc-subtitle">${escapeHtml(subtitle)}</p>`,
    `<div class="tr-cards">`,
    ...cards.map(
      ([label, value]) =>
        `<div class="tr-card"><span class="tr-card-label">${escapeHtml(label)}</span><span class="tr-card-value">${escapeHtml(value)}</span></div>`,
    ),
    `</div>`,
    `<div class="pdf-doc-table-wrap"><table class="pdf-doc-table"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table></div>`,
    note,
    `</div>`,
  ].join("");
}

/**
 * Rows become objects keyed by header text, so two columns sharing a header would collapse into
 * one. The values are formatted texts, not numbers: 2.5 days is written as "۲٫۵ روز".
 */
export function taskReportSheetRows(rows: readonly TaskReportUserRow[]): Array<Record<string, string>> {
  return rows.map((row) => Object.fromEntries(TASK_REPORT_EXPORT_COLUMNS.map((column) => [column.header, column.value(row)])));
}

export async function exportTaskReportPdf(input: TaskReportExportInput): Promise<void> {
  // The import runs when an export is asked for, not when this module loads; a failed load rejects
  // the promise just as a failed render does.
  const { PDF_TABLE_STYLES, renderHtmlStringToPdf } = await import("../../core/export");
  await renderHtmlStringToPdf(buildTaskReportPdfHtml(input, PDF_TABLE_STYLES), {
    fileName: `${taskReportFileBase(input.range)}.pdf`,
    orientation: "landscape",
    quality: "standard",
  });
}

export async function exportTaskReportExcel(input: TaskReportExportInput, now?: Date): Promise<void> {
  const { exportRowsToExcel } = await import("../../core/export");
  await exportRowsToExcel({
    rows: taskReportSheetRows(input.rows),
    sheetName: TASK_REPORT_SHEET_NAME,
    fileName: taskReportFileBase(input.range),
    now,
  });
}
