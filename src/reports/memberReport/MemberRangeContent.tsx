/*
 * Lets a viewer choose a date range for one member, apply it, and read or download the report. The
 * picker changes a local working copy; the apply button hands it to the parent, and the range, the
 * applied flag and the report return as props. Tiles, table and PDF download all need an applied
 * range with an available report. The PDF export has its own busy flag and error, separate from
 * those of the report.
 */
import { useRef, useState } from "react";
import { AlertTriangle, SlidersHorizontal } from "lucide-react";
import { formatJalaliDateKey } from "../../core/dates";
import { GlassButton, cn } from "../../core/ui";
import { PdfDownloadButton } from "../controls/PdfDownloadButton";
import { RangePicker } from "../controls/RangePicker";
import { canApplyRange } from "../logs/logsRules";
import { MemberMonthTable } from "../month/MemberMonthTable";
import { PDF_EXPORT_FAILED } from "../month/useAttendanceReportPdfExport";
import { isRangeReportingNotStarted, type DateRange } from "../ranges";
import type { RangeReport } from "../records";
import { StatCardGrid } from "../StatCardGrid";
import { buildMonthlyStatsItems } from "../stats";
import { rangeAsMonthData } from "./memberReportRules";

export interface MemberRangeReportCardProps {
  from: string;
  to: string;
  onApply: (range: DateRange) => void;
  report: RangeReport | undefined;
  loading: boolean;
  error: unknown;
  /**
   * While this is false, the report, its error and its message are all held back, even if the
   * parent passes them.
   */
  applied: boolean;
  minDateKey: string | null;
  organizationName: string;
  employeeName: string;
  personnelCode?: string | null;
  userId: string;
  /**
   * Goes on to the day table as it is; the member page leaves it undefined for a viewer who may
   * not edit.
   */
  onEditDay?: (dayKey: string) => void;
}

const NOTICE = "flex items-start gap-2 rounded-xl border px-3 py-2.5 text-sm leading-6";
const ERROR_TONE =
  "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800/70 dark:bg-rose-950/40 dark:text-rose-100";

export function MemberRangeContent(props: MemberRangeReportCardProps) {
  const { from, to, applied, report, loading, error, minDateKey } = props;
  // Joins both ends into one value, such as 2025-01-01|2025-01-31, that marks which props a
  // working copy was started from.
  const given = `${from}|${to}`;
  const [working, setWorking] = useState({ from, to, given });
  // A copy started from other props is stale, so the new props replace it within this same render
  // and the picker doesn't show the old range.
  const selection = working.given === given ? working : { from, to, given };
  // Setting state while rendering makes React render again at once. On that pass the stored copy
  // matches the props and is the selection itself, so the condition is false and the loop ends.
  if (selection !== working) setWorking(selection);
  const [exporting, setExporting] = useState(false);
  const [pdfError, setPdfError] = useState<string | null>(null);
  // A ref changes immediately, whereas the exporting state is seen after the next render; two
  // quick clicks would otherwise both start an export.
  const running = useRef(false);
  // Hides the buttons and the hint to choose a range, while the picker stays.
  const notStarted = isRangeReportingNotStarted(minDateKey);
  const available = applied && report?.reportAvailable === true;

  const exportPdf = async () => {
    if (!report || running.current) return;
    running.current = true;
    setPdfError(null);
    setExporting(true);
    try {
      // The export code is loaded on the first use. The import sits inside the try, so a failed
      // load is reported in the same way as a failed export.
      const { exportUserRangeReportPdf } = await import("../document/memberDocument");
      await exportUserRangeReportPdf(report, {
        organizationName: props.organizationName,
        employeeName: props.employeeName,
        personnelCode: props.personnelCode,
      });
    } catch (failure) {
      // An error with an empty message, or a thrown value that isn't an Error, falls back to the
      // general text.
      setPdfError((failure instanceof Error && failure.message) || PDF_EXPORT_FAILED);
    } finally {
      // Runs after success and failure alike; without it one failed export would block the
      // button's later clicks.
      running.current = false;
      setExporting(false);
    }
  };

  const totals = report?.totals ?? {};
  // The range is reshaped into month data so that the table of the monthly report can draw it too.
  const monthData = available && report ? rangeAsMonthData(report) : null;
  // The blocks below are independent of each other: an error from a new request can stand above a
  // report that is still held. The picker's onChange stores the present props key with each edit,
  // which keeps the edit until the applied range changes.
  return (
    <div className="flex flex-col gap-4">
      <RangePicker
        from={selection.from}
        to={selection.to}
        minDateKey={minDateKey}
        onChange={(range) => setWorking({ ...range, given })}
      />
      {notStarted ? null : (
        <div className="flex flex-wrap items-center gap-2">
          <PdfDownloadButton
            compact
            disabled={!available || loading}
            exporting={exporting}
            onClick={() => void exportPdf()}
          />
          <GlassButton
            icon={<SlidersHorizontal aria-hidden="true" className="size-4" />}
            disabled={!canApplyRange(selection, { from, to }, applied)}
            loading={applied && loading}
            loadingLabel="در حال دریافت…"
            onClick={() => props.onApply({ from: selection.from, to: selection.to })}
          >
            اعمال فیلتر
          </GlassButton>
        </div>
      )}
      {pdfError ? (
        <p role="alert" className={cn(NOTICE, ERROR_TONE)}>
          <AlertTriangle aria-hidden="true" className="mt-1 size-4 shrink-0" />
          {pdfError}
        </p>
      ) : null}
      {!applied && !notStarted ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">
          بازهٔ دلخواه را انتخاب کنید و «اعمال فیلتر» را بزنید تا گزارش آن ساخته شود.
        </p>
      ) : null}
      {applied && error ? (
        <p role="alert" className={cn(NOTICE, ERROR_TONE)}>
          {(error instanceof Error && error.message) || "خطا در دریافت گزارش بازه."}
        </p>
      ) : null}
      {applied && report && !report.reportAvailable && report.message ? (
        <p
          role="note"
          className={cn(
            NOTICE,
            "border-amber-200 bg-amber-50 text-amber-900",
            "dark:border-amber-800/70 dark:bg-amber-950/40 dark:text-amber-100",
          )}
        >
          {report.message}
        </p>
      ) : null}
      {available && report ? (
        <>
          <StatCardGrid
            items={buildMonthlyStatsItems({
              workMinutes: totals.workMinutes,
              overtimeBeforeMinutes: totals.overtimeBeforeMinutes,
              overtimeAfterMinutes: totals.overtimeAfterMinutes,
              absenceTotalMinutes: totals.absenceTotalMinutes,
              nightWorkMinutes: totals.nightWorkMinutes,
              excessTotalMinutes: totals.excessTotalMinutes,
              scheduledWorkDays: totals.scheduledWorkDays,
              daysWithSummary: totals.daysWithSummary,
            })}
          />
          {report.effectiveFromDateKey && report.effectiveFromDateKey !== report.fromDateKey ? (
            <p className="text-sm text-slate-500 dark:text-slate-400">
              {`محاسبه از ${formatJalaliDateKey(report.effectiveFromDateKey)} آغاز شده است؛ ` +
                "پیش از آن سابقهای ثبت نشده."}
            </p>
          ) : null}
          <MemberMonthTable
            data={monthData}
            loading={false}
            bare
            userId={props.userId}
            minDateKey={report.fromDateKey}
            maxDateKey={report.toDateKey}
            onEditDay={props.onEditDay}
          />
        </>
      ) : null}
    </div>
  );
}
