import type { Workbook, Worksheet } from "exceljs";
import { formatDateDevice, formatJalaliYearMonth } from "../../core/dates";
import {
  loadSpreadsheetWriter,
  minutesAsSheetDays,
  PERSIAN_DURATION_FORMAT,
  PERSIAN_INTEGER_FORMAT,
} from "../../core/export";
import { toPersianDigits } from "../../core/format";
import { isPayrollConfigConfigured, isPayrollRecordCalculated, type PayrollRow } from "../rows";

const PAYROLL_DOC_STATUS_LABELS: Readonly<Record<string, string>> = {
  draft: "پیشنویس",
  finalized: "نهاییشده",
  paid: "پرداختشده",
};

export const PAYROLL_DOC_SYSTEM_NAME = "سامانه حضور و حقوق تاونا";
/** Amounts and counts in Persian digits; durations as hours and minutes a sheet adds up. */
export const PAYROLL_MONEY_FORMAT = PERSIAN_INTEGER_FORMAT;
export const PAYROLL_COUNT_FORMAT = PERSIAN_INTEGER_FORMAT;
export const PAYROLL_HOURS_FORMAT = PERSIAN_DURATION_FORMAT;
export const PAYROLL_DOC_ROOT_SELECTOR = ".pay-doc";

export function payrollDocStatusLabel(status: string | null | undefined): string {
  return (
    (status && Object.hasOwn(PAYROLL_DOC_STATUS_LABELS, status) ? PAYROLL_DOC_STATUS_LABELS[status] : undefined) ?? "—"
  );
}

export function numberOrZero(value: number | null | undefined): number {
  return typeof value === "number" && !Number.isNaN(value) ? value : 0;
}

/** Minutes as the sheet's duration value, shown with `PAYROLL_HOURS_FORMAT`. */
export function minutesToSheetDuration(minutes: number | null | undefined): number {
  return minutesAsSheetDays(numberOrZero(minutes));
}

export type PayrollRowState = "ok" | "notConfigured" | "notCalculated";

export function payrollRowState(row: PayrollRow): PayrollRowState {
  if (!isPayrollConfigConfigured(row.config)) return "notConfigured";
  return isPayrollRecordCalculated(row.record) ? "ok" : "notCalculated";
}

/** The moment of export, as both documents print it. */
export function payrollIssueDate(now: Date = new Date()): string {
  return formatDateDevice(now, true);
}

/** In Persian digits, like the issue date beside it: the sheets' text cells keep one digit style. */
export function payrollPeriod(year: number, month: number): string {
  return toPersianDigits(formatJalaliYearMonth(year, month));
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
