import type { Workbook, Worksheet } from "exceljs";
import { formatJalaliDate, formatJalaliGregorianYearMonth } from "../../core/dates";
import { loadSpreadsheetWriter } from "../../core/export";
import { toPersianDigits } from "../../core/format";
import { isPayrollConfigConfigured, isPayrollRecordCalculated, type PayrollRow } from "../rows";

const PAYROLL_DOC_STATUS_LABELS: Readonly<Record<string, string>> = {
  draft: "پیشنویس",
  finalized: "نهاییشده",
  paid: "پرداختشده",
};

export const PAYROLL_DOC_SYSTEM_NAME = "سامانه حضور و حقوق تاونا";
export const PAYROLL_MONEY_FORMAT = "#,##0";
export const PAYROLL_HOURS_FORMAT = "#,##0.00";
export const PAYROLL_DOC_ROOT_SELECTOR = ".pay-doc";

export function payrollDocStatusLabel(status: string | null | undefined): string {
  return (status && Object.hasOwn(PAYROLL_DOC_STATUS_LABELS, status) ? PAYROLL_DOC_STATUS_LABELS[status] : undefined) ?? "—";
}

export function numberOrZero(value: number | null | undefined): number {
  return typeof value === "number" && !Number.isNaN(value) ? value : 0;
}

export function minutesToHours(minutes: number | null | undefined): number {
  return Math.round((numberOrZero(minutes) / 60) * 100) / 100;
}

export type PayrollRowState = "ok" | "notConfigured" | "notCalculated";

export function payrollRowState(row: PayrollRow): PayrollRowState {
  if (!isPayrollConfigConfigured(row.config)) return "notConfigured";
  return isPayrollRecordCalculated(row.record) ? "ok" : "notCalculated";
}

/** The moment of export, as both documents print it. */
export function payrollIssueDate(now: Date = new Date()): string {
  return formatJalaliDate(now, true);
}

/** In Persian digits, like the issue date beside it: the sheets' text cells keep one digit style. */
export function payrollPeriod(year: number, month: number): string {
  return toPersianDigits(formatJalaliGregorianYearMonth(year, month));
}

/** The right-to-left view belongs to each sheet: see `addPayrollSheet`. */
export async function newPayrollWorkbook(): Promise<Workbook> {
  const { Workbook: WorkbookClass } = await loadSpreadsheetWriter();
  return new WorkbookClass();
}

/** A sheet laid out right to left, as every payroll sheet is. */
export function addPayrollSheet(workbook: Workbook, name: string): Worksheet {
  return workbook.addWorksheet(name, { views: [{ rightToLeft: true }] });
}

/** Text cells keep their own look; only numbers get the format. */
export function setPayrollCellFormat(sheet: Worksheet, row: number, column: number, format: string): void {
  const cell = sheet.getCell(row, column);
  if (typeof cell.value === "number") cell.numFmt = format;
}

export function setPayrollSheetLayout(sheet: Worksheet, widths: readonly number[], autoFilter?: string): void {
  widths.forEach((width, index) => {
    sheet.getColumn(index + 1).width = width;
  });
  if (autoFilter) sheet.autoFilter = autoFilter;
}
