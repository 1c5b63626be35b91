/*
 * Builds one employee's payslip for one month, as an Excel sheet of three columns or as a one-page
 * HTML document that is rendered to PDF. A payroll row first goes through buildPayrollSlipData,
 * which gives null unless the record is calculated, and the data it returns feeds both outputs.
 * The workbook is made from a flat list of typed items, where the kind of an item decides its unit
 * and number format. The markup is put together from three tables and several bars, which escape
 * their texts as they are built. The two share the rule for splitting the allowances and the
 * function for total deductions, but keep separate lists of lines, so a new line has to be added
 * to each.
 */
import type { Workbook } from "exceljs";
import { formatDateDevice } from "../../core/dates";
import { escapeHtml, renderHtmlStringToPdf, saveXlsxWorkbook } from "../../core/export";
import { formatNumberFa } from "../../core/format";
import { payrollFileName, payrollFileSlug, payrollSlipNumber } from "../fileNames";
import type { PayrollRecord } from "../records";
import { payrollAbsenceDeductionLabel, payrollAbsenceTerm, payrollRecordTotalDeductions } from "../slipRules";
import {
  formatPayrollDays,
  formatPayrollMinutes,
  formatPayrollRial,
  isPayrollRecordCalculated,
  payrollRowDisplayName,
  type PayrollRow,
} from "../rows";
import { numberToPersianWords } from "../words";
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
  setPayrollCellFormat,
  setPayrollSheetLayout,
} from "./layout";
import { PAYROLL_DOC_STYLES } from "./styles";

/**
 * Everything both outputs need for one payslip. The type does not show whether the record was
 * calculated: that is checked in buildPayrollSlipData, and code that fills the object by hand
 * skips the check.
 */
export interface PayrollSlipData {
  organizationName: string;
  year: number;
  month: number;
  employeeName: string;
  record: PayrollRecord;
}

/**
 * Null means there is no payslip to print, either because the row has no record or because its
 * record is not calculated yet. Callers have to handle it before building or exporting. The check
 * also narrows row.record, which is why it can be returned without an assertion.
 */
export function buildPayrollSlipData(
  organizationName: string,
  year: number,
  month: number,
  row: PayrollRow,
): PayrollSlipData | null {
  if (!isPayrollRecordCalculated(row.record)) return null;
  return { organizationName, year, month, employeeName: payrollRowDisplayName(row), record: row.record };
}

/**
 * The name goes in as a slug, so that spaces and slashes do not end up in the file name: "a/b" in
 * month 5 of 1404 gives payroll-1404-05-ab.xlsx. The leading hyphen separates it from the period.
 */
export function payrollSlipFileName(data: PayrollSlipData, extension: ".xlsx" | ".pdf"): string {
  return payrollFileName(data.year, data.month, `-${payrollFileSlug(data.employeeName)}${extension}`);
}

interface AmountLine {
  label: string;
  amount: number;
}

/**
 * A mid-month hire is paid the allowances of the employed days only, so the
 * decree's four amounts no longer add up to what was paid: one total line then.
 */
function payrollAllowanceLines(record: PayrollRecord): AmountLine[] {
  // A record without a snapshot is read as an empty one, so the four amounts become 0 instead of
  // failing.
  const snapshot = record.snapshot ?? {};
  const lines: AmountLine[] = [
    { label: "حق مسکن", amount: numberOrZero(snapshot.housingAllowance) },
    { label: "بن خواروبار", amount: numberOrZero(snapshot.foodAllowance) },
    { label: "حق اولاد", amount: numberOrZero(snapshot.childAllowance) },
    { label: "حق تأهل", amount: numberOrZero(snapshot.marriageAllowance) },
  ];
  const sum = lines.reduce((total, line) => total + line.amount, 0);
  // With housing 9 and food 22 million the sum is 31 million. If 31 was paid, the four lines are
  // returned, zeros included. If 16 was paid, one line of 16 takes their place, so the lines still
  // lead to the gross amount. The comparison is exact, so a difference of a single rial also joins
  // them. Workbook and PDF both call this and therefore split or join alike.
  return sum === numberOrZero(record.allowancesAmount)
    ? lines
    : [{ label: "جمع مزایای رفاهی", amount: numberOrZero(record.allowancesAmount) }];
}

/**
 * A title of nothing but spaces trims to an empty string, and || turns that into the dash as well.
 */
const jobTitleOf = (record: PayrollRecord) => record.jobTitle?.trim() || "—";

/**
 * The kind picks the unit and the cell format in buildPayrollSlipWorkbook. Its last branch takes
 * whatever is not a section, text or hours as money, so a new kind needs a branch of its own
 * there.
 */
