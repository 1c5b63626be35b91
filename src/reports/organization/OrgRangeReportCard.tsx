/*
 * Lets a reader choose a date range and a scope, apply them, and read the organisation's totals, a
 * split by branch and the rows per member. Choices gather in a local working copy and go nowhere
 * until the apply button hands them to onApply; the card then follows the values that come back as
 * props. RangeResult draws the answer from those props and never sees the working copy. Paging and
 * the PDF button bypass the copy and call their handlers at once.
 */
import { useState } from "react";
import { AlertTriangle, Building2, CalendarRange, SlidersHorizontal } from "lucide-react";
import type { BranchScope } from "../../attendance";
import {
  formatDurationFromMinutes,
  formatNightWorkDetail,
  formatOvertimeFromParts,
  jalaliYearMonthFromDateKey,
  sumOvertimeMinutes,
} from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { GlassButton, PaginationFooter, ResponsiveDataTable, cn, type ResponsiveDataTableColumn } from "../../core/ui";
import type { MemberShiftAssignment, ShiftDocument } from "../../organization";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { PdfDownloadButton } from "../controls/PdfDownloadButton";
import { RangePicker } from "../controls/RangePicker";
import { isRangeReportingNotStarted, validateRange, type DateRange } from "../ranges";
import type { AttendanceTotals, BranchTotalsRow, OrgRangeRow, RangeReport } from "../records";
import { ShiftRangeCell } from "../ShiftRangeCell";
import { isRotaryOrgShift } from "../shiftRange";
import { StatCardGrid } from "../StatCardGrid";
import type { StatItem } from "../stats";
import { CompactMemberTotalsTable } from "./CompactMemberTotalsTable";
import { memberDetailHref, rowDisplayName } from "./orgReportsRules";
import { ScopeSwitchSlot, StaleDaysNotice } from "./ReportParts";

/**
 * What the apply button sends: both ends of the range and the scope travel together, so one press
 * changes all three.
 */
export interface RangeSelection extends DateRange {
  scope: BranchScope;
}

export interface OrgRangeReportCardProps {
  /**
   * The three values from here to scope are the ones given by the page. Edits to them stay inside
   * the card until applied.
   */
  from: string;
  to: string;
  scope: BranchScope;
  onApply: (selection: RangeSelection) => void;
  canAggregate: boolean;
  /** Whether the organisation may aggregate is not known yet. */
  scopePending?: boolean;
  report: RangeReport | undefined;
  loading: boolean;
  /**
   * Shown only while applied is true; anything but an Error with a message gets the fixed text.
   */
  error: unknown;
  /**
   * Limits the picker and also decides, through isRangeReportingNotStarted, whether the apply
   * button and the hint are drawn.
   */
  minDateKey: string | null;
  /**
   * While false, the result and any request error stay hidden and the PDF button is disabled, but
   * the given range can be applied without a change.
   */
  applied: boolean;
  onPageChange: (page: number) => void;
  onLimitChange: (size: number) => void;
  shiftDoc: ShiftDocument | null | undefined;
  /**
   * Keyed by user id and read only when the shift column is present.
   */
  userShiftById: ReadonlyMap<string, MemberShiftAssignment | undefined>;
  pdf: { exporting: boolean; error: string | null; onExport: () => void };
}

const NOTICE = "flex items-start gap-2 rounded-xl border px-3 py-2.5 text-sm leading-6";
const ERROR_TONE =
  "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800/70 dark:bg-rose-950/40 dark:text-rose-100";
const WARNING_TONE =
  "border-amber-200 bg-amber-50 text-amber-900 dark:border-amber-800/70 dark:bg-amber-950/40 dark:text-amber-100";
const HINT = "بازهٔ دلخواه را انتخاب کنید و «اعمال فیلتر» را بزنید تا گزارش آن ساخته شود.";

/**
 * A dash stands for missing totals and zero for a missing figure: null totals give the dash, while
 * totals whose picked value is null are formatted as 0 minutes.
 */
const minutesText = (
  totals: AttendanceTotals | null | undefined,
  pick: (t: AttendanceTotals) => number | null | undefined,
) => (totals ? formatDurationFromMinutes(pick(totals) ?? 0) : "—");

