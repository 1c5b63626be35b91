// @vitest-environment node
import { describe, expect, it } from "vitest";
import ExcelJS, { type Worksheet } from "exceljs";
import { normalizePayrollConfig, normalizePayrollRecord } from "../records";
import { mergeConfigsWithPayrollRecords } from "../rows";
import {
  buildPayrollSlipData,
  buildPayrollSlipHtml,
  buildPayrollSlipWorkbook,
  payrollSlipFileName,
  type PayrollSlipData,
} from "./slipDocuments";

const NOW = new Date("2025-06-14T06:30:00Z");
/**
 * Keeps the amounts readable: 180 * M is 180,000,000 rial.
 */
const M = 1_000_000;

/**
 * The amounts agree with each other, which the tests rely on: housing 9 and food 22 make the
 * allowances of 31, 180 + 31 is the gross of 211, and 211 - 10 is the net of 201, all in millions.
 * The spaces around the job title are there to be trimmed, and the id's last six characters return
 * in the payslip number.
 */
const BASE_RECORD = {
  id: "665f1c2e9d4b7a00123f9c1a",
  userId: "u-04",
  jobTitle: "  کارشناس فروش ",
  status: "draft",
  calculatedAt: "2025-05-20T10:00:00Z",
  snapshot: { baseSalary: 180 * M, housingAllowance: 9 * M, foodAllowance: 22 * M },
  expectedMinutes: 9000,
  workMinutes: 7290,
  periodDays: 31,
  presentDays: 20,
  baseSalaryAmount: 180 * M,
  allowancesAmount: 31 * M,
  grossSalary: 211 * M,
  insuranceDeduction: 10 * M,
  netSalary: 201 * M,
};

/**
 * The overrides are spread last, so a test changes just the fields it names. Passing undefined for
 * a field takes the base value away, which is how a record without a snapshot is made. The data is
 * built directly, without the check in buildPayrollSlipData.
 */
function slip(record: object = {}, employeeName = "زهرا محمدی"): PayrollSlipData {
  return {
    organizationName: "شرکت نمونه",
    year: 1404,
    month: 5,
    employeeName,
    record: normalizePayrollRecord({ ...BASE_RECORD, ...record }),
  };
}

/**
 * As in the list tests, the workbook goes through a buffer so that the checks run on the loaded
 * file. Durations therefore arrive as dates.
 */
async function readBack(data: PayrollSlipData): Promise<Worksheet> {
  const written = await buildPayrollSlipWorkbook(data, NOW);
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await written.xlsx.writeBuffer());
  return book.getWorksheet("فیش حقوقی")!;
}

/** label → [value, unit] of every item row from row 5 on. */
function items(sheet: Worksheet): Array<[string, unknown, unknown]> {
  // Rows 1 to 4 are titles and headers and are skipped. Cells without a value become null, so a
  // section heading reads as a label with two nulls.
  const lines: Array<[string, unknown, unknown]> = [];
  sheet.eachRow((row, at) => {
    if (at >= 5) lines.push([row.getCell(1).text, row.getCell(2).value ?? null, row.getCell(3).value ?? null]);
  });
  return lines;
}

/**
 * Labels can repeat: overtime and the not-owed hours each occur once as a duration and once as
 * money. Searches by label have to choose the first or the last on purpose.
 */
const labels = (sheet: Worksheet) => items(sheet).map(([label]) => label);

describe("buildPayrollSlipData", () => {
  const config = normalizePayrollConfig({ userId: "u-04", firstName: "زهرا", lastName: "محمدی", baseSalary: 1 });
  // Three rows are tried: one with a calculated record, one whose record has an empty
  // calculatedAt, and one with no record at all. The last two must both give null, although the
  // second does hold a record with amounts.
  it("gives data only for a calculated record", () => {
    const [calculated] = mergeConfigsWithPayrollRecords([config], [normalizePayrollRecord(BASE_RECORD)]);
    expect(buildPayrollSlipData("سازمان", 1404, 5, calculated)).toMatchObject({
      employeeName: "زهرا محمدی",
      year: 1404,
      month: 5,
    });
    const [uncalculated] = mergeConfigsWithPayrollRecords(
      [config],
      [normalizePayrollRecord({ ...BASE_RECORD, calculatedAt: "" })],
    );
    expect(buildPayrollSlipData("سازمان", 1404, 5, uncalculated)).toBeNull();
    const [none] = mergeConfigsWithPayrollRecords([config], []);
    expect(buildPayrollSlipData("سازمان", 1404, 5, none)).toBeNull();
  });

  // Outer spaces go and inner runs of them become one hyphen, a slash is dropped so that it cannot
  // split the path, and an empty name falls back to "employee". The month is padded to two digits.
  it.each([
    ["  علی   رضایی ", "payroll-1404-05-علی-رضایی.xlsx"],
    ["a/b", "payroll-1404-05-ab.xlsx"],
    ["", "payroll-1404-05-employee.xlsx"],
  ])("names the payslip of %j %s", (name, file) => {
    expect(payrollSlipFileName(slip({}, name), ".xlsx")).toBe(file);
  });
});

