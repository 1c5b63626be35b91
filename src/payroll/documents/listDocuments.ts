/*
 * Turns the payroll rows of one month into a list, either as an Excel workbook or as HTML that is
 * rendered to PDF. Both outputs take the same path: the row state decides whether a record's
 * figures may be shown, and a row in any other state keeps its place with a label instead of
 * amounts. The build functions return their result without saving it, which lets the tests inspect
 * it, and the export functions add the file name and hand it on. The column order is shared by
 * position between the headers, the widths, the column numbers and the two row builders, so a
 * change to one has to be made in all of them.
 */
import type { Workbook } from "exceljs";
import { escapeHtml, renderHtmlStringToPdf, saveXlsxWorkbook } from "../../core/export";
import { formatNumberFa } from "../../core/format";
import { payrollFileName } from "../fileNames";
import type { PayrollRecord } from "../records";
import { payrollRecordTotalDeductions } from "../slipRules";
import { formatPayrollMinutes, formatPayrollRial, payrollRowDisplayName, type PayrollRow } from "../rows";
import {
  PAYROLL_DOC_ROOT_SELECTOR,
  PAYROLL_DOC_SYSTEM_NAME,
  PAYROLL_COUNT_FORMAT,
  PAYROLL_HOURS_FORMAT,
  PAYROLL_MONEY_FORMAT,
  addPayrollSheet,
  minutesToSheetDuration,
  newPayrollWorkbook,
  numberOrZero,
  payrollDocStatusLabel,
  payrollIssueDate,
  payrollPeriod,
  payrollRowState,
  setPayrollCellFormat,
  setPayrollSheetLayout,
  type PayrollRowState,
} from "./layout";
import { PAYROLL_DOC_STYLES } from "./styles";

/**
 * The position in this list is the column number in the sheet, counted from 1. The row builders,
 * the column groups and the ranges ending in M all rely on these thirteen places.
 */
const PAYROLL_LIST_SHEET_HEADERS = [
  "ردیف",
  "نام کارمند",
  "سمت",
  "حداقل کارکرد (ساعت)",
  "کارکرد (ساعت)",
  "غیبت مشمول کسر (ساعت)",
  "بدون تعهد (ساعت)",
  "اضافهکاری (ساعت)",
  "ناخالص (ریال)",
  "کسورات (ریال)",
  "خالص (ریال)",
  "وضعیت",
  "تردد اصلاحشده",
] as const;

/**
 * The PDF leaves out the thirteenth column, the corrected sessions. The twelve that remain are
 * what the colspan values in the markup add up to.
 */
const PAYROLL_LIST_PDF_HEADERS = PAYROLL_LIST_SHEET_HEADERS.slice(0, 12);
/**
 * One width for each sheet header, in the same order.
 */
export const PAYROLL_LIST_SHEET_WIDTHS = [6, 26, 18, 16, 14, 16, 15, 14, 18, 16, 18, 14, 14] as const;
const DEFAULT_PAYROLL_ORGANIZATION_NAME = "سازمان";

/**
 * Rows 1 and 2 hold the titles, row 3 stays empty and row 4 has the headers.
 */
const FIRST_DATA_ROW = 5;
/**
 * These numbers count from 1 as ExcelJS does, so 4 to 8 are the five durations that sheetFigures
 * puts first. They pick both the cell format and the columns that get a sum.
 */
const HOUR_COLUMNS = [4, 5, 6, 7, 8];
const MONEY_COLUMNS = [9, 10, 11];
const COUNT_COLUMNS = [1, 13];
/**
 * The key type covers each state but "ok", so a new member of PayrollRowState fails to compile
 * here until it has a label.
 */
const UNCALCULATED_LABELS: Record<Exclude<PayrollRowState, "ok">, string> = {
  notConfigured: "حکم ثبت نشده",
  notCalculated: "محاسبه نشده",
};

/**
 * The row's own title comes before the one stored in the record. The || is deliberate in effect: a
 * title of spaces trims to an empty string and falls through to the next source, which ?? would
 * not do.
 */
