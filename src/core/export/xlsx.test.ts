import { describe, expect, it, vi } from "vitest";
import ExcelJS from "exceljs";
import { exportRowsToExcel, XLSX_MIME } from "./xlsx";

const saved = vi.hoisted(() => ({ files: [] as { blob: Blob; name: string }[] }));
vi.mock("./save", () => ({
  saveGeneratedFile: (blob: Blob, name: string) => {
    saved.files.push({ blob, name });
    return Promise.resolve();
  },
}));

describe("exportRowsToExcel", () => {
  it("saves nothing for an empty list", async () => {
    saved.files.length = 0;
    await expect(exportRowsToExcel({ rows: [], sheetName: "s", fileName: "empty" })).resolves.toBeUndefined();
    expect(saved.files).toHaveLength(0);
  });

  it("writes a right-to-left sheet of the first record's keys", async () => {
    saved.files.length = 0;
    const rows = [
      { نام: "علی", توضیح: "x".repeat(100), ساعت: 8 },
      { نام: "رضا", ساعت: null, extra: "dropped" },
    ];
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
    expect(sheet?.columns.map((column) => column.width)).toEqual([10, 40, 10]);
  });
});