describe("payslip workbook", () => {
  it("lays out three right-to-left columns with units, formats and merges", async () => {
    const sheet = await readBack(slip());
    expect(sheet.views[0]).toMatchObject({ rightToLeft: true });
    expect(sheet.getCell("A1").value).toBe("فیش حقوق و دستمزد — زهرا محمدی");
    expect(sheet.getCell("A2").text).toMatch(/^دورهٔ /);
    // One digit style in the file's texts: the period is written like the issue date beside it.
    const latinTexts: string[] = [];
    // Unlike the list test, no column is left out: the fixture's names have no digits, so a Latin
    // digit in any text would come from the builder.
    sheet.eachRow((row) => {
      row.eachCell((cell) => {
        if (typeof cell.value === "string" && /[0-9]/.test(cell.value)) latinTexts.push(cell.value);
      });
    });
    expect(latinTexts).toEqual([]);
    expect(sheet.getCell("C2").text).toMatch(/^تاریخ صدور: /);
    expect(sheet.getRow(4).values).toEqual([undefined, "شرح", "مقدار", "واحد"]);
    // The issue date needs no merge here, because C2 is the last of the three columns.
    expect(sheet.model.merges.sort()).toEqual(["A1:C1", "A2:B2"]);
    expect(sheet.columns.map((column) => column.width)).toEqual([34, 22, 10]);
    // The payslip passes no filter range to the layout, so the loaded sheet must have none.
    expect(sheet.autoFilter).toBeUndefined();

    // A Map keeps the last entry of a repeated label, so looking up overtime or the not-owed hours
    // here would give the money line. The labels checked below occur once.
    const byLabel = new Map(items(sheet).map(([label, value, unit]) => [label, [value, unit]]));
    expect(byLabel.get("— مشخصات —")).toEqual([null, null]);
    expect(byLabel.get("سمت سازمانی")?.[0]).toBe("کارشناس فروش");
    expect(byLabel.get("وضعیت فیش")?.[0]).toBe("پیشنویس");
    const worked = byLabel.get("کارکرد ثبتشده")!;
    // 7290 minutes are 5.0625 days, read back as a date that far after 30 December 1899. The
    // division by 60,000 turns milliseconds into minutes, giving 7290 again.
    expect([
      worked[0] instanceof Date ? Math.round((worked[0].getTime() - Date.UTC(1899, 11, 30)) / 60_000) : worked[0],
      worked[1],
    ]).toEqual([7290, "ساعت"]);
    // The fixture's snapshot has no seniority amount, so this shows that a missing value is
    // printed as 0 and its line is kept.
    expect(byLabel.get("پایه سنوات طبق حکم")).toEqual([0, "ریال"]);
    expect(byLabel.get("جمع کسورات")).toEqual([10 * M, "ریال"]);
    expect(byLabel.get("خالص پرداختی")).toEqual([201 * M, "ریال"]);
    expect(byLabel.get("مبلغ به حروف")?.[0]).toBe("دویست و یک میلیون ریال");
    expect(labels(sheet)).toContain("غیبت مشمول کسر");
    expect(labels(sheet)).toContain("کسر غیبت");

    // The unit in column 3 tells which format column 2 must have. The last check also reaches the
    // two day counts, which are numbers without a unit, so neither of the tests by unit would
    // cover them.
    sheet.eachRow((row, at) => {
      if (at < 5) return;
      const unit = row.getCell(3).value;
      const format = row.getCell(2).numFmt;
      const value = row.getCell(2).value;
      if (unit === "ساعت") expect([format, value instanceof Date]).toEqual(["[$-3000000][h]:mm", true]);
      if (unit === "ریال") expect([format, typeof value]).toEqual(["[$-3000000]#,##0", "number"]);
      if (typeof value === "number") expect(format).toBe("[$-3000000]#,##0");
    });
  });

  // Both lines depend on an amount above zero. The not-owed label stands in the work section and
  // again under the deductions, so lastIndexOf is needed to find the second, directly before which
  // the shortfall must appear.
  it.each([
    ["neither", {}, false, false],
    ["both", { missionRewardAmount: 3 * M, workShortfallDeduction: 2 * M }, true, true],
  ])("prints the mission and old-shortfall lines: %s", async (_case, extra, mission, shortfall) => {
    const list = labels(await readBack(slip(extra)));
    expect(list.includes("پاداش مأموریت (بدون بیمه و مالیات)")).toBe(mission);
    expect(list.includes("کسر کسری کارکرد")).toBe(shortfall);
    if (shortfall) expect(list.indexOf("کسر کسری کارکرد")).toBe(list.lastIndexOf("ساعات بدون تعهد") - 1);
  });

  // The decree's amounts are 9 + 22 + 0 + 0 = 31 million. With 31 paid, the four lines are
  // printed, the two zeros among them. With 16 paid the sum differs, and a single line with the
  // total replaces them.
  it.each([
    ["add up", 31 * M, ["حق مسکن", "بن خواروبار", "حق اولاد", "حق تأهل"]],
    ["do not add up (a mid-month hire)", 16 * M, ["جمع مزایای رفاهی"]],
  ])("prints the decree allowances when they %s", async (_case, allowancesAmount, lines) => {
    const sheet = await readBack(slip({ allowancesAmount }));
    // The slice starts after the fixed wage and ends one line before the gross total, which cuts
    // off the overtime line. A mission line would also fall inside it, but this record has none.
    const earnings = labels(sheet).slice(
      labels(sheet).indexOf("مزد ثابت دوره") + 1,
      labels(sheet).indexOf("جمع ناخالص") - 1,
    );
    expect(earnings).toEqual(lines);
    // The markup is checked with the same lines, because workbook and PDF have to agree on whether
    // the allowances are split or joined.
    const html = buildPayrollSlipHtml(slip({ allowancesAmount }), NOW);
    for (const line of lines) expect(html).toContain(`<td>${line}</td>`);
  });
});

