/*
 * Shows one Jalali month's totals per member, with month stepping, scope and filter controls, a
 * PDF action and paging. The card holds no state: its controls call handlers from the props, and
 * new values come back as props. The same rows feed two layouts, a compact table for small screens
 * and a full one for large screens. CSS alone switches between them, so both are rendered, and a
 * change to one figure has to be made in both.
 */
import type { ReactNode } from "react";
import { BarChart3, ChevronLeft, UserRound } from "lucide-react";
import { Link } from "react-router";
import type { BranchScope } from "../../attendance";
import {
  formatDurationFromMinutes,
  formatJalaliYearMonth,
  formatOvertimeFromParts,
  getExcessTotalMinutes,
  sumOvertimeMinutes,
} from "../../core/dates";
import { PaginationFooter, ResponsiveDataTable, type ResponsiveDataTableColumn, cn } from "../../core/ui";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { PeriodNavigator } from "../controls/PeriodNavigator";
import type { OrgMonthlyRow, ReportPagination } from "../records";
import { buildLeaveStatItem, buildMissionStatItem, type StatItem } from "../stats";
import { CompactMemberTotalsTable } from "./CompactMemberTotalsTable";
import { memberDetailHref, rowDisplayName, type FilterOption } from "./orgReportsRules";
import { PlaceholderBars, ReportFilterBar, ScopeSwitchSlot } from "./ReportParts";

export interface OrgMonthlyReportCardProps {
  /**
   * Year and month set the title and also go into each member's detail link.
   */
  year: number;
  month: number;
  rows: OrgMonthlyRow[];
  memberOptions: FilterOption[];
  shiftOptions: FilterOption[];
  selectedMemberId: string;
  selectedShift: string;
  /**
   * The value account adds the branch column to the full table.
   */
  scope: BranchScope;
  canAggregate: boolean;
  /** Whether the organisation may aggregate is not known yet. */
  scopePending?: boolean;
  onMemberChange: (value: string) => void;
  onShiftChange: (value: string) => void;
  onScopeChange: (scope: BranchScope) => void;
  /**
   * May be true while rows are present, as during a refetch. The rows then stay in view, and only
   * an empty list gives way to placeholders.
   */
  loading: boolean;
  /**
   * Null or undefined leaves out the paging footer.
   */
  pagination: ReportPagination | null | undefined;
  onPageChange: (page: number) => void;
  onLimitChange: (size: number) => void;
  onPrevMonth: () => void;
  onNextMonth: () => void;
  /**
   * Counts as true when left out, so a caller must pass false to stop the stepping; the same holds
   * for the next month.
   */
  canGoPrevMonth?: boolean;
  canGoNextMonth?: boolean;
  /**
   * Drawn as given above the month buttons; whether the export is busy or disabled is the caller's
   * concern.
   */
  pdfAction: ReactNode;
}

/**
 * Takes the first character of each trimmed name. A missing or blank name adds nothing, since
 * index 0 of an empty string is undefined, and the question mark stands in only when both are
 * blank. For example, " Sara " with no last name gives "S".
 */
const initials = (row: OrgMonthlyRow) =>
  `${row.user.firstName?.trim()[0] ?? ""}${row.user.lastName?.trim()[0] ?? ""}` || "؟";
/**
 * Turns a missing figure into zero. The cells test row.monthly before calling it, so a dash means
 * there are no totals at all, and a zero can also mean totals without that figure.
 */
const duration = (minutes: number | null | undefined) => formatDurationFromMinutes(minutes ?? 0);

/**
 * Stacks a usage value over its smaller detail line, which is left out when the item has none.
 */
function UsageCell({ item }: { item: StatItem }) {
  return (
    <span className="flex flex-col">
      <span>{item.value}</span>
      {item.detail ? <span className="text-xs text-slate-500 dark:text-slate-400">{item.detail}</span> : null}
    </span>
  );
}

/**
 * Built per call because the detail link needs the month and the branch column depends on the
 * scope. A column that does not apply stands in the list as null and is dropped at the end, so the
 * order on screen is the order written here.
 */