function jobTitleOf(row: PayrollRow): string {
  const title = row.jobTitle?.trim() || row.record?.jobTitle?.trim();
  return title || "—";
}

function statusCell(row: PayrollRow, state: PayrollRowState): string {
  return state === "ok" ? payrollDocStatusLabel(row.record?.status) : UNCALCULATED_LABELS[state];
}

/**
 * Eight values for columns 4 to 11: five durations, then gross, deductions and net. The filler for
 * uncalculated rows in sheetRow has the same length, and a ninth value here would shift the status
 * and the count in calculated rows alone.
 */
function sheetFigures(record: PayrollRecord): number[] {
  return [
    minutesToSheetDuration(record.expectedMinutes),
    minutesToSheetDuration(record.workMinutes),
    minutesToSheetDuration(record.absenceDeductibleMinutes),
    minutesToSheetDuration(record.notOwedMinutes),
    minutesToSheetDuration(record.overtimeMinutes),
    numberOrZero(record.grossSalary),
    numberOrZero(payrollRecordTotalDeductions(record)),
    numberOrZero(record.netSalary),
  ];
}

function sheetRow(row: PayrollRow, index: number): Array<string | number> {
  const state = payrollRowState(row);
  // A row can carry a record and still not be in state "ok", so the record is dropped here and
  // none of its amounts reach the sheet.
  const record = state === "ok" ? row.record : null;
  // Empty strings and not zeros: a reader can tell a row without a calculation from one that came
  // to zero, and SUM passes over text.
  const figures = record ? sheetFigures(record) : Array<string>(8).fill("");
  // The type test keeps a real 0 in the cell. A truthiness test would blank it, and a calculated
  // row with no corrections would look like an uncalculated one.
  const corrected = record?.correctedSessionsCount;
  return [
    index + 1,
    payrollRowDisplayName(row),
    jobTitleOf(row),
    ...figures,
    statusCell(row, state),
    typeof corrected === "number" ? corrected : "",
  ];
}

/**
 * Column 1 gives code 65, "A", and column 9 gives 73, "I". It holds for columns 1 to 26, as there
 * is no step to two-letter names.
 */
const columnLetter = (column: number) => String.fromCharCode(64 + column);