describe("payslip PDF markup", () => {
  // The layout uses b tags of its own, so the test looks for the tag together with the name. The
  // expected number consists of year 1404, month 05 and the last six characters of the fixture's
  // id in capitals.
  it("escapes the names and numbers the payslip left to right", () => {
    const html = buildPayrollSlipHtml({ ...slip({}, "<b>زهرا</b>"), organizationName: "A & B" }, NOW);
    expect(html).toContain("&lt;b&gt;زهرا&lt;/b&gt;");
    expect(html).not.toContain("<b>زهرا");
    expect(html).toContain("A &amp; B");
    expect(html).toContain('<b class="pay-ltr">140405-3F9C1A</b>');
  });

  // Floating expected minutes change the wording in two places, the work table and the deductions
  // table. The forgiven deficit has its own condition: 30 tolerated minutes bring the line in, and
  // the plain record has none.
  it("words the absence of a floating shift and prints the forgiven deficit only when there is one", () => {
    const plain = buildPayrollSlipHtml(slip(), NOW);
    expect(plain).not.toContain("کسر کار بخشیدهشده (ارفاق)");
    expect(plain).toContain("<td>غیبت مشمول کسر</td>");
    const floating = buildPayrollSlipHtml(slip({ floatingExpectedMinutes: 9000, toleratedDeficitMinutes: 30 }), NOW);
    expect(floating).toContain("<td>کسر کار مشمول کسر</td>");
    expect(floating).toContain("<td>مبلغ کسر کار</td>");
    expect(floating).toContain("کسر کار بخشیدهشده (ارفاق)");
  });

  // The not-owed label is in two tables, and just the row under the deductions is muted, so the
  // class is matched together with the label. A net of 0 must give a word and not an empty text.
  it("mutes the not-owed deduction and words a zero net", () => {
    const html = buildPayrollSlipHtml(slip({ netSalary: 0 }), NOW);
    expect(html).toContain('<tr class="pay-muted"><td>ساعات بدون تعهد</td>');
    expect(html).toContain('<span class="v pay-words">صفر ریال</span>');
  });

  // The allowances are set to 0 as well, because the missing snapshot makes the four decree
  // amounts add up to 0. Had the base record's 31 million stayed, the two would differ and the
  // housing line would give way to the joined total.
  it("prints 0 rial for every decree amount of a record without a snapshot", () => {
    const html = buildPayrollSlipHtml(slip({ snapshot: undefined, allowancesAmount: 0 }), NOW);
    expect(html).toContain('<span class="k">حقوق پایه طبق حکم</span><span class="v">۰ ریال</span>');
    expect(html).toContain("<td>حق مسکن</td>");
  });
});
