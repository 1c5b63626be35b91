/*
 * Turns one member's attendance, either a month or a chosen range, into a paginated PDF. Both
 * exports first map their source into the same day rows and totals, and
 * buildMemberAttendanceDocument turns these into a row count and a page-building function. Those
 * two go to exportPaginatedAttendanceDocument, which lays out all rows once to measure them and
 * then asks for each page by its slice. Nothing is shared between calls: a page depends only on
 * the input captured by the builder and on the slice it is given.
 */
import {
  CORRECTED_LEGEND,
  getAttendanceMonthly,
  isCorrectedSession,
  sessionSiteText,
  sessionReviewText,
  type AttendanceSession,
} from "../../attendance";
import {
  dateKeyToJalali,
  formatJalaliDateKey,
  formatDateTimeDevice,
  formatJalaliYearMonth,
  formatJalaliYearMonthShort,
  formatTimeTehran,
  getTehranDateKey,
  sumOvertimeMinutes,
} from "../../core/dates";
import { escapeHtml } from "../../core/format";
import { sanitizeFileBaseName } from "../../core/export";
import { readMonthData, type MonthData, type RangeReport, type RequestUsage } from "../records";
import { filterReportDays } from "../month/monthRules";
import {
  addRequestUsage,
  buildDocFooter,
  buildDocHeader,
  buildDocPage,
  buildDocTable,
  clockSpan,
  docClockCell,
  docUsageCells,
  emptyRequestUsage,
  faNumber,
  type DocColumn,
  type DocPageSlice,
} from "./docFormat";
import { exportPaginatedAttendanceDocument } from "./pagePlan";

/**
 * One table row, in the common shape that monthDocumentDays and rangeDocumentDays both produce.
 * Durations are whole-day sums in minutes.
 */
interface DocumentDay {
  dateKey: string;
  sessions: AttendanceSession[];
  workMinutes: number;
  overtimeMinutes: number;
  absenceMinutes: number;
  sessionsCount: number;
  manualOverride: boolean;
  /**
   * Shown only when the day has sessions; the month export takes it from a list of dates, the
   * range export works it out from the sessions.
   */
  missingExit: boolean;
  requestUsage?: RequestUsage | null;
}

export interface MemberDocumentInput {
  organizationName: string;
  employeeName: string;
  /**
   * Left out of the header when absent or blank.
   */
  personnelCode?: string | null;
  periodLabel: string;
  totalLabel: string;
  days: DocumentDay[];
  /**
   * Taken as given and not added up from the rows, so the totals row can differ from the sum of
   * the visible days.
   */
  totals: { workMinutes: number; overtimeMinutes: number; absenceMinutes: number; requestUsage: RequestUsage };
}

/**
 * The order must match the cells written by dayRow and the totals row, whose label spans the first
 * three columns. The nine widths add up to 100, so widening one means narrowing another.
 */
const MEMBER_DOC_COLUMNS: readonly DocColumn[] = [
  { title: "تاریخ", width: 10 },
  { title: "روز", width: 8 },
  { title: "ترددها", width: 16 },
  { title: "کارکرد", width: 8 },
  { title: "اضافهکاری", width: 8 },
  { title: "غیبت", width: 8 },
  { title: "مرخصی استعلاجی", width: 14 },
  { title: "مرخصی استحقاقی", width: 14 },
  { title: "مأموریت", width: 14 },
];

const NO_DOCUMENT_DAYS = "روز کاری با خلاصه در این بازه نیست.";
const PDF_DETAILS_MISSING = "جزئیات تردد و درخواستها برای تهیهٔ PDF کامل دریافت نشد.";
const SIGNERS = ["امضای کارمند", "تأیید مسئول مستقیم", "مهر و امضای کارفرما"];
/**
 * Turns anything but a finite number into 0, so undefined, NaN and even the string "5" count as 0
 * minutes.
 */
const n = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** "8:05": the Tehran clock time without the hour's leading zero. */
function documentTime(instant: string | null | undefined): string {
  // Only a zero followed by another digit goes: "09:30" becomes "9:30" and "00:15" becomes "0:15".
  return formatTimeTehran(instant).replace(/^0(\d)/, "$1");
}