type SlipItem =
  | { kind: "section"; label: string }
  | { kind: "text"; label: string; value: string | number }
  | { kind: "hours"; label: string; minutes: number }
  | { kind: "money"; label: string; amount: number };

/**
 * The order of the array is the order of the rows in the sheet. Amounts pass through numberOrZero,
 * so a missing decree value appears as 0 and its line stays. Minutes are kept as minutes here and
 * are converted when the cell is written.
 */
function slipItems(data: PayrollSlipData): SlipItem[] {
  const { record } = data;
  const snapshot = record.snapshot ?? {};
  const money = (label: string, amount: number | undefined): SlipItem => ({
    kind: "money",
    label,
    amount: numberOrZero(amount),
  });
  const hours = (label: string, minutes: number): SlipItem => ({ kind: "hours", label, minutes });
  // The mission reward and the work shortfall appear only when above zero, and the allowances take
  // one line or four, so the number of rows varies and nothing may rely on a fixed row for an
  // item. Gross and net come from the record and are not added up from the lines above them. The
  // day counts are of kind text although they are numbers, because they have no unit.
  const items: SlipItem[] = [
    { kind: "section", label: "— مشخصات —" },
    { kind: "text", label: "سازمان", value: data.organizationName },
    { kind: "text", label: "نام کارمند", value: data.employeeName },
    { kind: "text", label: "سمت سازمانی", value: jobTitleOf(record) },
    { kind: "text", label: "دورهٔ حقوقی", value: payrollPeriod(data.year, data.month) },
    { kind: "text", label: "وضعیت فیش", value: payrollDocStatusLabel(record.status) },
    { kind: "text", label: "مبنای تسهیم ماه (روز)", value: numberOrZero(record.periodDays) },
    { kind: "text", label: "روزهای حضور", value: numberOrZero(record.presentDays) },
    { kind: "section", label: "— کارکرد —" },
    hours("حداقل کارکرد ماه", record.expectedMinutes),
    hours("کارکرد ثبتشده", record.workMinutes),
    hours("مرخصی با حقوق", record.paidLeaveMinutes),
    hours("مرخصی بدون حقوق", record.unpaidLeaveMinutes),
    hours("غیبت مشمول کسر", record.absenceDeductibleMinutes),
    hours("ساعات بدون تعهد", record.notOwedMinutes),
    hours("اضافهکاری", record.overtimeMinutes),
    { kind: "section", label: "— مشمولات —" },
    money("حقوق پایه طبق حکم", snapshot.baseSalary),
    money("پایه سنوات طبق حکم", snapshot.seniorityBase),
    money("مزد ثابت دوره", record.baseSalaryAmount),
    ...payrollAllowanceLines(record).map((line) => money(line.label, line.amount)),
    money("اضافهکاری", record.overtimeAmount),
    ...(record.missionRewardAmount > 0
      ? [money("پاداش مأموریت (بدون بیمه و مالیات)", record.missionRewardAmount)]
      : []),
    money("جمع ناخالص", record.grossSalary),
    { kind: "section", label: "— کسورات —" },
    money("بیمه سهم کارمند", record.insuranceDeduction),
    money("مالیات بر درآمد", record.taxDeduction),
    money("کسر غیبت", record.absenceDeduction),
    money("کسر مرخصی بدون حقوق", record.unpaidLeaveDeduction),
    ...(record.workShortfallDeduction > 0 ? [money("کسر کسری کارکرد", record.workShortfallDeduction)] : []),
    money("ساعات بدون تعهد", record.notOwedDeduction),
    money("قسط تسهیلات", record.loanDeduction),
    money("جمع کسورات", payrollRecordTotalDeductions(record)),
    { kind: "section", label: "— خالص —" },
    money("خالص پرداختی", record.netSalary),
    { kind: "text", label: "مبلغ به حروف", value: `${numberToPersianWords(numberOrZero(record.netSalary))} ریال` },
  ];
  return items;
}

/**
 * Titles take rows 1 and 2, row 3 is left empty and row 4 has the column headers.
 */
const SLIP_FIRST_ITEM_ROW = 5;
/**
 * Widths for the label, the value and the unit, in that order.
 */
const PAYROLL_SLIP_SHEET_WIDTHS = [34, 22, 10] as const;

