import type { Workbook } from "exceljs";
import { saveGeneratedFile } from "./save";
import { timestampedFileName } from "./fileName";

export const XLSX_MIME = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
const XLSX_MIN_COLUMN_WIDTH = 10;
const XLSX_MAX_COLUMN_WIDTH = 40;

export type SpreadsheetRow = Record<string, unknown>;

/** The numeral-shape prefix draws a number cell in Persian digits, as the sheet's texts are written. */
const PERSIAN_DIGITS = "[$-3000000]";
export const PERSIAN_INTEGER_FORMAT = `${PERSIAN_DIGITS}#,##0`;
const PERSIAN_DECIMAL_FORMAT = `${PERSIAN_DIGITS}#,##0.0#`;
/** Elapsed hours past 24 and minutes, so a column of days adds up to the month's hours. */
export const PERSIAN_DURATION_FORMAT = `${PERSIAN_DIGITS}[h]:mm`;
const MINUTES_PER_DAY = 24 * 60;

/** Minutes as the day fraction a sheet keeps durations in. */
export const minutesAsSheetDays = (minutes: number) => minutes / MINUTES_PER_DAY;

/** A figure kept as a number a sheet can sum and sort, drawn in Persian digits with its unit after it. */
export interface SheetFigure {
  figure: number;
  unit?: string;
}

/** A duration kept as a fraction of a day, drawn as hours and minutes. */
export interface SheetDuration {
  durationMinutes: number;
}

export const sheetFigure = (figure: number, unit?: string): SheetFigure => (unit ? { figure, unit } : { figure });
export const sheetDuration = (minutes: number): SheetDuration => ({ durationMinutes: minutes });

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;
const isSheetFigure = (value: unknown): value is SheetFigure => isObject(value) && typeof value.figure === "number";
const isSheetDuration = (value: unknown): value is SheetDuration =>
  isObject(value) && typeof value.durationMinutes === "number";

const numberFormat = (value: number) => (Number.isInteger(value) ? PERSIAN_INTEGER_FORMAT : PERSIAN_DECIMAL_FORMAT);
const unitFormat = (format: string, unit: string | undefined) =>
  unit ? `${format}" ${unit.replace(/"/g, "")}"` : format;

/** The stored value of a record's field and the format that draws it; texts stay as they are. */
function sheetCell(value: unknown): { value: unknown; numFmt?: string } {
  if (isSheetDuration(value))
    return { value: minutesAsSheetDays(value.durationMinutes), numFmt: PERSIAN_DURATION_FORMAT };
  if (isSheetFigure(value)) return { value: value.figure, numFmt: unitFormat(numberFormat(value.figure), value.unit) };
  if (typeof value === "number") return { value, numFmt: numberFormat(value) };
  return { value: value ?? "" };
}
export type SpreadsheetWriter = typeof import("exceljs");

/** The spreadsheet writer is large; it loads when the first export starts. */
export async function loadSpreadsheetWriter(): Promise<SpreadsheetWriter> {
  const module = (await import("exceljs")) as SpreadsheetWriter & { default?: SpreadsheetWriter };
  // The browser build is a CommonJS bundle: its exports arrive as the default.
  return module.Workbook ? module : (module.default as SpreadsheetWriter);
}

function cellText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (isSheetDuration(value)) return `${Math.floor(value.durationMinutes / 60)}:00`;
  if (isSheetFigure(value)) return `${value.figure}${value.unit ? ` ${value.unit}` : ""}`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  return JSON.stringify(value) ?? "";
}

/** Widths in characters for the first record's keys: longest text plus 2, kept within 10..40. */
export function spreadsheetColumnWidths(rows: readonly SpreadsheetRow[]): number[] {
  const keys = rows.length > 0 ? Object.keys(rows[0]) : [];
  return keys.map((key) => {
    const longest = rows.reduce((max, row) => Math.max(max, cellText(row[key]).length), key.length);
    return Math.min(XLSX_MAX_COLUMN_WIDTH, Math.max(XLSX_MIN_COLUMN_WIDTH, longest + 2));
  });
}

export async function saveXlsxWorkbook(workbook: Workbook, fileName: string): Promise<void> {
  const bytes = await workbook.xlsx.writeBuffer();
  await saveGeneratedFile(new Blob([bytes], { type: XLSX_MIME }), fileName);
}

export interface ExportRowsOptions {
  rows: readonly SpreadsheetRow[];
  sheetName: string;
  /** The name's base; the device's date and time and ".xlsx" are added. */
  fileName: string;
  now?: Date;
}

/** One right-to-left sheet from flat records; nothing is saved for an empty list. */
export async function exportRowsToExcel({ rows, sheetName, fileName, now }: ExportRowsOptions): Promise<void> {
  if (rows.length === 0) return;
  const { Workbook: WorkbookClass } = await loadSpreadsheetWriter();
  const workbook = new WorkbookClass();
  const sheet = workbook.addWorksheet(sheetName, { views: [{ rightToLeft: true }] });
  const keys = Object.keys(rows[0]);
  const widths = spreadsheetColumnWidths(rows);
  sheet.columns = keys.map((key, index) => ({ header: key, key, width: widths[index] }));
  for (const row of rows) {
    const cells = keys.map((key) => sheetCell(row[key]));
    const added = sheet.addRow(cells.map((cell) => cell.value));
    // Counts, amounts and durations stay numbers to sum; only their look is Persian.
    cells.forEach((cell, index) => {
      if (cell.numFmt) added.getCell(index + 1).numFmt = cell.numFmt;
    });
  }
  await saveXlsxWorkbook(workbook, timestampedFileName(fileName, "xlsx", now));
}