/** The month's list as a workbook: one line per row, column sums under them outside the filter. */
export async function buildPayrollListWorkbook(
  rows: readonly PayrollRow[],
  year: number,
  month: number,
  organizationName: string = DEFAULT_PAYROLL_ORGANIZATION_NAME,
  now: Date = new Date(),
): Promise<Workbook> {
  const workbook = await newPayrollWorkbook();
  const sheet = addPayrollSheet(workbook, "لیست حقوق");
  sheet.getCell("A1").value = `لیست حقوق و دستمزد — ${organizationName}`;
  sheet.getCell("A2").value = `دورهٔ ${payrollPeriod(year, month)}`;
  sheet.getCell("D2").value = `تاریخ صدور: ${payrollIssueDate(now)}`;
  // An array assigned to values fills the row from column 1 on. The spread makes a mutable copy of
  // the readonly header tuple.
  sheet.getRow(4).values = [...PAYROLL_LIST_SHEET_HEADERS];
  // The index gives both the sheet row and the printed number: index 0 is row 5 with number 1. The
  // formats are also set on uncalculated rows, whose cells hold empty strings.
  rows.forEach((row, index) => {
    const at = FIRST_DATA_ROW + index;
    sheet.getRow(at).values = sheetRow(row, index);
    for (const column of COUNT_COLUMNS) setPayrollCellFormat(sheet, at, column, PAYROLL_COUNT_FORMAT);
    for (const column of HOUR_COLUMNS) setPayrollCellFormat(sheet, at, column, PAYROLL_HOURS_FORMAT);
    for (const column of MONEY_COLUMNS) setPayrollCellFormat(sheet, at, column, PAYROLL_MONEY_FORMAT);
  });
  // Three rows give 5 + 3 - 1 = 7. With no rows it is 4, the header row, so the value is used for
  // totals only inside the length check.
  const lastDataRow = FIRST_DATA_ROW + rows.length - 1;
  if (rows.length > 0) {
    const totalsRow = lastDataRow + 1;
    sheet.getCell(totalsRow, 1).value = "جمع کل";
    for (const column of [...HOUR_COLUMNS, ...MONEY_COLUMNS]) {
      const letter = columnLetter(column);
      // ExcelJS stores formulas without working them out, so the result is computed here for
      // viewers that show the stored number without recalculating. It is read back from the cells
      // just written, which makes it cover the same range as the formula. Empty strings count as
      // 0, as they do in SUM, so the data rows must be filled before this runs.
      const result = rows.reduce((sum, _row, index) => {
        const value = sheet.getCell(FIRST_DATA_ROW + index, column).value;
        return sum + (typeof value === "number" ? value : 0);
      }, 0);
      const cell = sheet.getCell(totalsRow, column);
      cell.value = { formula: `SUM(${letter}${FIRST_DATA_ROW}:${letter}${lastDataRow})`, result };
      cell.numFmt = HOUR_COLUMNS.includes(column) ? PAYROLL_HOURS_FORMAT : PAYROLL_MONEY_FORMAT;
    }
  }
  // The texts were put in A1, A2 and D2, the top left cells of the three merged ranges, which are
  // the cells that stay visible after a merge.
  sheet.mergeCells("A1:M1");
  sheet.mergeCells("A2:C2");
  sheet.mergeCells("D2:M2");
  // The range stops at the last data row, so the totals below it are not filtered or sorted with
  // the list. For an empty list the last row is 4, and the maximum raises it to 5, giving A4:M5.
  setPayrollSheetLayout(sheet, PAYROLL_LIST_SHEET_WIDTHS, `A4:M${Math.max(lastDataRow, FIRST_DATA_ROW)}`);
  return workbook;
}

/**
 * No time is passed on, so the issue date is the moment of the export.
 */
export async function exportPayrollRecordsExcel(
  rows: readonly PayrollRow[],
  year: number,
  month: number,
  organizationName: string = DEFAULT_PAYROLL_ORGANIZATION_NAME,
): Promise<void> {
  const workbook = await buildPayrollListWorkbook(rows, year, month, organizationName);
  await saveXlsxWorkbook(workbook, payrollFileName(year, month, ".xlsx"));
}

/**
 * Passed straight to map, which supplies the index as the second argument. It applies the same
 * state test as sheetRow, but fills the eight figures of an uncalculated row with dashes, since
 * nothing is summed from the markup.
 */
function pdfRowCells(row: PayrollRow, index: number): string {
  const state = payrollRowState(row);
  const record = state === "ok" ? row.record : null;
  const figures = record
    ? [
        formatPayrollMinutes(record.expectedMinutes),
        formatPayrollMinutes(record.workMinutes),
        formatPayrollMinutes(record.absenceDeductibleMinutes),
        formatPayrollMinutes(record.notOwedMinutes),
        formatPayrollMinutes(record.overtimeMinutes),
        formatPayrollRial(record.grossSalary),
        formatPayrollRial(payrollRecordTotalDeductions(record)),
        formatPayrollRial(record.netSalary),
      ]
    : Array<string>(8).fill("—");
  // Each text is escaped before it is wrapped in its cell, because the finished string goes into
  // the table as markup. One number, one name, one title, eight figures and the status make the
  // twelve cells.
  const cells = [
    `<td>${escapeHtml(formatNumberFa(index + 1))}</td>`,
    `<td>${escapeHtml(payrollRowDisplayName(row))}</td>`,
    `<td>${escapeHtml(jobTitleOf(row))}</td>`,
    ...figures.map((text) => `<td class="pay-num">${escapeHtml(text)}</td>`),
    `<td>${escapeHtml(statusCell(row, state))}</td>`,
  ];
  return `<tr${record ? "" : ' class="pay-muted"'}>${cells.join("")}</tr>`;
}