export async function buildPayrollSlipWorkbook(data: PayrollSlipData, now: Date = new Date()): Promise<Workbook> {
  const workbook = await newPayrollWorkbook();
  const sheet = addPayrollSheet(workbook, "فیش حقوقی");
  sheet.getCell("A1").value = `فیش حقوق و دستمزد — ${data.employeeName}`;
  sheet.getCell("A2").value = `دورهٔ ${payrollPeriod(data.year, data.month)}`;
  sheet.getCell("C2").value = `تاریخ صدور: ${payrollIssueDate(now)}`;
  sheet.getRow(4).values = ["شرح", "مقدار", "واحد"];
  // Each item takes exactly one row, the first at row 5, and the same number addresses the row for
  // its values and the cell for its format.
  slipItems(data).forEach((item, index) => {
    const at = SLIP_FIRST_ITEM_ROW + index;
    const row = sheet.getRow(at);
    // A section heading fills just the first cell. Without a value or a unit in the row, it reads
    // as a divider.
    if (item.kind === "section") {
      row.values = [item.label];
    } else if (item.kind === "text") {
      row.values = [item.label, item.value, ""];
      // This kind holds both strings and day counts. The number format shapes the counts and
      // leaves the strings as they are, so no further test is needed.
      setPayrollCellFormat(sheet, at, 2, PAYROLL_COUNT_FORMAT);
    } else if (item.kind === "hours") {
      // The cell gets a duration in days with an elapsed-hours format: 7290 minutes become 5.0625
      // and show as 121:30, where a time-of-day format would start again after 24 hours. It
      // remains a number that can be used in formulas.
      row.values = [item.label, minutesToSheetDuration(item.minutes), "ساعت"];
      setPayrollCellFormat(sheet, at, 2, PAYROLL_HOURS_FORMAT);
    } else {
      row.values = [item.label, item.amount, "ریال"];
      setPayrollCellFormat(sheet, at, 2, PAYROLL_MONEY_FORMAT);
    }
  });
  // A1 and A2 hold the texts and are the top left cells of their ranges. The second merge stops at
  // column B because C2 carries the issue date.
  sheet.mergeCells("A1:C1");
  sheet.mergeCells("A2:B2");
  // No filter range is given, unlike in the list, since the rows are different kinds of lines and
  // not records to sort.
  setPayrollSheetLayout(sheet, PAYROLL_SLIP_SHEET_WIDTHS);
  return workbook;
}

/**
 * The time is left to its default, so the issue date is the moment of the export.
 */
export async function exportPayrollSlipExcel(data: PayrollSlipData): Promise<void> {
  await saveXlsxWorkbook(await buildPayrollSlipWorkbook(data), payrollSlipFileName(data, ".xlsx"));
}

/**
 * Both texts are plain and already formatted, without markup. A muted row gets the pay-muted class
 * and is still printed.
 */
interface PayrollSectionRow {
  label: string;
  value: string;
  muted?: boolean;
}

/**
 * Label, value, caption, title and foot are escaped here, so callers must pass plain text: ready
 * markup would be printed with its tags. What it returns is markup and must not be escaped again.
 * The foot is optional because the work table has no total.
 */
function renderPayrollSectionTable(
  caption: string,
  valueTitle: string,
  rows: readonly PayrollSectionRow[],
  foot?: { label: string; value: string },
): string {
  const body = rows
    .map(
      (row) =>
        `<tr${row.muted ? ' class="pay-muted"' : ""}><td>${escapeHtml(row.label)}</td>` +
        `<td class="pay-num">${escapeHtml(row.value)}</td></tr>`,
    )
    .join("");
  const footRow = foot
    ? `<tfoot><tr><td>${escapeHtml(foot.label)}</td><td class="pay-num">${escapeHtml(foot.value)}</td></tr></tfoot>`
    : "";
  return (
    `<table class="pay-table"><thead><tr><th class="pay-cap" colspan="2">${escapeHtml(caption)}</th></tr>` +
    `<tr><th>شرح</th><th>${escapeHtml(valueTitle)}</th></tr></thead><tbody>${body}</tbody>${footRow}</table>`
  );
}

/**
 * Takes plain text for both parts and escapes them. The cells of the net bar use netCell instead,
 * which expects its value as markup.
 */
function renderPayrollBarCell(key: string, value: string): string {
  return `<td><span class="k">${escapeHtml(key)}</span><span class="v">${escapeHtml(value)}</span></td>`;
}

/**
 * The absence line takes its word from payrollAbsenceTerm, so a record with floating expected
 * minutes speaks of a work deficit and other records of absence.
 */
