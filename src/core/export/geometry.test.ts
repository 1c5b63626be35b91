import { describe, expect, it } from "vitest";
import { sanitizeFileBaseName, timestampedFileName } from "./fileName";
import { pdfBandOffsets, pdfPageBox, pdfPageHeightPx, renderScale } from "./pdfGeometry";
import { spreadsheetColumnWidths } from "./xlsx";

describe("render scale", () => {
  it.each([
    ["no width", 0, 500, "standard", 1],
    ["negative width", -5, 500, "standard", 1],
    ["narrow root, capped at 3", 300, 300, "standard", 3],
    ["portrait root, canvas width rule", 794, 1123, "standard", 1240 / 794],
    ["tall root, canvas area rule", 600, 12000, "standard", Math.sqrt(12_000_000 / (600 * 12000))],
    ["unknown height drops the area rule", 794, 0, "standard", 1240 / 794],
    ["high preset", 794, 1123, "high", 2200 / 794],
    ["very wide root never below 1", 5000, 100, "standard", 1],
  ] as const)("%s", (_label, width, height, quality, expected) => {
    expect(renderScale(width, height, quality)).toBeCloseTo(expected, 6);
  });
});

describe("page geometry", () => {
  it("takes 24 pt off each side of A4, swapped in landscape", () => {
    expect(pdfPageBox()).toEqual({ pageWidth: 595.28, pageHeight: 841.89, usableWidth: 547.28, usableHeight: 793.89 });
    expect(pdfPageBox("landscape")).toMatchObject({ pageWidth: 841.89, usableWidth: 793.89, usableHeight: 547.28 });
    expect(pdfPageHeightPx(794)).toBeCloseTo((793.89 * 794) / 547.28, 6);
  });

  it("cuts a 794 × 3000 root into bands, each a usable page further up", () => {
    const box = pdfPageBox();
    const imageHeight = (3000 * box.usableWidth) / 794;
    const offsets = pdfBandOffsets(imageHeight, box.usableHeight);
    expect(offsets).toHaveLength(3);
    offsets.forEach((top, index) => expect(top).toBeCloseTo(24 - index * box.usableHeight, 6));
  });

  it.each([
    [100, 1],
    [793.89, 1],
    [793.89 * 2 + 1, 3],
  ])("an image of %d pt takes %d page(s)", (height, pages) => {
    expect(pdfBandOffsets(height, 793.89)).toHaveLength(pages);
  });
});

describe("spreadsheet column widths", () => {
  it.each([
    ["short values give the least width", [{ a: "x", b: 1 }], [10, 10]],
    ["100 characters give the widest", [{ name: "ن".repeat(100) }], [40]],
    ["the key counts", [{ "a key of twenty chars": "" }], [23]],
    ["missing values count 0", [{ a: "123456789012" }, { a: null }, {}], [14]],
    ["only the first record's keys", [{ a: "1" }, { a: "2", other: "x".repeat(30) }], [10]],
    ["no records", [], []],
  ] as const)("%s", (_label, rows, widths) => {
    expect(spreadsheetColumnWidths(rows)).toEqual(widths);
  });
});

describe("file names", () => {
  it("adds the device's local date and time", () => {
    expect(timestampedFileName("attendance-1403-07", "xlsx", new Date(2025, 0, 5, 7, 3))).toBe(
      "attendance-1403-07-20250105-0703.xlsx",
    );
    expect(timestampedFileName("r", "xlsx", new Date(2025, 11, 31, 23, 59))).toBe("r-20251231-2359.xlsx");
  });

  it.each([
    ["../../etc/passwd", "etcpasswd"],
    ["a/b\\c", "abc"],
    ["name\u0000with\u001fcontrol\u007f", "namewithcontrol"],
    ["گزارش علی:رضا?", "گزارش علیرضا"],
    ["  ", "file"],
  ])("cleans %j", (input, expected) => {
    expect(sanitizeFileBaseName(input)).toBe(expected);
  });
});
