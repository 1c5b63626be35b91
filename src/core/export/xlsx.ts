import type { Workbook } from "exceljs";
import { saveGeneratedFile } from "./save";
import { timestampedFileName } from "./fileName";

export const XLSX_MIME = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";
const XLSX_MIN_COLUMN_WIDTH = 10;
const XLSX_MAX_COLUMN_WIDTH = 40;

export type SpreadsheetRow = Record<string, unknown>;

/** The numeral-shape prefix draws a number cell in Persian digits, as the sheet's texts are written. */
const PERSIAN_INTEGER_FORMAT = "[$-3000000]#,##0";
const PERSIAN_DECIMAL_FORMAT = "[$-3000000]#,##0.0#";
export type SpreadsheetWriter = typeof import("exceljs");

/** The spreadsheet writer is large; it loads when the first export starts. */
export async function loadSpreadsheetWriter(): Promise<SpreadsheetWriter> {
  const module = (await import("exceljs")) as SpreadsheetWriter & { default?: SpreadsheetWriter };
  // The browser build is a CommonJS bundle: its exports arrive as the default.
  return module.Workbook ? module : (module.default as SpreadsheetWriter);
}

function cellText(value: unknown): string {
  if (value === null || value === undefined) return "";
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
    const added = sheet.addRow(keys.map((key) => row[key] ?? ""));
    // Counts and amounts stay numbers to sum; only their look is Persian.
    added.eachCell((cell) => {
      if (typeof cell.value === "number") cell.numFmt = Number.isInteger(cell.value) ? PERSIAN_INTEGER_FORMAT : PERSIAN_DECIMAL_FORMAT;
    });
  }
  await saveXlsxWorkbook(workbook, timestampedFileName(fileName, "xlsx", now));
}