function workSection(record: PayrollRecord): string {
  const minutes = (label: string, value: number): PayrollSectionRow => ({ label, value: formatPayrollMinutes(value) });
  // Forgiven minutes get a line only when there are some, while the other durations are printed
  // even at zero. The last row is a text of two numbers: 20 days present in a period of 31 reads
  // as ۲۰ از ۳۱.
  const rows: PayrollSectionRow[] = [
    minutes("حداقل کارکرد ماه", record.expectedMinutes),
    minutes("کارکرد ثبتشده", record.workMinutes),
    minutes("مرخصی با حقوق", record.paidLeaveMinutes),
    minutes("مرخصی بدون حقوق", record.unpaidLeaveMinutes),
    minutes(`${payrollAbsenceTerm(record)} مشمول کسر`, record.absenceDeductibleMinutes),
    ...(record.toleratedDeficitMinutes > 0
      ? [minutes("کسر کار بخشیدهشده (ارفاق)", record.toleratedDeficitMinutes)]
      : []),
    minutes("ساعات بدون تعهد", record.notOwedMinutes),
    minutes("اضافهکاری", record.overtimeMinutes),
    { label: "روزهای حضور", value: `${formatNumberFa(record.presentDays)} از ${formatNumberFa(record.periodDays)}` },
  ];
  return renderPayrollSectionTable("الف) کارکرد و حضور", "مقدار", rows);
}

function earningsSection(record: PayrollRecord): string {
  const rial = (label: string, value: number): PayrollSectionRow => ({ label, value: formatPayrollRial(value) });
  // The allowances come from the same function as in the workbook, so a record paid for part of
  // the month shows one joined line here too. The mission reward is left out unless it is above
  // zero.
  const rows: PayrollSectionRow[] = [
    rial("مزد ثابت دوره", record.baseSalaryAmount),
    ...payrollAllowanceLines(record).map((line) => rial(line.label, line.amount)),
    rial("اضافهکاری", record.overtimeAmount),
    ...(record.missionRewardAmount > 0 ? [rial("پاداش مأموریت", record.missionRewardAmount)] : []),
  ];
  // The foot prints the record's own gross amount and does not add up the rows. A line added above
  // therefore does not change it.
  return renderPayrollSectionTable("ب) مشمولات", "ریال", rows, {
    label: "جمع ناخالص",
    value: formatPayrollRial(record.grossSalary),
  });
}

/**
 * The third argument of the inner helper mutes a row. It is set for the not-owed hours alone, and
 * the other rows keep the default of false.
 */
function deductionsSection(record: PayrollRecord): string {
  const rial = (label: string, value: number, muted = false): PayrollSectionRow => ({
    label,
    value: formatPayrollRial(value),
    muted,
  });
  const rows: PayrollSectionRow[] = [
    rial("بیمه سهم کارمند", record.insuranceDeduction),
    rial("مالیات بر درآمد", record.taxDeduction),
    rial(payrollAbsenceDeductionLabel(record), record.absenceDeduction),
    rial("کسر مرخصی بدون حقوق", record.unpaidLeaveDeduction),
    ...(record.workShortfallDeduction > 0 ? [rial("کسر کسری کارکرد", record.workShortfallDeduction)] : []),
    rial("ساعات بدون تعهد", record.notOwedDeduction, true),
    rial("قسط تسهیلات", record.loanDeduction),
  ];
  // The total comes from payrollRecordTotalDeductions, as it does in the net bar, in the workbook
  // and in the monthly list, so the figure is the same wherever it is shown.
  return renderPayrollSectionTable("ج) کسورات", "ریال", rows, {
    label: "جمع کسورات",
    value: formatPayrollRial(payrollRecordTotalDeductions(record)),
  });
}

