/*
 * Draws a member's month as a table of days, alone or inside a card, with a totals card beside it
 * when asked for the full view. The month data is narrowed to the reportable days, each day
 * becomes a row, and pressing a row's details button stores that row in state, which mounts the
 * lazily loaded dialog. Wide and narrow screens share one markup: CSS classes hide the columns
 * that do not belong to the width. Loading and absent data are answered before any of this is
 * built.
 */
import { BarChart3, ChevronLeft, Flag, Pencil, Table2 } from "lucide-react";
import { lazy, Suspense, useState } from "react";
import { Link, useSearchParams } from "react-router";
import {
  formatJalaliDateKey,
  formatDurationFromMinutes,
  formatJalaliYearMonth,
  formatNightWorkDetail,
  formatOvertimeFromParts,
  getExcessTotalMinutes,
  getTehranDateKey,
} from "../../core/dates";
import { cn, focusRingGlass } from "../../core/ui";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { attendanceReportCardFullWidth, attendanceReportCardGridCell, attendanceReportCardsGrid } from "../layout";
import type { DaySummary, MonthData } from "../records";
import { StatCardGrid } from "../StatCardGrid";
import { buildMonthlyStatsItems } from "../stats";
import { CollapsibleReportCard } from "./CollapsibleReportCard";
import { MonthTablePlaceholder, type MonthTablePlaceholderProps } from "./MonthTablePlaceholder";
import {
  NO_REPORT_DAYS,
  dayViewHref,
  filterReportDays,
  hasMissingExit,
  isAbsentDaySummary,
  monthTotalsSubtitle,
} from "./monthRules";

// Opened only from a phone's row; its code waits for that press.
const DayDetailModal = lazy(async () => ({ default: (await import("./DayDetailModal")).DayDetailModal }));

export interface MemberMonthTableProps {
  data: MonthData | null | undefined;
  loading: boolean;
  /**
   * Leaves out the totals card and returns the table's card without the surrounding grid.
   */
  detailsOnly?: boolean;
  /**
   * The member for the day links; when undefined, the userId in the page's address is used.
   */
  userId?: string;
  minDateKey?: string | null;
  /**
   * When not given, today in Tehran is the upper bound.
   */
  maxDateKey?: string;
  /**
   * Its presence adds the edit column on wide screens and the edit button in the dialog, where
   * narrow screens reach it.
   */
  onEditDay?: (dateKey: string) => void;
  collapsible?: boolean;
  /**
   * Returns the table and its dialog with no card; it takes precedence over collapsible and
   * detailsOnly.
   */
  bare?: boolean;
  /** While loading, the card's title and its rows' room, for a card drawn alone (`detailsOnly`) before the answer. */
  placeholder?: MonthTablePlaceholderProps;
}

const HEAD = "px-3 py-2.5 text-start text-xs font-semibold text-slate-600 dark:text-slate-300";
/**
 * Cells shown from the sm breakpoint up. A head cell and its body cell must carry the same class,
 * or the columns fall out of line at one of the widths.
 */
const WIDE = "hidden sm:table-cell";
const NARROW = "sm:hidden";

/**
 * A row gets one tone, and the order decides it: absence, then leave, then a missing exit. A day
 * on leave that also lacks an exit is sky, not amber; the notes under its date still name both.
 */
function rowTone(summary: DaySummary, missingExit: boolean): string | undefined {
  if (isAbsentDaySummary(summary)) return "bg-rose-50/70 dark:bg-rose-950/20";
  if (summary.onLeave === true) return "bg-sky-50/70 dark:bg-sky-950/20";
  if (missingExit) return "bg-amber-50/70 dark:bg-amber-950/20";
  return undefined;
}

/**
 * Unlike the row's tone, the notes do not exclude one another: a day with no sessions, on leave
 * and corrected by hand shows all three.
 */
function DayNotes({ summary, missingExit }: { summary: DaySummary; missingExit: boolean }) {
  // A missing count is read as zero. The note is rose only if the day also counts as absent;
  // otherwise it is a neutral grey.
  const none = (summary.sessionsCount ?? 0) === 0;
  return (
    <div className="mt-0.5 flex flex-col items-start gap-0.5 text-[11px] font-semibold leading-4">
      {none ? (
        <span
          className={
            isAbsentDaySummary(summary) ? "text-rose-700 dark:text-rose-300" : "text-slate-500 dark:text-slate-400"
          }
        >
          بدون تردد
        </span>
      ) : null}
      {summary.onLeave === true ? (
        <span
          className={cn(
            "inline-flex items-center gap-1 rounded-full bg-sky-100 px-1.5 py-0.5 text-sky-800",
            "dark:bg-sky-900/50 dark:text-sky-200",
          )}
        >
          <Flag aria-hidden="true" className="size-3" />
          مرخصی
        </span>
      ) : null}
      {summary.manualOverride === true ? (
        <span className="text-violet-700 dark:text-violet-300">اصلاح دستی مدیر</span>
      ) : null}
      {missingExit ? <span className="text-amber-700 dark:text-amber-300">بدون خروج</span> : null}
    </div>
  );
}

