/*
 * Lets the user draft a date range, apply it, and export the resulting report to Excel. Edits stay
 * in local state until the apply button hands them to the parent through onRangeChange; the new
 * range then returns as props together with its report. The report body and the Excel code are
 * loaded only when needed.
 */
import { CalendarRange, Download, SlidersHorizontal } from "lucide-react";
import { lazy, Suspense, useState } from "react";
import { notify } from "../../core/feedback";
import { GlassButton } from "../../core/ui";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { RangePicker } from "../controls/RangePicker";
import { isRangeReportingNotStarted, type DateRange } from "../ranges";
import type { RangeReport } from "../records";
import { canApplyRange } from "./logsRules";

export interface LogsRangeReportCardProps {
  /**
   * The range currently held by the parent, as opposed to the draft being edited in the picker.
   */
  from: string;
  to: string;
  onRangeChange: (range: DateRange) => void;
  report: RangeReport | undefined;
  loading: boolean;
  error: unknown;
  minDateKey: string | null;
  /**
   * False until a range has been applied; until then a hint stands in place of the report.
   */
  applied: boolean;
  title?: string;
}

const EXCEL_FAILED = "ساخت فایل اکسل ناموفق بود.";
// The figures and the day table appear only once a range is applied; their code waits for that.
const RangeReportBody = lazy(async () => ({ default: (await import("./RangeReportBody")).RangeReportBody }));

export function LogsRangeReportCard({
  from,
  to,
  onRangeChange,
  report,
  loading,
  error,
  minDateKey,
  applied,
  title = "گزارش بازهٔ دلخواه",
}: LogsRangeReportCardProps) {
  // Remembers the props last seen, so that a change from outside can be told from the user's own
  // edits.
  const [given, setGiven] = useState({ from, to });
  const [working, setWorking] = useState<DateRange>({ from, to });
  const [exporting, setExporting] = useState(false);
  // Resets the draft during render when the parent's range changes, so React renders again before
  // showing the outdated dates. The comparison is essential: without it, each render would set
  // state again and loop. Unapplied edits are dropped.
  if (given.from !== from || given.to !== to) {
    setGiven({ from, to });
    setWorking({ from, to });
  }
  // Hides the apply button and the hint, leaving the picker.
  const notStarted = isRangeReportingNotStarted(minDateKey);
  // A report without any days cannot be exported.
  const canExport = applied && !!report && (report.days?.length ?? 0) > 0 && !exporting;
  // Repeats the report and busy checks, which also narrows the report's type for the call below.
  const handleExport = async () => {
    if (!report || exporting) return;
    setExporting(true);
    try {
      // Imported inside the try, so a failure to load the code reaches the user as a notice, just
      // like a failure to build the file.
      const { exportMemberRangeExcel } = await import("./rangeExcel");
      await exportMemberRangeExcel(report);
    } catch (failure) {
      notify.error((failure instanceof Error && failure.message) || EXCEL_FAILED);
    } finally {
      // Runs after success and failure alike, so the button becomes usable again.
      setExporting(false);
    }
  };
  // The apply button spins only when a range is applied, because the parent may report loading
  // before that. The button stays disabled unless canApplyRange accepts the draft against the
  // applied range.
  return (
    <AttendanceReportCard
      tone="monthly"
      icon={CalendarRange}
      title={title}
      subtitle="کارکرد روزبهروز در بازهٔ انتخابی"
      headerAction={
        <GlassButton
          variant="secondary"
          size="sm"
          disabled={!canExport}
          loading={exporting}
          onClick={() => void handleExport()}
          icon={<Download aria-hidden="true" className="size-4" />}
        >
          خروجی اکسل
        </GlassButton>
      }
    >
      <div className="flex flex-col gap-3">
        <RangePicker from={working.from} to={working.to} onChange={setWorking} minDateKey={minDateKey} />
        {notStarted ? null : (
          <div>
            <GlassButton
              size="sm"
              disabled={!canApplyRange(working, { from, to }, applied)}
              loading={applied && loading}
              loadingLabel="در حال دریافت…"
              onClick={() => onRangeChange(working)}
              icon={<SlidersHorizontal aria-hidden="true" className="size-4" />}
            >
              اعمال فیلتر
            </GlassButton>
          </div>
        )}
        {!applied && !notStarted ? (
          <p className="text-sm text-slate-600 dark:text-slate-300">
            بازهٔ دلخواه را انتخاب کنید و «اعمال فیلتر» را بزنید تا گزارش آن ساخته شود.
          </p>
        ) : null}
        {applied ? (
          <Suspense
            fallback={
              <div aria-busy="true" className="h-24 animate-pulse rounded-2xl bg-slate-200/70 dark:bg-slate-800/70" />
            }
          >
            <RangeReportBody report={report} loading={loading} error={error} />
          </Suspense>
        ) : null}
      </div>
    </AttendanceReportCard>
  );
}