/**
 * Expects totals to be present, so a missing figure inside them becomes zero and no dash is used
 * here. The night work detail is spread in conditionally, which leaves the key out altogether when
 * there is no text to show.
 */
function totalsStats(totals: AttendanceTotals, usersWithData: number): StatItem[] {
  const night = formatNightWorkDetail(totals.nightWorkMinutes);
  return [
    {
      label: "کارکرد",
      value: formatDurationFromMinutes(totals.workMinutes ?? 0),
      chip: "work",
      ...(night ? { detail: night } : {}),
    },
    {
      label: "اضافهکار",
      value: formatOvertimeFromParts(totals.overtimeBeforeMinutes, totals.overtimeAfterMinutes),
      chip: "overtime",
    },
    { label: "غیبت", value: formatDurationFromMinutes(totals.absenceTotalMinutes ?? 0), chip: "absence" },
    { label: "تردد", value: toPersianDigits(totals.sessionsCount ?? 0), chip: "sessions" },
    { label: "کاربران دارای رکورد", value: toPersianDigits(usersWithData), chip: "neutral" },
  ];
}

/**
 * No branch cell depends on the props, so the columns can be one constant with a stable identity
 * between renders. The overtime and sessions cells read row.totals directly, so each branch must
 * come with a totals object.
 */
const BRANCH_COLUMNS: ResponsiveDataTableColumn<BranchTotalsRow>[] = [
  {
    key: "branch",
    header: "شعبه",
    primary: true,
    cell: (row) => (
      <span className="inline-flex items-center gap-1.5">
        {row.branchName}
        {row.isPrimary ? (
          <span
            className={cn(
              "rounded-full bg-brand-100 px-1.5 py-0.5 text-[11px] font-semibold text-brand-800",
              "dark:bg-brand-900/50 dark:text-brand-100",
            )}
          >
            اصلی
          </span>
        ) : null}
      </span>
    ),
  },
  { key: "work", header: "کارکرد", cell: (row) => minutesText(row.totals, (t) => t.workMinutes) },
  {
    key: "overtime",
    header: "اضافهکار",
    cell: (row) => formatOvertimeFromParts(row.totals.overtimeBeforeMinutes, row.totals.overtimeAfterMinutes),
  },
  { key: "absence", header: "غیبت", cell: (row) => minutesText(row.totals, (t) => t.absenceTotalMinutes) },
  { key: "sessions", header: "تردد", cell: (row) => toPersianDigits(row.totals.sessionsCount ?? 0) },
  { key: "users", header: "کاربران", cell: (row) => toPersianDigits(row.usersWithData) },
];

/**
 * Builds the member columns for the current shift document and scope. The shift column appears
 * only for a rotary shift and the branch column only when account is true; otherwise their places
 * hold null and are filtered out, which keeps the remaining columns in order.
 */
function rangeColumns(props: OrgRangeReportCardProps, account: boolean): ResponsiveDataTableColumn<OrgRangeRow>[] {
  const rotary = isRotaryOrgShift(props.shiftDoc);
  const columns: Array<ResponsiveDataTableColumn<OrgRangeRow> | null> = [
    {
      key: "name",
      header: "نام",
      primary: true,
      // The row's own message sits under the name, where it can be read beside the dashes of a
      // member without totals.
      cell: (row) => (
        <span className="flex flex-col">
          <span className="font-medium">{rowDisplayName(row.user)}</span>
          {row.message ? <span className="text-xs text-slate-500 dark:text-slate-400">{row.message}</span> : null}
        </span>
      ),
    },
    rotary
      ? {
          key: "shift",
          header: "بازهٔ شیفت",
          cell: (row) => (
            <ShiftRangeCell
              shiftDoc={props.shiftDoc}
              userShift={props.userShiftById.get(row.user.id)}
              ranges={row.shiftRanges}
            />
          ),
        }
      : null,
    account ? { key: "branch", header: "شعبه", cell: (row) => row.user.branchName || "—" } : null,
    {
      key: "work",
      header: "کارکرد",
      // Night work is looked up only when totals exist, and an empty result leaves out the second
      // line.
      cell: (row) => {
        const night = row.totals ? formatNightWorkDetail(row.totals.nightWorkMinutes) : null;
        return (
          <span className="flex flex-col">
            <span>{minutesText(row.totals, (t) => t.workMinutes)}</span>
            {night ? <span className="text-xs text-slate-500 dark:text-slate-400">{night}</span> : null}
          </span>
        );
      },
    },
    {
      key: "overtime",
      header: "اضافهکار",
      // Unlike a branch, a member can lack totals, so the two overtime parts are read only behind
      // this check. The session and day counts below are guarded in the same way.
      cell: (row) =>
        row.totals ? formatOvertimeFromParts(row.totals.overtimeBeforeMinutes, row.totals.overtimeAfterMinutes) : "—",
    },
    { key: "absence", header: "غیبت", cell: (row) => minutesText(row.totals, (t) => t.absenceTotalMinutes) },
    {
      key: "sessions",
      header: "تردد",
      cell: (row) => (row.totals ? toPersianDigits(row.totals.sessionsCount ?? 0) : "—"),
    },
    {
      key: "days",
      header: "روزهای کاری",
      cell: (row) => (row.totals ? toPersianDigits(row.totals.scheduledWorkDays ?? 0) : "—"),
    },
  ];
  return columns.filter((column): column is ResponsiveDataTableColumn<OrgRangeRow> => column !== null);
}