/** The one-page payslip's markup; every outside text is escaped. */
export function buildPayrollSlipHtml(data: PayrollSlipData, now: Date = new Date()): string {
  const { record } = data;
  const snapshot = record.snapshot ?? {};
  const period = payrollPeriod(data.year, data.month);
  // Normalized once and then used for both the digits and the words, so the two cannot disagree. A
  // net of 0 is worded as صفر ریال.
  const net = numberOrZero(record.netSalary);
  // A calculated record has a date here, but data put together by hand may lack one, and the dash
  // covers that case.
  const calculatedAt = record.calculatedAt ? formatDateDevice(record.calculatedAt, true) : "—";
  const firstBar = [
    renderPayrollBarCell("نام و نام خانوادگی", data.employeeName),
    renderPayrollBarCell("سمت سازمانی", jobTitleOf(record)),
    renderPayrollBarCell("دورهٔ حقوقی", period),
    renderPayrollBarCell("مبنای تسهیم ماه", formatPayrollDays(record.periodDays)),
    renderPayrollBarCell("آخرین محاسبه", calculatedAt),
  ].join("");
  // The allowance total is shown here whether the earnings table splits it or not. Where that
  // table lists the four decree amounts, this cell gives their sum.
  const secondBar = [
    renderPayrollBarCell("حقوق پایه طبق حکم", formatPayrollRial(numberOrZero(snapshot.baseSalary))),
    renderPayrollBarCell("پایه سنوات", formatPayrollRial(numberOrZero(snapshot.seniorityBase))),
    renderPayrollBarCell("جمع مزایای رفاهی", formatPayrollRial(record.allowancesAmount)),
    renderPayrollBarCell("روزهای مستحق دریافت", formatPayrollDays(record.paidDays)),
    renderPayrollBarCell("روزهای بدون تعهد", formatPayrollDays(record.unelapsedDays)),
  ].join("");
  // Only the key is escaped. The value, the width and the extra attribute go in as they are, so a
  // caller has to escape any outside text before wrapping it, as numberValue and the cell with the
  // amount in words do.
  const netCell = (key: string, value: string, width: string, extra = "") =>
    `<td style="width:${width}"${extra}><span class="k">${escapeHtml(key)}</span>${value}</td>`;
  const numberValue = (amount: number) => `<span class="v pay-num">${escapeHtml(formatPayrollRial(amount))}</span>`;
  // The bars and the three tables are finished markup and are inserted unchanged, while plain
  // texts are escaped at the point where they stand. The payslip number has the class pay-ltr
  // because its digits and Latin letters must keep their order within right-to-left text. The
  // widths of the net bar add up to 100: 22, 22, 26 and 30.
  return `<style>${PAYROLL_DOC_STYLES}</style>
<div class="pay-doc">
<table class="pay-head"><tr>
<td><div class="pay-org">${escapeHtml(data.organizationName)}</div>
<div class="pay-org-sub">${escapeHtml(PAYROLL_DOC_SYSTEM_NAME)}</div></td>
<td class="pay-head-meta">
<div>شمارهٔ فیش: <b class="pay-ltr">${escapeHtml(payrollSlipNumber(data.year, data.month, record.id))}</b></div>
<div>وضعیت: <b>${escapeHtml(payrollDocStatusLabel(record.status))}</b></div>
<div>تاریخ صدور: <b>${escapeHtml(payrollIssueDate(now))}</b></div>
</td></tr></table>
<div class="pay-doc-titlebar"><div class="pay-doc-title">فیش حقوق و دستمزد</div>
<div class="pay-doc-period">دورهٔ ${escapeHtml(period)}</div></div>
<table class="pay-bar"><tr>${firstBar}</tr></table>
<table class="pay-bar"><tr>${secondBar}</tr></table>
<table class="pay-cols"><tr><td>${workSection(record)}</td><td>${earningsSection(record)}</td>
<td>${deductionsSection(record)}</td></tr></table>
<table class="pay-net"><tr>
${netCell("جمع ناخالص", numberValue(record.grossSalary), "22%")}
${netCell("جمع کسورات", numberValue(payrollRecordTotalDeductions(record)), "22%")}
${netCell("خالص پرداختی", numberValue(net), "26%", ' class="net-cell"')}
${netCell("مبلغ به حروف", `<span class="v pay-words">${escapeHtml(`${numberToPersianWords(net)} ریال`)}</span>`, "30%")}
</tr></table>
<table class="pay-sign"><tr>
<td><div class="space"></div><div class="line">مهر و امضای کارفرما</div></td>
<td><div class="space"></div><div class="line">امضای مسئول حسابداری</div></td>
<td><div class="space"></div><div class="line">امضای دریافتکننده</div></td>
</tr></table>
<div class="pay-note">این فیش بهصورت خودکار از ${escapeHtml(PAYROLL_DOC_SYSTEM_NAME)} صادر شده
و ارقام آن بر مبنای تردد ثبتشده و حکم حقوقی همین دوره محاسبه شده است.</div>
</div>`;
}

/**
 * The data has to come from a calculated record, since nothing here checks it again. Unlike the
 * list export, this one asks for fitToPage, as the payslip is meant to stay on one page however
 * many optional lines it has.
 */
export async function exportPayrollSlipPdf(data: PayrollSlipData): Promise<void> {
  await renderHtmlStringToPdf(buildPayrollSlipHtml(data), {
    fileName: payrollSlipFileName(data, ".pdf"),
    orientation: "landscape",
    quality: "high",
    fitToPage: true,
    rootSelector: PAYROLL_DOC_ROOT_SELECTOR,
  });
}