function monthlyColumns(year: number, month: number, account: boolean): ResponsiveDataTableColumn<OrgMonthlyRow>[] {
  const tone = (className: string, text: string) => <span className={className}>{text}</span>;
  const columns: Array<ResponsiveDataTableColumn<OrgMonthlyRow> | null> = [
    {
      key: "name",
      header: "نام کاربر",
      primary: true,
      // The phone number is marked left to right so that a leading plus sign or separators keep
      // their place amid right-to-left text.
      cell: (row) => (
        <span className="flex items-center gap-2">
          <span
            className={cn(
              "inline-flex size-9 shrink-0 items-center justify-center rounded-full bg-brand-100 text-xs",
              "font-bold text-brand-800",
              "dark:bg-brand-900/50 dark:text-brand-100",
            )}
          >
            {initials(row)}
          </span>
          <span className="flex min-w-0 flex-col">
            <span className="truncate font-medium">
              {rowDisplayName({ firstName: row.user.firstName, lastName: row.user.lastName })}
            </span>
            {row.user.phoneNumber ? (
              <span dir="ltr" className="text-start text-xs text-slate-500 dark:text-slate-400">
                {row.user.phoneNumber}
              </span>
            ) : null}
          </span>
        </span>
      ),
    },
    {
      key: "work",
      header: "حضور",
      cell: (row) =>
        tone("text-emerald-700 dark:text-emerald-300", row.monthly ? duration(row.monthly.workMinutes) : "—"),
    },
    account ? { key: "branch", header: "شعبه", cell: (row) => row.user.branchName || "—" } : null,
    {
      key: "absence",
      header: "غیبت",
      cell: (row) =>
        tone("text-rose-700 dark:text-rose-300", row.monthly ? duration(row.monthly.absenceTotalMinutes) : "—"),
    },
    {
      key: "overtime",
      header: "اضافهکاری",
      // Overtime comes in two parts, and the formatter takes both. The compact rows add the same
      // two parts with sumOvertimeMinutes, so a change in what counts as overtime concerns both
      // places.
      cell: (row) =>
        tone(
          "text-sky-700 dark:text-sky-300",
          row.monthly
            ? formatOvertimeFromParts(row.monthly.overtimeBeforeMinutes, row.monthly.overtimeAfterMinutes)
            : "—",
        ),
    },
    {
      key: "excess",
      header: "مازاد حضور",
      cell: (row) =>
        tone("text-sky-700 dark:text-sky-300", row.monthly ? duration(getExcessTotalMinutes(row.monthly)) : "—"),
    },
    { key: "leave", header: "مرخصی", cell: (row) => <UsageCell item={buildLeaveStatItem(row.requestUsage)} /> },
    { key: "mission", header: "مأموریت", cell: (row) => <UsageCell item={buildMissionStatItem(row.requestUsage)} /> },
    {
      key: "detail",
      header: "جزئیات",
      // Built from the same member id and month as the compact rows' link, so both layouts lead to
      // the same address.
      cell: (row) => (
        <Link
          to={memberDetailHref(row.user.id, year, month)}
          className={cn(
            "inline-flex items-center gap-1 rounded-lg px-2 py-1 text-sm font-medium text-brand-700",
            "hover:bg-brand-50",
            "dark:text-brand-300 dark:hover:bg-white/10",
          )}
        >
          <UserRound aria-hidden="true" className="size-4" />
          جزئیات
          <ChevronLeft aria-hidden="true" className="size-4" />
        </Link>
      ),
    },
  ];
  // The type predicate tells TypeScript that the nulls are gone; filter(Boolean) would leave them
  // in the element type.
  return columns.filter((column): column is ResponsiveDataTableColumn<OrgMonthlyRow> => column !== null);
}

export function OrgMonthlyReportCard(props: OrgMonthlyReportCardProps) {
  const { year, month, rows, scope, canAggregate, loading, pagination } = props;
  // Keeps missing totals apart from missing figures: a row with monthly null gives null and later
  // a dash, while a monthly record without workMinutes gives 0.
  const compactRows = rows.map((row) => ({
    id: row.user.id,
    name: rowDisplayName(row.user),
    workMinutes: row.monthly ? (row.monthly.workMinutes ?? 0) : null,
    absenceMinutes: row.monthly ? (row.monthly.absenceTotalMinutes ?? 0) : null,
    overtimeMinutes: row.monthly
      ? sumOvertimeMinutes(row.monthly.overtimeBeforeMinutes, row.monthly.overtimeAfterMinutes)
      : null,
    detailHref: memberDetailHref(row.user.id, year, month),
  }));
  // The layouts swap at the lg breakpoint and share one loading rule: placeholders only while
  // loading with no rows. With 20 rows on screen, a refetch leaves them standing and only the
  // footer is told about the loading. If one layout dropped the row check, it would blank on each
  // refetch while the other did not.
  return (
    <AttendanceReportCard
      tone="monthly"
      icon={BarChart3}
      title={`گزارش کلی ${formatJalaliYearMonth(year, month)}`}
      headerActionInline
      headerAction={
        <div className="flex flex-col items-end gap-2">
          {props.pdfAction}
          <PeriodNavigator
            iconOnly
            prevLabel="ماه قبل"
            nextLabel="ماه بعد"
            onPrev={props.onPrevMonth}
            onNext={props.onNextMonth}
            canGoPrev={props.canGoPrevMonth ?? true}
            canGoNext={props.canGoNextMonth ?? true}
          />
        </div>
      }
    >
      <div className="flex flex-col gap-4">
        <ScopeSwitchSlot
          canAggregate={canAggregate}
          pending={props.scopePending}
          scope={scope}
          onChange={props.onScopeChange}
        />
        <ReportFilterBar
          memberOptions={props.memberOptions}
          shiftOptions={props.shiftOptions}
          selectedMemberId={props.selectedMemberId}
          selectedShift={props.selectedShift}
          onMemberChange={props.onMemberChange}
          onShiftChange={props.onShiftChange}
        />
        <div className="lg:hidden">
          <CompactMemberTotalsTable rows={compactRows} loading={loading && rows.length === 0} />
        </div>
        <div className="hidden lg:block">
          {loading && rows.length === 0 ? (
            <PlaceholderBars />
          ) : (
            <ResponsiveDataTable
              columns={monthlyColumns(year, month, scope === "account")}
              rows={rows}
              rowKey={(row) => row.user.id}
              emptyText="کاربری با این فیلترها یافت نشد."
            />
          )}
        </div>
        {pagination ? (
          <PaginationFooter
            pagination={pagination}
            onPageChange={props.onPageChange}
            onLimitChange={props.onLimitChange}
            itemLabel="کاربر"
            loading={loading}
          />
        ) : null}
      </div>
    </AttendanceReportCard>
  );
}
