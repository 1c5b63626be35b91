/*
 * Turns the monthly or date-range organisation report into a paginated PDF. An export collects the
 * rows, rejects an empty result, warns if the row cap was hit, and maps both report kinds to one
 * row shape. A page builder then closes over those rows and writes the HTML for whichever slice it
 * is asked for. Labels and file names are derived from the same period values that were used for
 * the request.
 */
import type { BranchScope } from "../../attendance";
import {
  formatDateDevice,
  formatJalaliDateKey,
  formatJalaliYearMonth,
  formatJalaliYearMonthShort,
  sumOvertimeMinutes,
} from "../../core/dates";
import { notify } from "../../core/feedback";
import { escapeHtml, formatNumberFa } from "../../core/format";
import {
  buildDocFooter,
  buildDocHeader,
  buildDocPage,
  buildDocTable,
  docClockCell,
  docUsageCells,
  faNumber,
  type DocColumn,
  type DocPageSlice,
} from "../document/docFormat";
import { exportPaginatedAttendanceDocument } from "../document/pagePlan";
import type { AttendanceTotals, OrgMonthlyRow, OrgRangeRow, RequestUsage } from "../records";
import { ORG_EXPORT_MAX_PAGES, ORG_EXPORT_PAGE_SIZE, collectOrgMonthlyRows, collectOrgRangeRows } from "./orgCollect";

export interface OrgDocumentRow {
  name: string;
  branchName?: string;
  /**
   * Null means the source had no totals record, which is kept apart from a record whose minutes
   * are zero.
   */
  totals: {
    workMinutes: number | null | undefined;
    overtimeMinutes: number;
    absenceMinutes: number | null | undefined;
  } | null;
  requestUsage: RequestUsage | null;
  corrections: { correctedSessionsCount: number; manualOverrideDays: number } | null;
}

export interface OrgDocumentFacts {
  organizationName: string;
  periodLabel: string;
}

/**
 * The order must match the cells written by documentRow, since nothing else ties a title to its
 * value.
 */
export const ORG_DOCUMENT_COLUMNS: readonly DocColumn[] = [
  { title: "ردیف", width: 5 },
  { title: "نام و نام خانوادگی", width: 15 },
  { title: "شعبه", width: 10 },
  { title: "کارکرد", width: 9 },
  { title: "اضافهکاری", width: 9 },
  { title: "غیبت", width: 9 },
  { title: "مرخصی استعلاجی", width: 12 },
  { title: "مرخصی استحقاقی", width: 12 },
  { title: "مأموریت", width: 12 },
  { title: "اصلاحات مدیر", width: 11 },
];

const ORG_MONTH_EMPTY = "برای این ماه ردیفی برای خروجی وجود ندارد.";
const ORG_RANGE_EMPTY = "برای این بازه ردیفی برای خروجی وجود ندارد.";
/**
 * Derived from the two paging constants, here 20 × 100 = 2000, so the warning text follows when
 * either one changes.
 */
const ORG_EXPORT_ROWS = formatNumberFa(ORG_EXPORT_MAX_PAGES * ORG_EXPORT_PAGE_SIZE);
const ORG_EXPORT_TRUNCATED =
  `این گزارش بیش از ${ORG_EXPORT_ROWS} ردیف دارد؛ ` + `فقط ${ORG_EXPORT_ROWS} ردیف نخست در فایل آمده است.`;
const ORG_LEGEND =
  "اصلاحات مدیر: «تردد» = ترددهایی که مدیر ثبت یا ویرایش کرده یا با درخواست اصلاح تغییر کردهاند (هر تردد یک بار)؛ " +
  "«روز» = روزهایی که مدیر کارکرد و غیبت را دستی تعیین کرده است.";
const SIGNERS = ["تأیید مدیر منابع انسانی", "مهر و امضای کارفرما"] as const;
const ALL_BRANCHES = " — همهٔ شعب";

// The widths add up to 104; a fixed table layout shares its full width in these proportions.
const COLUMN_TOTAL = ORG_DOCUMENT_COLUMNS.reduce((sum, column) => sum + column.width, 0);
/**
 * Rescales the widths to percentages: 15 of 104 becomes 14.4231 and 5 becomes 4.8077. Rounding to
 * four decimals means the sum may miss 100 by a tiny fraction.
 */