/**
 * Draws an answer that is already there: the caller checks for it, and the props type records that
 * by making report required. Missing rows or branch totals are read as empty lists.
 */
function RangeResult(props: OrgRangeReportCardProps & { report: RangeReport }) {
  const { report, scope, loading, to } = props;
  const rows = report.rows?.data ?? [];
  const branches = report.branchTotals ?? [];
  // A detail link opens one month rather than a range, so the month of the last day is taken: a
  // range from 25 Azar to 5 Dey links to Dey.
  const detailMonth = jalaliYearMonthFromDateKey(to);
  // An empty table can mean a fetch still under way or an answer without rows, and loading tells
  // the two apart.
  const emptyText = loading ? "در حال دریافت…" : "دادهای یافت نشد.";
  // Null totals stay null so that the compact table draws dashes, while a figure missing inside
  // existing totals becomes 0, in line with the full table.
  const compactRows = rows.map((row) => ({
    id: row.user.id,
    name: rowDisplayName(row.user),
    workMinutes: row.totals ? (row.totals.workMinutes ?? 0) : null,
    absenceMinutes: row.totals ? (row.totals.absenceTotalMinutes ?? 0) : null,
    overtimeMinutes: row.totals
      ? sumOvertimeMinutes(row.totals.overtimeBeforeMinutes, row.totals.overtimeAfterMinutes)
      : null,
    detailHref: detailMonth ? memberDetailHref(row.user.id, detailMonth.year, detailMonth.month) : "",
  }));
  // The user count is tested by type, so a count of 0 still draws the cards. The branch split
  // needs the account scope and at least two branches, since one branch leaves nothing to split.
  // Scope here is the applied one, so the columns keep matching the rows on screen while the
  // reader edits a new choice above.
  return (
    <>
      <StaleDaysNotice staleDays={report.staleDays} />
      {/* An answer without the totals draws no figures rather than zeros. */}
      {report.organizationTotals && typeof report.usersWithData === "number" ? (
        <StatCardGrid items={totalsStats(report.organizationTotals, report.usersWithData)} />
      ) : null}
      {scope === "account" && branches.length > 1 ? (
        <section className="flex flex-col gap-2">
          <h3 className="flex items-center gap-2 text-sm font-semibold text-slate-700 dark:text-slate-200">
            <Building2 aria-hidden="true" className="size-4" />
            تفکیک شعب
          </h3>
          <ResponsiveDataTable
            columns={BRANCH_COLUMNS}
            rows={branches}
            rowKey={(row) => row.branchId}
            emptyText="شعبهای یافت نشد."
            minWidthClass="min-w-[36rem]"
          />
        </section>
      ) : null}
      <div className="lg:hidden">
        <CompactMemberTotalsTable rows={compactRows} emptyText={emptyText} />
      </div>
      <div className="hidden lg:block">
        <ResponsiveDataTable
          columns={rangeColumns(props, scope === "account")}
          rows={rows}
          rowKey={(row) => row.user.id}
          emptyText={emptyText}
        />
      </div>
      {report.rows?.pagination ? (
        <PaginationFooter
          pagination={report.rows.pagination}
          onPageChange={props.onPageChange}
          onLimitChange={props.onLimitChange}
          itemLabel="کاربر"
          loading={loading}
        />
      ) : null}
    </>
  );
}