/**
 * The open flag is tested first, so a running session shows an ellipsis whatever its exit holds. A
 * closed one gets a dash when it has no exit, or when exit and entry are the same instant; parsing
 * both lets differently written timestamps of one instant match.
 */
function documentExitText(session: AttendanceSession): string {
  if (session.isOpen === true) return "…";
  if (!session.exitAt || Date.parse(session.exitAt) === Date.parse(session.entryAt)) return "—";
  return documentTime(session.exitAt);
}

/**
 * Builds one entry-exit line, followed by the break mark, the correction asterisk that the legend
 * explains, and the bracketed site and review texts. Empty texts are filtered out before joining,
 * so no stray separator or empty brackets appear.
 */
export function documentSessionLine(session: AttendanceSession): string {
  let line = clockSpan(`${documentTime(session.entryAt)} - ${documentExitText(session)}`);
  if (session.exitKind === "break") line += `<span class="att-small"> (استراحت)</span>`;
  if (isCorrectedSession(session)) line += `<span class="att-small">*</span>`;
  const site = [sessionSiteText(session), sessionReviewText(session)].filter(Boolean).join("، ");
  if (site) line += `<span class="att-small"> (${escapeHtml(site)})</span>`;
  return `<span class="att-line">${line}</span>`;
}

/**
 * Pads month and day to two digits before the digits are converted, so 1403, 1, 5 is passed on as
 * "1403/01/05". A key that cannot be converted is returned unchanged.
 */
function jalaliSlashDate(dateKey: string): string {
  const day = dateKeyToJalali(dateKey);
  if (!day) return dateKey;
  return faNumber(`${day.jy}/${String(day.jm).padStart(2, "0")}/${String(day.jd).padStart(2, "0")}`);
}

/**
 * Takes the first word of the long date, while longDay takes the rest; both depend on the
 * formatter putting the weekday first, followed by a space.
 */
function weekdayName(dateKey: string): string {
  return formatJalaliDateKey(dateKey).split(" ")[0] ?? "";
}

/**
 * Writes the cells in the order of MEMBER_DOC_COLUMNS; docUsageCells has to fill the last three.
 */
function dayRow(day: DocumentDay): string {
  const notes: string[] = [];
  // The first two notes exclude each other through the session count, but the manual correction
  // note can join either.
  if (day.sessionsCount === 0) notes.push("بدون تردد");
  if (day.sessionsCount > 0 && day.missingExit) notes.push("بدون خروج");
  if (day.manualOverride) notes.push("اصلاح دستی مدیر");
  const dateCell =
    clockSpan(jalaliSlashDate(day.dateKey)) +
    notes.map((note) => `<span class="att-note">${escapeHtml(note)}</span>`).join("");
  const entries =
    day.sessions.length === 0 ? `<span class="att-muted">—</span>` : day.sessions.map(documentSessionLine).join("");
  return (
    `<tr><td>${dateCell}</td><td>${escapeHtml(weekdayName(day.dateKey))}</td><td>${entries}</td>` +
    `${docClockCell(day.workMinutes, true)}${docClockCell(day.overtimeMinutes)}${docClockCell(day.absenceMinutes)}` +
    `${docUsageCells(day.requestUsage)}</tr>`
  );
}