/**
 * Returns bare rows, so it must be rendered inside a tbody whose head has the same columns in the
 * same order.
 */
function MonthRows({
  rows,
  data,
  userId,
  onEditDay,
  onOpen,
}: {
  rows: DaySummary[];
  data: MonthData;
  userId?: string;
  onEditDay?: (key: string) => void;
  onOpen: (row: DaySummary) => void;
}) {
  // Counts every head cell, including those hidden at one width: six for the day and its figures,
  // one for details, and one more for editing. Adding a column to the head means changing this
  // too, or the empty message will not span the table.
  const columns = onEditDay ? 8 : 7;
  if (rows.length === 0) {
    return (
      <tr>
        <td colSpan={columns} className="px-3 py-8 text-center text-slate-500 dark:text-slate-400">
          {NO_REPORT_DAYS}
        </td>
      </tr>
    );
  }
  // The day key serves as the React key, so the rows must not hold the same day twice.
  return rows.map((summary) => {
    // Worked out once per row and shared by the tone and the notes, so the two cannot disagree.
    const missingExit = hasMissingExit(summary, data.missingExitDateKeys);
    const longDate = formatJalaliDateKey(summary.dateKey);
    const night = formatNightWorkDetail(summary.nightWorkMinutes);
    // Missing minutes become zero, and the line under the absence figure is drawn only above zero.
    const grace = summary.graceOffsetMinutes ?? 0;
    return (
      <tr key={summary.dateKey} data-day={summary.dateKey} className={cn("align-top", rowTone(summary, missingExit))}>
        <td className="px-3 py-2.5">
          <Link
            to={dayViewHref(summary.dateKey, userId)}
            className="font-semibold text-brand-700 hover:underline dark:text-brand-300"
          >
            {longDate}
          </Link>
          <DayNotes summary={summary} missingExit={missingExit} />
        </td>
        <td className="px-3 py-2.5 whitespace-nowrap">
          {formatDurationFromMinutes(summary.workMinutes)}
          {night ? <span className="block text-xs text-slate-500 dark:text-slate-400">{night}</span> : null}
        </td>
        <td className={cn(WIDE, "px-3 py-2.5 whitespace-nowrap")}>
          {formatOvertimeFromParts(summary.overtimeBeforeMinutes, summary.overtimeAfterMinutes)}
        </td>
        <td className={cn(WIDE, "px-3 py-2.5 whitespace-nowrap")}>
          {formatDurationFromMinutes(getExcessTotalMinutes(summary))}
        </td>
        <td className={cn(WIDE, "px-3 py-2.5 whitespace-nowrap")}>
          {formatDurationFromMinutes(summary.absenceTotalMinutes)}
          {grace > 0 ? (
            <span title="جبران از اضافهکاری با شناور" className="block text-[11px] text-slate-500 dark:text-slate-400">
              {`شناور: ${formatDurationFromMinutes(grace)} جبران`}
            </span>
          ) : null}
        </td>
        <td className={cn(WIDE, "px-3 py-2.5")}>{(summary.sessionsCount ?? 0) > 0 ? summary.sessionsCount : "—"}</td>
        {onEditDay ? (
          <td className={cn(WIDE, "px-3 py-2.5")}>
            <button
              type="button"
              aria-label={`ویرایش تردد ${longDate}`}
              onClick={() => onEditDay(summary.dateKey)}
              className={cn(
                "inline-flex items-center gap-1 text-xs font-semibold text-brand-700 dark:text-brand-300",
                focusRingGlass,
              )}
            >
              <Pencil aria-hidden="true" className="size-3.5" />
              ویرایش
            </button>
          </td>
        ) : null}
        <td className={cn(NARROW, "px-3 py-2.5")}>
          <button
            type="button"
            aria-label={`جزئیات ${longDate}`}
            onClick={() => onOpen(summary)}
            className={cn(
              "inline-flex items-center gap-0.5 text-xs font-semibold text-brand-700 dark:text-brand-300",
              focusRingGlass,
            )}
          >
            جزئیات
            <ChevronLeft aria-hidden="true" className="size-3.5" />
          </button>
        </td>
      </tr>
    );
  });
}

