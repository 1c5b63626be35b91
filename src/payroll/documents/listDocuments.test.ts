// @vitest-environment node
import { describe, expect, it } from "vitest";
import ExcelJS, { type Worksheet } from "exceljs";
import { normalizePayrollConfig, normalizePayrollRecord } from "../records";
import { mergeConfigsWithPayrollRecords, type PayrollRow } from "../rows";
import { payrollDocStatusLabel } from "./layout";
import { buildPayrollListHtml, buildPayrollListWorkbook, PAYROLL_LIST_SHEET_WIDTHS } from "./listDocuments";

/**
 * A constant moment stands in for the clock, so the issue date in the output does not depend on
 * the day the tests run.
 */
const NOW = new Date("2025-06-14T06:30:00Z");

/**
 * The amounts fit together: insurance of 15,000,000 and tax of 5,000,000 make the 20,000,000 of
 * deductions expected below, and 200,000,000 less that is the net 180,000,000. The 7290 expected
 * minutes are 121 hours and 30 minutes, more than a day, so a duration format that wraps at 24
 * hours would show.
 */
const calculated = {
  id: "r-1",
  userId: "u-1",
  status: "finalized",
  calculatedAt: "2025-05-20T10:00:00Z",
  expectedMinutes: 7290,
  workMinutes: 90,
  grossSalary: 200_000_000,
  netSalary: 180_000_000,
  insuranceDeduction: 15_000_000,
  taxDeduction: 5_000_000,
  correctedSessionsCount: 0,
};

/**
 * Rows are made by the real normalizers and merge rather than by hand, so they have the shape the
 * builders meet in use. A person without base gets a config with no base salary. The fields of
 * record are spread after userId, so a userId inside record wins and has to match the person's id.
 */
function rows(...people: Array<{ id: string; base?: number; record?: object }>): PayrollRow[] {
  const configs = people.map((person, index) =>
    normalizePayrollConfig({
      userId: person.id,
      firstName: `نام${index + 1}`,
      lastName: "خانوادگی",
      baseSalary: person.base,
    }),
  );
  // A person without a record adds an empty array, which flatMap drops, so the merge sees a config
  // with no record beside it.
  const records = people.flatMap((person) =>
    person.record ? [normalizePayrollRecord({ userId: person.id, ...person.record })] : [],
  );
  return mergeConfigsWithPayrollRecords(configs, records);
}

/**
 * One row for each row state: calculated, without a base salary, and with a base salary but no
 * record. Being a function, it hands each test new rows.
 */
const THREE = () => rows({ id: "u-1", base: 1, record: calculated }, { id: "u-2" }, { id: "u-3", base: 1 });

/**
 * The workbook is written to a buffer and loaded into a second one, so the assertions see what
 * survives in the file and not the objects the builder set in memory. That trip is also why
 * durations arrive as dates.
 */
async function readBack(list: PayrollRow[]): Promise<Worksheet> {
  const written = await buildPayrollListWorkbook(list, 1404, 5, "سازمان نمونه", NOW);
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await written.xlsx.writeBuffer());
  return book.getWorksheet("لیست حقوق")!;
}

