/*
 * Shows a member's monthly figures, a day table on wider screens, and a report over a freely
 * chosen range. useLogsPage supplies the state, queries and handlers; this component decides which
 * of loader, placeholder, error or data each part displays. The month and the range load and fail
 * separately, so an error in one leaves the other usable. Much of the markup reserves space in
 * advance, to keep cards from moving as data and lazily loaded code arrive.
 */
import { AlertTriangle, BarChart3, Info, ScrollText } from "lucide-react";
import { lazy, Suspense } from "react";
import { formatJalaliYearMonth, getTehranDateKey } from "../../core/dates";
import { GlassPageLoader, useMediaQuery, PageHeader, cn } from "../../core/ui";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { PdfDownloadButton } from "../controls/PdfDownloadButton";
import { PeriodNavigator } from "../controls/PeriodNavigator";
import { attendanceReportCardFullWidth, attendanceReportCardsGrid } from "../layout";
import { LIVE_MONTHLY_STATS_HINT } from "../queries";
import { StatCardGrid, statCardGridClass } from "../StatCardGrid";
import { STATS_PLACEHOLDER, buildLeaveStatItem, buildMissionStatItem, buildMonthlyStatsItems } from "../stats";
import { elapsedMonthDays } from "../month/monthRules";
import { MonthTablePlaceholder } from "../month/MonthTablePlaceholder";
import { LogsRangeReportCard } from "./LogsRangeReportCard";
import { useLogsPage } from "./useLogsPage";

// The day table stands below the month's figures and is not shown on phones; its code follows the first paint.
const MemberMonthTable = lazy(async () => ({ default: (await import("../month/MemberMonthTable")).MemberMonthTable }));

/**
 * Light and dark colours of the error box, kept apart from the grid span that ErrorNotice adds.
 */
const ERROR_NOTICE = cn(
  "flex items-start gap-2 rounded-2xl border border-rose-200 bg-rose-50 px-4 py-3 text-sm leading-6",
  "text-rose-800",
  "dark:border-rose-800/70 dark:bg-rose-950/40 dark:text-rose-100",
);

/**
 * The alert role makes screen readers announce the message when it appears; the span across both
 * columns keeps it on a row of its own.
 */
function ErrorNotice({ text }: { text: string }) {
  return (
    <p role="alert" className={`${ERROR_NOTICE} ${attendanceReportCardFullWidth}`}>
      <AlertTriangle aria-hidden="true" className="mt-1 size-4 shrink-0" />
      <span>{text}</span>
    </p>
  );
}

/**
 * Tailwind's default "sm" breakpoint, so the table appears at the width where the "sm:" classes
 * take effect.
 */
const SMALL_SCREEN_UP = "(min-width: 640px)";

// A figure card's height: 80 px, 88 from the small breakpoint (its padding grows).
const PULSE = "h-20 sm:h-22 animate-pulse rounded-2xl bg-slate-200/70 dark:bg-slate-800/70";

/**
 * The four pulsing boxes stand in the cells of the month's four figures; the
 * leave and mission row and the live hint below them get their room too, so
 * the cards under this one stay where they are when the figures arrive.
 */
function MonthFiguresPlaceholder({ live }: { live: boolean }) {
  // The four boxes use the grid classes of the real figures. The invisible blocks only hold
  // height: one for the leave and mission row and, for a live month, one for the hint line.
  return (
    <div aria-busy="true" className="flex flex-col gap-3">
      <div className={statCardGridClass()}>
        {[0, 1, 2, 3].map((index) => (
          <div key={index} className={PULSE} />
        ))}
      </div>
      <div aria-hidden="true" className="h-20 sm:h-22" />
      {live ? <div aria-hidden="true" className="h-4" /> : null}
    </div>
  );
}

/** Holds the header's line while it is not yet known whether the month may be exported. */
function ReservedPdfButton() {
  // Renders the real button so the reserved size follows any change to it. "invisible" hides it
  // yet keeps its space, and also takes it out of keyboard focus.
  return (
    <span aria-hidden="true" className="invisible">
      <PdfDownloadButton disabled exporting={false} onClick={() => undefined} />
    </span>
  );
}

