/*
 * Checks the Excel export by reading back the file it produces. The saving step is mocked to keep
 * the blob and name, and a real ExcelJS workbook then loads those bytes, so the assertions cover
 * what ended up in the file. Values, number formats, column widths and the file name are compared
 * this way.
 */
import { describe, expect, it, vi } from "vitest";
import ExcelJS from "exceljs";
import { exportRowsToExcel, sheetDuration, sheetFigure, XLSX_MIME } from "./xlsx";

const saved = vi.hoisted(() => ({ files: [] as { blob: Blob; name: string }[] }));
vi.mock("./save", () => ({
  saveGeneratedFile: (blob: Blob, name: string) => {
    saved.files.push({ blob, name });
    return Promise.resolve();
  },
}));

describe("exportRowsToExcel", () => {
  it("saves nothing for an empty list", async () => {
    // The captured list is shared by all tests here and has no common reset, so each test empties
    // it first.
    saved.files.length = 0;
    await expect(exportRowsToExcel({ rows: [], sheetName: "s", fileName: "empty" })).resolves.toBeUndefined();
    expect(saved.files).toHaveLength(0);
  });

  it("writes a right-to-left sheet of the first record's keys", async () => {
    saved.files.length = 0;
    // The first record fixes the columns: the second one's extra field gets no column, and its
    // missing field becomes an empty text.
    const rows = [
      { نام: "علی", توضیح: "x".repeat(100), ساعت: 8 },
      { نام: "رضا", ساعت: null, extra: "dropped" },
    ];
    // Months count from 0 in Date, so 2 is March and the stamp reads 20250304-0905.
    await exportRowsToExcel({ rows, sheetName: "گزارش", fileName: "attendance", now: new Date(2025, 2, 4, 9, 5) });
    const [file] = saved.files;
    expect(file.name).toBe("attendance-20250304-0905.xlsx");
    expect(file.blob.type).toBe(XLSX_MIME);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await file.blob.arrayBuffer());
    const sheet = book.getWorksheet("گزارش");
    expect(sheet?.views[0]).toMatchObject({ rightToLeft: true });
    expect(sheet?.getRow(1).values).toEqual([undefined, "نام", "توضیح", "ساعت"]);
    expect(sheet?.getRow(3).values).toEqual([undefined, "رضا", "", ""]);
    // The long text needs 100 + 2 characters and is capped at 40; the short columns need far less
    // than 10 and are raised to it.
    expect(sheet?.columns.map((column) => column.width)).toEqual([10, 40, 10]);
  });

  it("keeps counts and amounts as numbers drawn in Persian digits, and texts as they are", async () => {
    saved.files.length = 0;
    await exportRowsToExcel({
      rows: [{ نام: "علی", اعضا: 12, مبلغ: 2_490_000, سهم: 33.3, کد: "1403" }],
      sheetName: "s",
      fileName: "n",
    });
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await saved.files[0].blob.arrayBuffer());
    const row = book.getWorksheet("s")!.getRow(2);
    // Whole numbers get the integer format and 33.3 the decimal one; the stored values remain
    // plain numbers.
    expect([2, 3, 4].map((column) => [row.getCell(column).value, row.getCell(column).numFmt])).toEqual([
      [12, "[$-3000000]#,##0"],
      [2_490_000, "[$-3000000]#,##0"],
      [33.3, "[$-3000000]#,##0.0#"],
    ]);
    // The text "1403" looks like a number but stays text without a format, so no thousands
    // separator can appear in it.
    expect([row.getCell(1).numFmt, row.getCell(5).value, row.getCell(5).numFmt]).toEqual([
      undefined,
      "1403",
      undefined,
    ]);
  });

  it(
    "keeps durations as day fractions drawn as hours past 24 and minutes, and figures with their unit, all " +
      "summable",
    async () => {
      saved.files.length = 0;
      // 485 minutes are stored as 485 / 1440 of a day and shown as 8:05. The total, 2423 minutes,
      // is more than one day and shows as 40:23 because [h] does not wrap at 24.
      const rows = [
        { روز: "شنبه", کارکرد: sheetDuration(485), سهم: sheetFigure(66.7, "٪"), میانگین: sheetFigure(2, "روز") },
        { روز: "جمع", کارکرد: sheetDuration(40 * 60 + 23), سهم: "", میانگین: "" },
      ];
      await exportRowsToExcel({ rows, sheetName: "s", fileName: "d" });
      const book = new ExcelJS.Workbook();
      await book.xlsx.load(await saved.files[0].blob.arrayBuffer());
      const sheet = book.getWorksheet("s")!;
      // Rows and columns count from 1, and row 1 is the header, so the first record is in row 2.
      const cell = (row: number, column: number) => sheet.getRow(row).getCell(column);
      // The file holds a serial number; the reader shows a time-formatted number as a moment after the sheet's epoch.
      const minutesOf = (value: unknown) =>
        value instanceof Date ? Math.round((value.getTime() - Date.UTC(1899, 11, 30)) / 60_000) : Number.NaN;
      expect([cell(2, 2).type, minutesOf(cell(2, 2).value), cell(2, 2).numFmt]).toEqual([
        ExcelJS.ValueType.Date,
        485,
        "[$-3000000][h]:mm",
      ]);
      expect([cell(3, 2).type, minutesOf(cell(3, 2).value)]).toEqual([ExcelJS.ValueType.Date, 2423]);
      // The unit sits in the format as quoted text after a space, so the cell value is still the
      // bare 66.7.
      expect([cell(2, 3).value, cell(2, 3).numFmt]).toEqual([66.7, '[$-3000000]#,##0.0#" ٪"']);
      expect([cell(2, 4).value, cell(2, 4).numFmt]).toEqual([2, '[$-3000000]#,##0" روز"']);
      expect(cell(3, 3).value).toBe("");
    },
  );
});
