/*
 * Builds the PDF and spreadsheet versions of a task report from one column table. Each column has
 * two readings of a row: value gives formatted text for the PDF, cell gives a number or name for
 * the sheet. The builders are pure apart from the default clock, and the two export functions pass
 * their results straight to the renderers along with a shared base name.
 */
import { formatDateDevice } from "../../core/dates";
import { renderHtmlStringToPdf } from "../../core/export/pdf";
import { PDF_TABLE_STYLES } from "../../core/export/pdfStyles";
import { exportRowsToExcel, sheetFigure, type SpreadsheetRow } from "../../core/export/xlsx";
import { escapeHtml } from "../../core/format/html";
import { formatCount, formatDays, formatRate, reportMemberName, type TaskReportRange } from "./reportModel";
import type { TaskReportSummary, TaskReportUserRow } from "./reportRecords";

export interface TaskReportExportInput {
  summary: TaskReportSummary;
  rows: readonly TaskReportUserRow[];
  range: TaskReportRange;
  basisLabel: string;
  organizationName: string;
}

interface TaskReportExportColumn {
  /**
   * Serves as the PDF heading and as the key of the sheet's row object, so headers must differ
   * from one another or a later column would overwrite an earlier one.
   */
  header: string;
  value: (row: TaskReportUserRow) => string;
  /** The spreadsheet's cell: a number (empty when the figure is missing) or the name. */
  cell: (row: TaskReportUserRow) => unknown;
}

/**
 * Tests for null and undefined rather than truthiness, so a rate of 0 is still written as a number
 * and only a missing one leaves the cell empty.
 */
const figureOrEmpty = (value: number | null | undefined, unit?: string) =>
  value === null || value === undefined ? "" : sheetFigure(value, unit);

/**
 * The order here is the column order in both files. The name has to stay first, because the PDF
 * builder marks the columns after it as numeric.
 */
const TASK_REPORT_EXPORT_COLUMNS: readonly TaskReportExportColumn[] = [
  { header: "کارمند", value: (row) => reportMemberName(row), cell: (row) => reportMemberName(row) },
  { header: "کل", value: (row) => formatCount(row.total), cell: (row) => row.total },
  { header: "انجامشده", value: (row) => formatCount(row.done), cell: (row) => row.done },
  {
    header: "در جریان",
    // Pending and in-progress tasks share one column; the text and the sheet number must use the
    // same sum, or the two files would disagree.
    value: (row) => formatCount(row.pending + row.inProgress),
    cell: (row) => row.pending + row.inProgress,
  },
  { header: "لغوشده", value: (row) => formatCount(row.cancelled), cell: (row) => row.cancelled },
  {
    header: "٪ انجام",
    value: (row) => formatRate(row.completionRate),
    // The number and its unit go in separately, so 66.7 stays a number in the sheet where the PDF
    // has the text "۶۶٫۷٪".
    cell: (row) => figureOrEmpty(row.completionRate, "٪"),
  },
  { header: "معوق", value: (row) => formatCount(row.overdue), cell: (row) => row.overdue },
  { header: "٪ بهموقع", value: (row) => formatRate(row.onTimeRate), cell: (row) => figureOrEmpty(row.onTimeRate, "٪") },
  {
    header: "میانگین تکمیل",
    value: (row) => formatDays(row.avgCompletionDays),
    cell: (row) => figureOrEmpty(row.avgCompletionDays, "روز"),
  },
];

/**
 * The card grid has five tracks for the five cards of buildTaskReportPdfHtml.
 */
const TASK_REPORT_PDF_STYLES = `
.tr-cards { display: grid; grid-template-columns: repeat(5, minmax(0, 1fr)); gap: 10px; margin-bottom: 20px; }
.tr-card { border: 1px solid #e2e8f0; border-radius: 10px; padding: 10px 12px; text-align: center; }
.tr-card-label { display: block; font-size: 10px; color: #64748b; }
.tr-card-value { display: block; margin-top: 4px; font-size: 16px; font-weight: 700; }
.tr-note { margin-top: 16px; font-size: 10px; color: #92400e; }
`;