/** The list document's markup; every outside text is escaped. */
export function buildPayrollListHtml(
  rows: readonly PayrollRow[],
  year: number,
  month: number,
  organizationName: string,
  now: Date = new Date(),
): string {
  // This is the same condition under which pdfRowCells prints figures, so the sums cover exactly
  // the amounts visible in the body. The check on row.record also narrows its type.
  const calculated = rows.flatMap((row) => (payrollRowState(row) === "ok" && row.record ? [row.record] : []));
  const gross = calculated.reduce((sum, record) => sum + numberOrZero(record.grossSalary), 0);
  const deductions = calculated.reduce((sum, record) => sum + payrollRecordTotalDeductions(record), 0);
  const net = calculated.reduce((sum, record) => sum + numberOrZero(record.netSalary), 0);
  const head = PAYROLL_LIST_PDF_HEADERS.map((title) => `<th>${escapeHtml(title)}</th>`).join("");
  // The rows come back as finished markup and are inserted unchanged. Escaping them again would
  // print the tags as text.
  const body =
    rows.length > 0
      ? rows.map(pdfRowCells).join("")
      : `<tr><td class="pay-empty" colspan="12">${escapeHtml("کارمندی یافت نشد.")}</td></tr>`;
  // The spans add up to the twelve columns: 8 for the label, 3 sums and 1 empty cell under the
  // status. The foot is left out when nothing is calculated, even if the list has rows.
  const foot =
    calculated.length > 0
      ? `<tfoot><tr><td colspan="8">${escapeHtml(`جمع کل (${formatNumberFa(calculated.length)} فیش محاسبهشده)`)}</td>` +
        [gross, deductions, net]
          .map((value) => `<td class="pay-num">${escapeHtml(formatPayrollRial(value))}</td>`)
          .join("") +
        "<td></td></tr></tfoot>"
      : "";
  return `<style>${PAYROLL_DOC_STYLES}</style>
<div class="pay-doc">
<table class="pay-head"><tr>
<td><div class="pay-org">${escapeHtml(organizationName)}</div>
<div class="pay-org-sub">${escapeHtml(PAYROLL_DOC_SYSTEM_NAME)}</div></td>
<td class="pay-head-meta">
<div>تعداد کارمند: <b>${escapeHtml(formatNumberFa(rows.length))} نفر</b></div>
<div>فیش محاسبهشده: <b>${escapeHtml(formatNumberFa(calculated.length))} مورد</b></div>
<div>تاریخ صدور: <b>${escapeHtml(payrollIssueDate(now))}</b></div>
</td></tr></table>
<div class="pay-doc-titlebar"><div class="pay-doc-title">لیست حقوق و دستمزد</div>
<div class="pay-doc-period">دورهٔ ${escapeHtml(payrollPeriod(year, month))}</div></div>
<table class="pay-list"><thead><tr>${head}</tr></thead><tbody>${body}</tbody>${foot}</table>
<table class="pay-sign"><tr>
<td><div class="space"></div><div class="line">مهر و امضای کارفرما</div></td>
<td><div class="space"></div><div class="line">امضای مسئول حسابداری</div></td>
<td><div class="space"></div><div class="line">تأیید مدیر مالی</div></td>
</tr></table>
<div class="pay-note">این گزارش بهصورت خودکار از ${escapeHtml(PAYROLL_DOC_SYSTEM_NAME)} استخراج شده است.</div>
</div>`;
}

export async function exportPayrollRecordsPdf(
  rows: readonly PayrollRow[],
  year: number,
  month: number,
  organizationName: string = DEFAULT_PAYROLL_ORGANIZATION_NAME,
): Promise<void> {
  // Landscape gives the twelve columns their width. As in the Excel export, the issue date is
  // taken at the moment of the call.
  await renderHtmlStringToPdf(buildPayrollListHtml(rows, year, month, organizationName), {
    fileName: payrollFileName(year, month, ".pdf"),
    orientation: "landscape",
    quality: "standard",
    rootSelector: PAYROLL_DOC_ROOT_SELECTOR,
  });
}