/**
 * Hooks come first because the early returns below would otherwise change their order between
 * renders. The states are then tried in turn: loading, no data, and the table in the frame the
 * props ask for.
 */
export function MemberMonthTable({
  data,
  loading,
  detailsOnly = false,
  userId,
  minDateKey,
  maxDateKey,
  onEditDay,
  collapsible = false,
  bare = false,
  placeholder,
}: MemberMonthTableProps) {
  const [params] = useSearchParams();
  // Holds the pressed row itself, with null meaning closed. The missing-exit flag is not stored
  // with it but computed from the current data on each render.
  const [open, setOpen] = useState<DaySummary | null>(null);
  // The placeholder imitates the plain card standing alone, so a bare, collapsible or full view
  // gets the generic bars below even if a placeholder was passed.
  if (loading && placeholder && detailsOnly && !bare && !collapsible) return <MonthTablePlaceholder {...placeholder} />;
  // Tested before the data, so rows already at hand are also replaced by the bars while loading is
  // true.
  if (loading) {
    return (
      <div aria-busy="true" className="flex flex-col gap-2">
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <div key={index} className="h-10 animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800/70" />
        ))}
      </div>
    );
  }
  // Covers null and undefined data only. A month that exists but has no days left after filtering
  // still draws the table, with its empty message as the single row.
  if (!data)
    return <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">دادهای برای این ماه نیست.</p>;
  const member = userId ?? params.get("userId") ?? undefined;
  // The bounds affect the rows alone; the totals card reads data.totals, which is not summed again
  // from the days left here.
  const rows = filterReportDays(data.summaries, { minDateKey, maxDateKey: maxDateKey ?? getTehranDateKey() });
  const monthText = formatJalaliYearMonth(data.totals.year, data.totals.month);
  // Built once and placed in whichever frame is chosen below. The dialog travels with the table,
  // so every frame, the bare one included, can open a day's details.
  const table = (
    <>
      <div className="overflow-x-auto rounded-xl border border-slate-200/80 dark:border-slate-700/70">
        <table className="w-full text-sm">
          <thead className="bg-slate-50 dark:bg-slate-800/70">
            <tr>
              <th scope="col" className={HEAD}>
                روز
              </th>
              <th scope="col" className={HEAD}>
                کارکرد
              </th>
              <th scope="col" className={cn(HEAD, WIDE)}>
                اضافهکار
              </th>
              <th scope="col" className={cn(HEAD, WIDE)}>
                مازاد حضور
              </th>
              <th scope="col" className={cn(HEAD, WIDE)}>
                غیبت
              </th>
              <th scope="col" className={cn(HEAD, WIDE)}>
                تردد
              </th>
              {onEditDay ? (
                <th scope="col" className={cn(HEAD, WIDE)}>
                  عملیات
                </th>
              ) : null}
              <th scope="col" className={cn(HEAD, NARROW)}>
                جزئیات
              </th>
            </tr>
          </thead>
          <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
            <MonthRows rows={rows} data={data} userId={member} onEditDay={onEditDay} onOpen={setOpen} />
          </tbody>
        </table>
      </div>
      {open ? (
        <Suspense fallback={null}>
          <DayDetailModal
            open
            row={open}
            missingExit={hasMissingExit(open, data.missingExitDateKeys)}
            dailyLogHref={dayViewHref(open.dateKey, member)}
            onEdit={onEditDay}
            onClose={() => setOpen(null)}
          />
        </Suspense>
      ) : null}
    </>
  );
  if (bare) return table;
  const title = `گزارش ماهانه ${monthText}`;
  // The collapsible card is given no defaultOpen, so it starts closed and the table is mounted
  // when the reader opens it.
  const card = collapsible ? (
    <CollapsibleReportCard tone="table" icon={Table2} title={title} className={attendanceReportCardFullWidth}>
      {table}
    </CollapsibleReportCard>
  ) : (
    <AttendanceReportCard tone="table" icon={Table2} title={title} className={attendanceReportCardFullWidth}>
      {table}
    </AttendanceReportCard>
  );
  if (detailsOnly) return card;
  return (
    <div className={attendanceReportCardsGrid}>
      <AttendanceReportCard
        equalHeight
        tone="monthly"
        icon={BarChart3}
        title={`جمع ${monthText}`}
        subtitle={monthTotalsSubtitle(data.totals)}
        className={attendanceReportCardGridCell}
      >
        <StatCardGrid items={buildMonthlyStatsItems(data.totals)} />
      </AttendanceReportCard>
      {card}
    </div>
  );
}