/** The page builder of one member's document; every outside text is escaped where it is written. */
export function buildMemberAttendanceDocument(
  input: MemberDocumentInput,
  issuedAt: string = formatDateTimeDevice(new Date()),
) {
  const meta = [
    { label: "نام و نام خانوادگی", value: input.employeeName },
    ...(input.personnelCode?.trim() ? [{ label: "کد پرسنلی", value: input.personnelCode.trim() }] : []),
    { label: "تاریخ صدور", value: issuedAt },
    { label: "بازهٔ گزارش", value: input.periodLabel },
  ];
  const { totals } = input;
  // The label spans date, weekday and entries, so the figures after it line up with those of the
  // day rows.
  const foot =
    `<tr><td colspan="3">${escapeHtml(input.totalLabel)}</td>${docClockCell(totals.workMinutes, true)}` +
    `${docClockCell(totals.overtimeMinutes)}${docClockCell(totals.absenceMinutes)}` +
    `${docUsageCells(totals.requestUsage)}</tr>`;
  const legend = `<p class="att-legend">${escapeHtml(CORRECTED_LEGEND)}</p>`;
  // An empty document still counts one row, because buildPage then writes a single notice row that
  // must be measured and placed on a page.
  const rowCount = Math.max(1, input.days.length);
  // The slice is half open: start 10 and end 20 give the rows at indexes 10 to 19. Header and
  // footer follow the slice's flags, so the same function serves the full measuring layout and the
  // single pages.
  const buildPage = (slice: DocPageSlice): string => {
    const body =
      input.days.length === 0
        ? `<tr><td colspan="${MEMBER_DOC_COLUMNS.length}">${escapeHtml(NO_DOCUMENT_DAYS)}</td></tr>`
        : input.days.slice(slice.start, slice.end).map(dayRow).join("");
    const header = slice.header
      ? buildDocHeader({ organizationName: input.organizationName, title: "گزارش تردد کارمند", meta })
      : "";
    const footer = slice.footer ? buildDocFooter(SIGNERS, legend) : "";
    return buildDocPage(header + buildDocTable({ slice, columns: MEMBER_DOC_COLUMNS, body, foot }) + footer);
  };
  return { rowCount, buildPage };
}

/** The employee's name as it goes into a file name: blanks become hyphens, unsafe characters go. */
export function nameSlug(name: string | null | undefined): string {
  // Trimming first keeps outer blanks from becoming hyphens; "  a   b " turns into "a-b".
  const dashed = (name ?? "").trim().replace(/\s+/g, "-");
  // At most 60 characters are kept, and the fallback guarantees a non-empty name part.
  return sanitizeFileBaseName(dashed, "user").slice(0, 60) || "user";
}

export function monthDocumentFileName(year: number, month: number, employeeName: string): string {
  // A slash would act as a path separator in a file name, hence the hyphens.
  return `attendance-${formatJalaliYearMonthShort(year, month).replaceAll("/", "-")}-${nameSlug(employeeName)}.pdf`;
}

export function rangeDocumentFileName(fromDateKey: string, toDateKey: string, employeeName: string): string {
  return `attendance-range-${fromDateKey}_${toDateKey}-${nameSlug(employeeName)}.pdf`;
}

export interface MemberExportOptions {
  organizationName: string;
  employeeName: string;
  personnelCode?: string | null;
  minDateKey?: string | null;
  /**
   * The month export falls back to today's date in Tehran when this is not set.
   */
  maxDateKey?: string | null;
  userId?: string;
}

/**
 * Filters the month's summaries to the date limits, keeping non-working days, then joins sessions,
 * usage and the missing-exit flag by date key. A date absent from those maps gets no sessions and
 * null usage.
 */
function monthDocumentDays(data: MonthData, minDateKey: string | null | undefined, maxDateKey: string): DocumentDay[] {
  const missing = new Set(data.missingExitDateKeys ?? []);
  return filterReportDays(data.summaries, { minDateKey, maxDateKey, includeNonWorkingDays: true }).map((summary) => ({
    dateKey: summary.dateKey,
    sessions: data.sessionsByDate?.[summary.dateKey] ?? [],
    workMinutes: n(summary.workMinutes),
    overtimeMinutes: sumOvertimeMinutes(summary.overtimeBeforeMinutes, summary.overtimeAfterMinutes),
    absenceMinutes: n(summary.absenceTotalMinutes),
    sessionsCount: n(summary.sessionsCount),
    manualOverride: summary.manualOverride === true,
    missingExit: missing.has(summary.dateKey),
    requestUsage: data.requestUsageByDate?.[summary.dateKey] ?? null,
  }));
}

/**
 * Needs sessions and request usage per day, which the caller's data may lack. It then fetches the
 * month once more with sessions included, and rejects if the details are still absent rather than
 * printing an incomplete document.
 */