export function OrgRangeReportCard(props: OrgRangeReportCardProps) {
  const { from, to, scope, applied, report, loading, error, minDateKey, canAggregate, pdf } = props;
  // Joins the three given values into one key, so a single comparison tells whether the props have
  // moved since the working copy was made.
  const given = `${from}|${to}|${scope}`;
  const [working, setWorking] = useState<RangeSelection & { given: string }>({ from, to, scope, given });
  // The working copy follows the applied values whenever they change.
  const current = working.given === given ? working : { from, to, scope, given };
  // Setting state during render makes React run the component again before it draws the children;
  // the new copy carries the new key, so this happens once per change. If the reader has edited 1
  // to 10 June into 1 to 5 and the props then become 1 to 20, the copy restarts at 1 to 20 and the
  // edit is dropped. The rest of this pass must read current, because working still holds the old
  // values.
  if (current !== working) setWorking(current);

  const fault = validateRange(current.from, current.to);
  const differs = current.from !== from || current.to !== to || current.scope !== scope;
  // Applying needs a valid range and a reason: a difference from the given values, or nothing
  // applied yet. The range offered at first can thus be applied untouched, while an applied one
  // cannot be sent again until something differs.
  const canApply = fault === null && (differs || !applied);
  const notStarted = isRangeReportingNotStarted(minDateKey);
  // Used only for the PDF button, which stays disabled while the answer holds no rows.
  const rows = report?.rows?.data ?? [];
  const failure = applied && error ? (error instanceof Error && error.message) || "خطا در دریافت گزارش بازه." : null;

  // The controls show the working copy, while the subtitle and the result follow the props, so an
  // edit does not relabel figures already on screen. Each change is merged into current, which
  // keeps the other pending edit and the given key; without that key the copy would be reset on
  // the next render. Before reporting has started, the picker stays but the button and the hint
  // are left out. The report's message is shown as a warning only when the report is marked
  // unavailable.
  return (
    <AttendanceReportCard
      tone="table"
      icon={CalendarRange}
      title="گزارش بازهٔ دلخواه"
      subtitle={scope === "account" ? "جمع کارکرد همهٔ شعب در بازهٔ انتخابی" : "جمع کارکرد اعضای شعبه در بازهٔ انتخابی"}
      headerAction={
        <PdfDownloadButton
          compact
          disabled={!applied || !report || rows.length === 0}
          exporting={pdf.exporting}
          onClick={pdf.onExport}
        />
      }
    >
      <div className="flex flex-col gap-4">
        {pdf.error ? (
          <p role="alert" className={cn(NOTICE, ERROR_TONE)}>
            <AlertTriangle aria-hidden="true" className="mt-1 size-4 shrink-0" />
            {pdf.error}
          </p>
        ) : null}
        <ScopeSwitchSlot
          canAggregate={canAggregate}
          pending={props.scopePending}
          scope={current.scope}
          onChange={(next) => setWorking({ ...current, scope: next })}
        />
        <RangePicker
          from={current.from}
          to={current.to}
          minDateKey={minDateKey}
          onChange={(range) => setWorking({ ...current, ...range })}
        />
        {notStarted ? null : (
          <GlassButton
            className="w-fit"
            icon={<SlidersHorizontal aria-hidden="true" className="size-4" />}
            disabled={!canApply}
            loading={applied && loading}
            loadingLabel="در حال دریافت…"
            onClick={() => props.onApply({ from: current.from, to: current.to, scope: current.scope })}
          >
            اعمال فیلتر
          </GlassButton>
        )}
        {!applied && !notStarted ? <p className="text-sm text-slate-500 dark:text-slate-400">{HINT}</p> : null}
        {failure ? (
          <p role="alert" className={cn(NOTICE, ERROR_TONE)}>
            {failure}
          </p>
        ) : null}
        {applied && report && !report.reportAvailable && report.message ? (
          <p role="note" className={cn(NOTICE, WARNING_TONE)}>
            {report.message}
          </p>
        ) : null}
        {applied && report ? <RangeResult {...props} report={report} /> : null}
      </div>
    </AttendanceReportCard>
  );
}