describe("payroll list workbook", () => {
  it("prints the calculated row's figures, marks the others and sums the money outside the filter", async () => {
    const sheet = await readBack(THREE());
    expect(sheet.views[0]).toMatchObject({ rightToLeft: true });
    expect(sheet.getCell("A1").value).toBe("لیست حقوق و دستمزد — سازمان نمونه");
    expect(sheet.getCell("A2").text).toMatch(/^دورهٔ /);
    // One digit style in the file's texts: the period is written like the issue date beside it.
    const latinTexts: string[] = [];
    sheet.eachRow((row) => {
      // Column 2 has to be skipped because the fixture names end in a Latin digit, as in the first
      // name with its 1. Numbers, dates and formulas are not strings and so do not count as texts
      // here.
      row.eachCell((cell, column) => {
        // The employees' names are theirs, as typed.
        if (column !== 2 && typeof cell.value === "string" && /[0-9]/.test(cell.value)) latinTexts.push(cell.value);
      });
    });
    expect(latinTexts).toEqual([]);
    expect(sheet.getCell("D2").text).toMatch(/^تاریخ صدور: /);
    // ExcelJS numbers row values from 1, so index 0 of the array is empty and the expected list
    // opens with undefined.
    expect(sheet.getRow(4).values).toEqual([
      undefined,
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
    ]);

    const first = sheet.getRow(5);
    // Durations are day fractions the reader shows as moments after the sheet's epoch.
    const minutesOf = (value: unknown) =>
      value instanceof Date ? Math.round((value.getTime() - Date.UTC(1899, 11, 30)) / 60_000) : value;
    // 7290 minutes are 5.0625 days, which load as a date 5 days and 90 minutes after 30 December
    // 1899. Taking the difference in minutes gives 7290 again, and the rounding absorbs the error
    // of the day fraction. The dash in column 3 is the job title, which neither the config nor the
    // record has.
    expect([
      first.getCell(1).value,
      first.getCell(3).value,
      minutesOf(first.getCell(4).value),
      minutesOf(first.getCell(5).value),
    ]).toEqual([1, "—", 7290, 90]);
    expect([first.getCell(1).numFmt, first.getCell(4).numFmt]).toEqual(["[$-3000000]#,##0", "[$-3000000][h]:mm"]);
    expect([first.getCell(9).value, first.getCell(10).value, first.getCell(11).value]).toEqual([
      200_000_000, 20_000_000, 180_000_000,
    ]);
    expect(first.getCell(11).numFmt).toBe("[$-3000000]#,##0");
    expect([first.getCell(12).value, first.getCell(13).value]).toEqual(["نهاییشده", 0]);

    // Row 6 is the person without a base salary and row 7 the one without a record. Columns 4 to
    // 11 must be empty and not zero, and an absent value counts the same as an empty string
    // because either may come back from the file.
    for (const [at, label] of [
      [6, "حکم ثبت نشده"],
      [7, "محاسبه نشده"],
    ] as const) {
      const row = sheet.getRow(at);
      for (let column = 4; column <= 11; column += 1) expect(row.getCell(column).value ?? "").toBe("");
      expect(row.getCell(12).value).toBe(label);
      expect(row.getCell(13).value ?? "").toBe("");
    }

    // Three data rows fill rows 5 to 7, so the totals land in row 8. The stored result is checked
    // beside the formula because ExcelJS does not evaluate formulas: the number is whatever the
    // builder put there.
    const totals = sheet.getRow(8);
    expect(totals.getCell(1).value).toBe("جمع کل");
    expect(totals.getCell(9).value).toMatchObject({ formula: "SUM(I5:I7)", result: 200_000_000 });
    expect(totals.getCell(10).value).toMatchObject({ formula: "SUM(J5:J7)", result: 20_000_000 });
    expect(totals.getCell(11).value).toMatchObject({ formula: "SUM(K5:K7)", result: 180_000_000 });
    expect(totals.getCell(11).numFmt).toBe("[$-3000000]#,##0");
    expect(totals.getCell(5).value).toMatchObject({ formula: "SUM(E5:E7)" });
    expect(totals.getCell(5).numFmt).toBe("[$-3000000][h]:mm");
    // The filter range ends at row 7, one above the totals, so sorting or filtering the list
    // leaves the sums in place.
    expect(sheet.autoFilter).toBe("A4:M7");
    // The merges are sorted first, so the check does not depend on the order in which the loaded
    // file lists them.
    expect(sheet.model.merges.sort()).toEqual(["A1:M1", "A2:C2", "D2:M2"]);
    expect(sheet.columns.map((column) => column.width)).toEqual([...PAYROLL_LIST_SHEET_WIDTHS]);
  });

  // A single row puts the totals in row 6 with a one-cell range. The totals row depends on there
  // being rows, not on any of them being calculated.
  it("keeps a totals row of zeros when nothing is calculated", async () => {
    const sheet = await readBack(rows({ id: "u-2" }));
    expect(sheet.getCell("A6").value).toBe("جمع کل");
    expect(sheet.getCell("I6").value).toMatchObject({ formula: "SUM(I5:I5)" });
  });

  // With no rows the last data row works out as 5 + 0 - 1 = 4, the header row itself. The filter
  // is still stretched to row 5, and no totals are written, which leaves A5 empty.
  it("holds the four header rows alone for no rows, filtered A4:M5", async () => {
    const sheet = await readBack([]);
    expect(sheet.getCell("A5").value).toBeNull();
    expect(sheet.autoFilter).toBe("A4:M5");
  });
});

describe("payrollDocStatusLabel", () => {
  // The "toString" case guards against a plain object lookup, where an inherited property would be
  // found in place of a label. An unknown status and a missing one both end in the dash.
  it.each([
    ["draft", "پیشنویس"],
    ["finalized", "نهاییشده"],
    ["paid", "پرداختشده"],
    ["archived", "—"],
    ["toString", "—"],
    [undefined, "—"],
  ])("labels %j as %s", (status, label) => {
    expect(payrollDocStatusLabel(status)).toBe(label);
  });
});

describe("payroll list PDF markup", () => {
  // The colspan of 8 covers the columns from the row number to overtime, so the money sums stand
  // under their own columns. The head counts all three people, while the foot and the second head
  // line count the one calculated payslip.
  it("mutes the uncalculated rows and totals the calculated one", () => {
    const html = buildPayrollListHtml(THREE(), 1404, 5, "سازمان", NOW);
    expect(html.match(/<tr class="pay-muted">/g)).toHaveLength(2);
    expect(html).toContain("<td>حکم ثبت نشده</td>");
    expect(html).toContain("<td>محاسبه نشده</td>");
    expect(html).toContain('<td class="pay-num">—</td>');
    expect(html).toContain("۱ ساعت و ۳۰ دقیقه");
    expect(html).toContain('<td colspan="8">جمع کل (۱ فیش محاسبهشده)</td>');
    expect(html).toContain("تعداد کارمند: <b>۳ نفر</b>");
    expect(html).toContain("فیش محاسبهشده: <b>۱ مورد</b>");
  });

  // The foot depends on the calculated rows and not on the rows as such: the second case has a row
  // in the body and still no foot. This differs from the workbook, which keeps its totals row in
  // that case.
  it.each([
    ["no rows", [] as PayrollRow[], "کارمندی یافت نشد.", "تعداد کارمند: <b>۰ نفر</b>"],
    ["no calculated row", rows({ id: "u-2" }), "<td>حکم ثبت نشده</td>", "فیش محاسبهشده: <b>۰ مورد</b>"],
  ])("has no foot row with %s", (_case, list, body, head) => {
    const html = buildPayrollListHtml(list, 1404, 5, "سازمان", NOW);
    expect(html).not.toContain("<tfoot>");
    expect(html).toContain(body);
    expect(html).toContain(head);
  });

  // Both halves are needed: the escaped text has to be present, and no raw tag may stand anywhere
  // else in the markup.
  it("prints an organisation name with markup characters literally", () => {
    const html = buildPayrollListHtml([], 1404, 5, "<img src=x onerror=alert(1)> & شرکا", NOW);
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt; &amp; شرکا");
    expect(html).not.toContain("<img");
  });
});