export function AttendanceLogsPage() {
  // Both hooks run before the loader's early return, since React needs the same hooks in the same
  // order on every render.
  const page = useLogsPage();
  const withDayTable = useMediaQuery(SMALL_SCREEN_UP);
  if (page.showLoader) return <GlassPageLoader />;
  // A user id means another member's logs are shown; it switches the titles to ones carrying the
  // display name.
  const other = !!page.userId;
  const data = page.monthData;
  const totals = data?.totals;
  // The month named in the loaded data wins over the selected one, so the heading fits the figures
  // beneath it; the selection is used only until data exists.
  const monthText = totals
    ? formatJalaliYearMonth(totals.year, totals.month)
    : formatJalaliYearMonth(page.year, page.month);
  // A failure that is not an Error, or one with an empty message, falls back to the general text,
  // so an error state always has something to show.
  const monthError = page.monthly.isError
    ? (page.monthly.error instanceof Error && page.monthly.error.message) || "خطا در دریافت گزارش کلی."
    : null;
  // Depends on data alone: after a failed first load it stays true. The pulsing placeholders
  // therefore also test monthError, and the figures switch to STATS_PLACEHOLDER instead of pulsing
  // on; the PDF button stays disabled.
  const waiting = !data;
  // Used twice, as the fallback while the table's code loads and by the table itself while its
  // data loads, so the two waits look like one. The row count is based on the elapsed days of the
  // selected month.
  const tablePlaceholder = {
    title: `گزارش ماهانه ${monthText}`,
    rows: elapsedMonthDays(page.year, page.month, getTehranDateKey()),
  };

  // The header's action has three states: the export button when allowed, its hidden double while
  // that is undecided, and nothing when refused. The day table is not mounted at all below the
  // breakpoint, so its lazy code is not requested there. The range card counts as loading both
  // before its first data and during a refetch; old data is still passed along in the second case.
  return (
    <div className={attendanceReportCardsGrid}>
      <PageHeader
        title="گزارش کلی"
        icon={ScrollText}
        description={other ? `گزارش ماهانه ${page.displayName}` : "گزارش ماهانه حضور و کارکرد"}
        actions={
          page.mayExport ? (
            <PdfDownloadButton
              disabled={waiting}
              exporting={page.pdf.exportingPdf}
              onClick={() => void page.pdf.handleExportPdf()}
            />
          ) : page.exportDecisionPending ? (
            <ReservedPdfButton />
          ) : null
        }
        className={attendanceReportCardFullWidth}
      />
      {monthError ? <ErrorNotice text={monthError} /> : null}
      {page.pdf.exportError ? <ErrorNotice text={page.pdf.exportError} /> : null}
      <AttendanceReportCard
        tone="monthly"
        icon={BarChart3}
        title={`آمار ${monthText}`}
        subtitle={other ? `کاربر: ${page.displayName}` : undefined}
        headerActionInline
        headerAction={
          <PeriodNavigator
            iconOnly
            prevLabel="ماه قبل"
            nextLabel="ماه بعد"
            onPrev={page.stepBack}
            onNext={page.stepForward}
            canGoPrev={page.canPrev}
            canGoNext={page.canNext}
          />
        }
        className={attendanceReportCardFullWidth}
      >
        {waiting && !monthError ? (
          <MonthFiguresPlaceholder live={page.live} />
        ) : (
          <div className="flex flex-col gap-3">
            <StatCardGrid items={totals ? buildMonthlyStatsItems(totals) : STATS_PLACEHOLDER} />
            {totals ? (
              <StatCardGrid
                items={[buildLeaveStatItem(totals.requestUsage), buildMissionStatItem(totals.requestUsage)]}
              />
            ) : null}
            {page.live ? (
              <p className="flex items-center gap-1.5 text-xs text-slate-500 dark:text-slate-400">
                <Info aria-hidden="true" className="size-3.5 shrink-0" />
                {LIVE_MONTHLY_STATS_HINT}
              </p>
            ) : null}
          </div>
        )}
      </AttendanceReportCard>
      {withDayTable ? (
        <div className={attendanceReportCardFullWidth}>
          <Suspense fallback={<MonthTablePlaceholder {...tablePlaceholder} />}>
            <MemberMonthTable
              data={data}
              loading={waiting && !monthError}
              detailsOnly
              minDateKey={page.minDateKey}
              userId={page.userId}
              placeholder={tablePlaceholder}
            />
          </Suspense>
        </div>
      ) : null}
      <div className={attendanceReportCardFullWidth}>
        <LogsRangeReportCard
          from={page.range.from}
          to={page.range.to}
          onRangeChange={page.applyRange}
          report={page.rangeReport.data}
          loading={!page.rangeReport.data || page.rangeReport.isFetching}
          error={page.rangeReport.isError ? page.rangeReport.error : null}
          minDateKey={page.minDateKey}
          applied={page.rangeApplied}
          title={other ? `گزارش بازهٔ دلخواه — ${page.displayName}` : "گزارش بازهٔ دلخواه"}
        />
      </div>
    </div>
  );
}