export async function exportAttendanceMonthlyReportPdf(
  monthData: MonthData,
  options: MemberExportOptions,
): Promise<void> {
  let data = monthData;
  if (!data.sessionsByDate || !data.requestUsageByDate) {
    const again = readMonthData(
      await getAttendanceMonthly({
        year: data.totals.year,
        month: data.totals.month,
        userId: options.userId,
        includeSessions: 1,
      }),
    );
    // Fields of the second answer replace those of the first, so the totals printed below come
    // from the newer reading too.
    data = { ...data, ...again };
  }
  if (!data.sessionsByDate || !data.requestUsageByDate) throw new Error(PDF_DETAILS_MISSING);
  const { totals } = data;
  // Starting from an empty usage lets a month without any entries still yield a totals object.
  const usage = Object.values(data.requestUsageByDate).reduce(addRequestUsage, emptyRequestUsage());
  const document = buildMemberAttendanceDocument({
    organizationName: options.organizationName,
    employeeName: options.employeeName,
    personnelCode: options.personnelCode,
    periodLabel: formatJalaliYearMonth(totals.year, totals.month),
    totalLabel: "جمع ماه",
    days: monthDocumentDays(data, options.minDateKey, options.maxDateKey ?? getTehranDateKey()),
    totals: {
      workMinutes: n(totals.workMinutes),
      overtimeMinutes: sumOvertimeMinutes(totals.overtimeBeforeMinutes, totals.overtimeAfterMinutes),
      absenceMinutes: n(totals.absenceTotalMinutes),
      requestUsage: usage,
    },
  });
  await exportPaginatedAttendanceDocument(
    document.rowCount,
    document.buildPage,
    monthDocumentFileName(totals.year, totals.month, options.employeeName),
  );
}

function longDay(dateKey: string): string {
  return formatJalaliDateKey(dateKey).split(" ").slice(1).join(" ");
}

function rangeDocumentDays(report: RangeReport): DocumentDay[] {
  return (report.days ?? []).map((day) => {
    const { sessions } = day;
    const summary = day.summary;
    // A day may come without a summary: its minutes then become 0 and the session count is the
    // number of sessions listed. An exit counts as missing only for a session that is not open, so
    // a shift still running is not marked.
    return {
      dateKey: day.dateKey,
      sessions,
      workMinutes: n(summary?.workMinutes),
      overtimeMinutes: sumOvertimeMinutes(summary?.overtimeBeforeMinutes, summary?.overtimeAfterMinutes),
      absenceMinutes: n(summary?.absenceTotalMinutes),
      sessionsCount: summary ? n(summary.sessionsCount) : sessions.length,
      manualOverride: summary?.manualOverride === true,
      missingExit: sessions.some((session) => session.isOpen !== true && !session.exitAt),
      requestUsage: day.requestUsage ?? null,
    };
  });
}

/**
 * Works from the report alone and fetches nothing; the range is already fixed, so the date limits
 * and user id of the month export are not accepted.
 */
export async function exportUserRangeReportPdf(
  report: RangeReport,
  options: Omit<MemberExportOptions, "minDateKey" | "maxDateKey" | "userId">,
): Promise<void> {
  const from = report.fromDateKey ?? "";
  const to = report.toDateKey ?? "";
  const totals = report.totals ?? {};
  const document = buildMemberAttendanceDocument({
    ...options,
    periodLabel: `${longDay(from)} تا ${longDay(to)} (${faNumber(report.daysInRange ?? 0)} روز)`,
    totalLabel: "جمع بازه",
    days: rangeDocumentDays(report),
    totals: {
      workMinutes: n(totals.workMinutes),
      overtimeMinutes: sumOvertimeMinutes(totals.overtimeBeforeMinutes, totals.overtimeAfterMinutes),
      absenceMinutes: n(totals.absenceTotalMinutes),
      requestUsage: report.requestUsage ?? emptyRequestUsage(),
    },
  });
  await exportPaginatedAttendanceDocument(
    document.rowCount,
    document.buildPage,
    rangeDocumentFileName(from, to, options.employeeName),
  );
}
