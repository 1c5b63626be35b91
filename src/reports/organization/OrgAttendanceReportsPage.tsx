/*
 * Lays out the organisation's attendance page: header, notices, the monthly card and the range
 * card. Access is settled first and its result is passed to useOrgReportsPage, which supplies the
 * answers, the current choices and the handlers. The component keeps no state of its own; it maps
 * that one object to the cards' props, and what a reader does in a card goes back through the
 * page's handlers.
 */
import { AlertTriangle, Building2, Info } from "lucide-react";
import { cn, PageHeader } from "../../core/ui";
import { PdfDownloadButton } from "../controls/PdfDownloadButton";
import { attendanceReportCardFullWidth, attendanceReportCardsGrid } from "../layout";
import type { OrgMonthlyRow } from "../records";
import { useOrganizationReportAccess } from "../useOrganizationReportAccess";
import { OrgMonthlyReportCard } from "./OrgMonthlyReportCard";
import { OrgRangeReportCard } from "./OrgRangeReportCard";
import { StaleDaysNotice } from "./ReportParts";
import { useOrgReportsPage } from "./useOrgReportsPage";

/**
 * Layout only; the colours come from a tone merged in after it.
 */
const NOTICE = "flex items-start gap-2 rounded-2xl border px-4 py-3 text-sm leading-6";
const ERROR_TONE =
  "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800/70 dark:bg-rose-950/40 dark:text-rose-100";
/**
 * One shared array, so the monthly card gets the same reference on each render while there are no
 * rows to pass.
 */
const NO_ROWS: OrgMonthlyRow[] = [];

/**
 * The alert role has screen readers announce the text when it appears, whereas the report's own
 * message below is a plain note.
 */
function ErrorNotice({ text }: { text: string }) {
  return (
    <p role="alert" className={cn(NOTICE, ERROR_TONE, attendanceReportCardFullWidth)}>
      <AlertTriangle aria-hidden="true" className="mt-1 size-4 shrink-0" />
      <span>{text}</span>
    </p>
  );
}

export function OrgAttendanceReportsPage() {
  const { isReady, allowed } = useOrganizationReportAccess();
  // Hooks must run in the same order on each render, so this call has to stay above the early
  // return. Its flag is true only once access is both known and granted.
  const page = useOrgReportsPage(isReady && allowed);
  // While access is still unknown the page is drawn as usual; it goes blank only after a refusal.
  if (isReady && !allowed) return null;

  const { address, monthly, range } = page;
  const report = monthly.data;
  // An error without a usable message gets the fixed text, and null keeps the notice away. The
  // cards are drawn in either case.
  const monthlyError = monthly.isError
    ? (monthly.error instanceof Error && monthly.error.message) || "خطا در دریافت گزارش کلی."
    : null;

  // Both cards are told they are loading while there is no answer and again during a refetch, so
  // loading can be true with rows on hand. The range card gets no report until a range has been
  // applied, even if the query holds data. Its error is passed on unfiltered because the card
  // checks the applied flag itself.
  return (
    <div className={attendanceReportCardsGrid}>
      <PageHeader
        title="گزارش حضور سازمان"
        icon={Building2}
        description="وضعیت روزانه و گزارش کلی ماهانه"
        className={attendanceReportCardFullWidth}
      />
      {report?.message ? (
        <p
          role="note"
          className={cn(
            NOTICE,
            attendanceReportCardFullWidth,
            "border-sky-200 bg-sky-50 text-sky-900 dark:border-sky-800/70 dark:bg-sky-950/40 dark:text-sky-100",
          )}
        >
          <Info aria-hidden="true" className="mt-1 size-4 shrink-0" />
          <span>{report.message}</span>
        </p>
      ) : null}
      <StaleDaysNotice staleDays={report?.staleDays} className={attendanceReportCardFullWidth} />
      {page.monthlyPdf.error ? <ErrorNotice text={page.monthlyPdf.error} /> : null}
      {monthlyError ? <ErrorNotice text={monthlyError} /> : null}
      <div className={attendanceReportCardFullWidth}>
        <OrgMonthlyReportCard
          year={address.year}
          month={address.month}
          rows={report?.rows.data ?? NO_ROWS}
          memberOptions={page.memberOptions}
          shiftOptions={page.shiftOptions}
          selectedMemberId={address.memberId}
          selectedShift={address.shift}
          scope={address.monthlyScope}
          canAggregate={page.canAggregate}
          scopePending={page.aggregatePending}
          onMemberChange={page.chooseMember}
          onShiftChange={page.chooseShift}
          onScopeChange={page.chooseMonthlyScope}
          loading={!report || monthly.isFetching}
          pagination={report?.rows.pagination}
          onPageChange={page.monthlyPaging.setPage}
          onLimitChange={page.monthlyPaging.setLimit}
          onPrevMonth={page.stepBack}
          onNextMonth={page.stepForward}
          canGoPrevMonth={page.canPrev}
          canGoNextMonth={page.canNext}
          pdfAction={
            <PdfDownloadButton
              compact
              disabled={!report}
              exporting={page.monthlyPdf.exporting}
              onClick={page.monthlyPdf.onExport}
            />
          }
        />
      </div>
      <div className={attendanceReportCardFullWidth}>
        <OrgRangeReportCard
          from={page.displayed.from}
          to={page.displayed.to}
          scope={address.rangeScope}
          onApply={page.applyRange}
          canAggregate={page.canAggregate}
          scopePending={page.aggregatePending}
          report={page.rangeApplied ? range.data : undefined}
          loading={!range.data || range.isFetching}
          error={range.error}
          minDateKey={page.minDateKey}
          applied={page.rangeApplied}
          onPageChange={page.rangePaging.setPage}
          onLimitChange={page.rangePaging.setLimit}
          shiftDoc={page.shiftDoc}
          userShiftById={page.userShiftById}
          pdf={page.rangePdf}
        />
      </div>
    </div>
  );
}