const PROPORTIONAL_COLUMNS: readonly DocColumn[] = ORG_DOCUMENT_COLUMNS.map((column) => ({
  title: column.title,
  width: Number(((column.width / COLUMN_TOTAL) * 100).toFixed(4)),
}));

type Person = { firstName?: string | null; lastName?: string | null; branchName?: string | null };

/**
 * Trimming removes the stray space left when one half of the name is missing. With both missing
 * only that space remains, it trims to "", and the dash takes over.
 */
function orgDocumentName(user: Person): string {
  return `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim() || "—";
}

/**
 * Joins overtime before and after the shift into one figure, since the document has a single
 * overtime column. Work and absence pass through unchanged, including null or undefined.
 */
function toTotals(record: AttendanceTotals | null | undefined): OrgDocumentRow["totals"] {
  if (!record) return null;
  return {
    workMinutes: record.workMinutes,
    overtimeMinutes: sumOvertimeMinutes(record.overtimeBeforeMinutes, record.overtimeAfterMinutes),
    absenceMinutes: record.absenceTotalMinutes,
  };
}

/**
 * Missing optional parts settle on null here, or on undefined for the branch, so the cell code has
 * one form of absence to handle for each field.
 */
export function monthlyRowToDocument(row: OrgMonthlyRow): OrgDocumentRow {
  return {
    name: orgDocumentName(row.user),
    branchName: row.user.branchName ?? undefined,
    totals: toTotals(row.monthly),
    requestUsage: row.requestUsage ?? null,
    corrections: row.corrections ?? null,
  };
}

/**
 * Differs from the monthly mapping only in its source of totals: range rows carry them under
 * totals, monthly rows under monthly.
 */
function rangeRowToDocument(row: OrgRangeRow): OrgDocumentRow {
  return {
    name: orgDocumentName(row.user),
    branchName: row.user.branchName ?? undefined,
    totals: toTotals(row.totals),
    requestUsage: row.requestUsage ?? null,
    corrections: row.corrections ?? null,
  };
}

/**
 * Counts of zero are left out instead of printed. Two sessions and one day give two pieces joined
 * by a middle dot, zero sessions and three days give the day piece alone, and two zeros give the
 * same dash as null.
 */
export function correctionsText(corrections: OrgDocumentRow["corrections"]): string {
  if (!corrections) return "—";
  const pieces: string[] = [];
  if (corrections.correctedSessionsCount > 0) pieces.push(`${faNumber(corrections.correctedSessionsCount)} تردد`);
  if (corrections.manualOverrideDays > 0) pieces.push(`${faNumber(corrections.manualOverrideDays)} روز`);
  return pieces.length > 0 ? pieces.join(" · ") : "—";
}

export function monthlyPeriodLabel(year: number, month: number, scope: BranchScope): string {
  return `${formatJalaliYearMonth(year, month)}${scope === "account" ? ALL_BRANCHES : ""}`;
}

export function monthlyFileName(year: number, month: number): string {
  // The short month form can contain slashes, which would act as path separators in a file name,
  // so they become hyphens.
  return `attendance-organization-${formatJalaliYearMonthShort(year, month).replaceAll("/", "-")}.pdf`;
}

export function rangePeriodLabel(
  from: string,
  to: string,
  daysInRange: number | undefined,
  scope: BranchScope,
): string {
  const pattern = "D MMMM YYYY";
  // Both undefined and 0 drop the bracketed count, so the label never claims a range of zero days.
  const days = daysInRange ? ` (${formatNumberFa(daysInRange)} روز)` : "";
  const branches = scope === "account" ? ALL_BRANCHES : "";
  return `${formatJalaliDateKey(from, pattern)} تا ${formatJalaliDateKey(to, pattern)}${days}${branches}`;
}

export function rangeFileName(from: string, to: string): string {
  // Uses the date keys as received, while the label for the same range converts them to Jalali
  // dates.
  return `attendance-range-${from}_${to}.pdf`;
}

/**
 * The index is zero-based and counts from the start of the whole report, not of the page. The
 * usage helper supplies the three leave and mission cells in one string, which brings the row to
 * the ten columns of the table.
 */
function documentRow(row: OrgDocumentRow, index: number): string {
  const totals = row.totals;
  return [
    "<tr>",
    `<td>${faNumber(index + 1)}</td>`,
    `<td class="att-day">${escapeHtml(row.name)}</td>`,
    `<td>${escapeHtml(row.branchName || "—")}</td>`,
    docClockCell(totals?.workMinutes, true),
    docClockCell(totals?.overtimeMinutes),
    docClockCell(totals?.absenceMinutes),
    docUsageCells(row.requestUsage),
    `<td>${escapeHtml(correctionsText(row.corrections))}</td>`,
    "</tr>",
  ].join("");
}

/** The page builder of the organisation document; every outside text is escaped where it is written. */
export function buildOrgAttendanceDocument(rows: readonly OrgDocumentRow[], facts: OrgDocumentFacts, issuedAt: string) {
  const meta = [
    { label: "تاریخ صدور", value: issuedAt },
    { label: "بازهٔ گزارش", value: facts.periodLabel },
  ];
  // Escaped here because it is handed to the footer as ready-made markup.
  const legend = `<p class="att-legend">${escapeHtml(ORG_LEGEND)}</p>`;
  // Slice bounds are report-wide, with the end excluded. Adding slice.start keeps the numbering
  // continuous: for start 1 and end 2 the offset is 0, the index is 1 and the printed number is 2.
  return (slice: DocPageSlice): string => {
    const body = rows
      .slice(slice.start, slice.end)
      .map((row, offset) => documentRow(row, slice.start + offset))
      .join("");
    const header = slice.header
      ? buildDocHeader({ organizationName: facts.organizationName, title: "گزارش تردد سازمان", meta })
      : "";
    const footer = slice.footer ? buildDocFooter(SIGNERS, legend) : "";
    return buildDocPage(header + buildDocTable({ slice, columns: PROPORTIONAL_COLUMNS, body }) + footer);
  };
}

async function renderOrgAttendanceDocument(
  rows: readonly OrgDocumentRow[],
  facts: OrgDocumentFacts,
  fileName: string,
): Promise<void> {
  // Taken once before the builder is made, so the issue time stays the same however often pages
  // are built.
  const issuedAt = formatDateDevice(new Date(), true);
  // The exporter receives the row count and the builder, not finished pages, so the count must
  // come from the same array that the builder slices.
  await exportPaginatedAttendanceDocument(rows.length, buildOrgAttendanceDocument(rows, facts, issuedAt), fileName);
}

export interface OrgMonthlyExportInput {
  organizationName: string;
  year: number;
  month: number;
  memberId?: string;
  shift?: string;
  scope: BranchScope;
}

export interface OrgRangeExportInput {
  organizationName: string;
  from: string;
  to: string;
  scope: BranchScope;
  memberId?: string;
  shift?: string;
}

export async function exportOrgMonthlyPdf({
  organizationName,
  year,
  month,
  memberId,
  shift,
  scope,
}: OrgMonthlyExportInput): Promise<void> {
  // Collection finishes before anything is drawn, so a failed request rejects the export without
  // producing a file.
  const { rows, truncated } = await collectOrgMonthlyRows({ year, month, memberId, shift, branchScope: scope });
  // Thrown rather than notified, so the caller has to catch it and show the message; neither the
  // warning nor the document step runs.
  if (rows.length === 0) throw new Error(ORG_MONTH_EMPTY);
  // A capped report is still exported with its first 2000 rows, and the warning goes out before
  // rendering starts.
  if (truncated) notify.warning(ORG_EXPORT_TRUNCATED);
  const facts = { organizationName, periodLabel: monthlyPeriodLabel(year, month, scope) };
  await renderOrgAttendanceDocument(rows.map(monthlyRowToDocument), facts, monthlyFileName(year, month));
}

export async function exportOrgRangePdf({
  organizationName,
  from,
  to,
  scope,
  memberId,
  shift,
}: OrgRangeExportInput): Promise<void> {
  // The day count comes from the first page's answer and serves only the period label; the file
  // name relies on the two date keys alone.
  const { rows, truncated, daysInRange } = await collectOrgRangeRows({ from, to, scope, memberId, shift });
  if (rows.length === 0) throw new Error(ORG_RANGE_EMPTY);
  if (truncated) notify.warning(ORG_EXPORT_TRUNCATED);
  const facts = { organizationName, periodLabel: rangePeriodLabel(from, to, daysInRange, scope) };
  await renderOrgAttendanceDocument(rows.map(rangeRowToDocument), facts, rangeFileName(from, to));
}