/** The UTC dates of both instants. */
export function taskReportFileBase(range: TaskReportRange): string {
  // Takes the first ten characters, so both ends must be ISO strings. The dates can differ from
  // the printed ones: a start of 2025-09-22T20:30:00.000Z is named 2025-09-22 but is already 23
  // September in Tehran.
  return `task-report-${range.from.slice(0, 10)}_${range.to.slice(0, 10)}`;
}

/**
 * The estimate note follows the table and appears only when at least one completion time is
 * estimated. now sets the issue date, so a fixed value gives repeatable output.
 */
export function buildTaskReportPdfHtml(input: TaskReportExportInput, now: Date = new Date()): string {
  const { summary, rows, range } = input;
  const cards: [string, string][] = [
    ["کل وظایف", formatCount(summary.total)],
    ["درصد تکمیل", formatRate(summary.completionRate)],
    ["معوق", formatCount(summary.overdue)],
    ["میانگین تکمیل", formatDays(summary.avgCompletionDays)],
    ["تحویل بهموقع", formatRate(summary.onTimeRate)],
  ];
  const dates = `${formatDateDevice(range.from)} تا ${formatDateDevice(range.to)}`;
  const subtitle = `${dates} — ${input.basisLabel} · تاریخ صدور: ${formatDateDevice(now, true)}`;
  const head = TASK_REPORT_EXPORT_COLUMNS.map((column) => `<th>${escapeHtml(column.header)}</th>`).join("");
  // Index 0 is the name column; the other eight get the num class. Escaping here covers names and
  // figures alike.
  const cell = (text: string, index: number) => `<td${index > 0 ? ' class="num"' : ""}>${escapeHtml(text)}</td>`;
  const body = rows
    .map(
      (row) => `<tr>${TASK_REPORT_EXPORT_COLUMNS.map((column, index) => cell(column.value(row), index)).join("")}</tr>`,
    )
    .join("");
  const estimate = `زمان تکمیل ${formatCount(summary.estimated)} وظیفه در این بازه تخمینی است.`;
  const note = summary.estimated > 0 ? `<p class="tr-note">${escapeHtml(estimate)}</p>` : "";
  const card = ([label, value]: [string, string]) =>
    `<div class="tr-card"><span class="tr-card-label">${escapeHtml(label)}</span>` +
    `<span class="tr-card-value">${escapeHtml(value)}</span></div>`;
  // Title and subtitle are escaped after they are put together, so the organisation name and basis
  // label need no escaping by the caller, and would be escaped twice if they had it.
  return [
    `<style>${PDF_TABLE_STYLES}${TASK_REPORT_PDF_STYLES}</style>`,
    `<div class="pdf-doc-root pdf-doc-root--landscape">`,
    `<h1 class="pdf-doc-title">${escapeHtml(`گزارش وظایف — ${input.organizationName}`)}</h1>`,
    `<p class="pdf-doc-subtitle">${escapeHtml(subtitle)}</p>`,
    `<div class="tr-cards">${cards.map(card).join("")}</div>`,
    `<div class="pdf-doc-table-wrap"><table class="pdf-doc-table"><thead><tr>${head}</tr></thead>`,
    `<tbody>${body}</tbody></table></div>`,
    note,
    `</div>`,
  ].join("");
}

/**
 * Uses cell and not value, so the sheet receives figures to calculate with instead of Persian
 * digit texts.
 */
export function taskReportSpreadsheetRows(rows: readonly TaskReportUserRow[]): SpreadsheetRow[] {
  return rows.map((row) =>
    Object.fromEntries(TASK_REPORT_EXPORT_COLUMNS.map((column) => [column.header, column.cell(row)])),
  );
}

/**
 * Hands back the renderer's own promise, so a failed render reaches the caller.
 */
export function exportTaskReportPdf(input: TaskReportExportInput): Promise<void> {
  return renderHtmlStringToPdf(buildTaskReportPdfHtml(input), {
    fileName: `${taskReportFileBase(input.range)}.pdf`,
    orientation: "landscape",
    quality: "standard",
  });
}

/**
 * The base name goes in without an extension, unlike the PDF's, and now is passed on even when it
 * is undefined.
 */
export function exportTaskReportExcel(input: TaskReportExportInput, now?: Date): Promise<void> {
  return exportRowsToExcel({
    rows: taskReportSpreadsheetRows(input.rows),
    fileName: taskReportFileBase(input.range),
    sheetName: "گزارش وظایف",
    now,
  });
}
