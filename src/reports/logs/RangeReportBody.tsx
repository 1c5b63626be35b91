/*
 * Draws the outcome of a range request as an error, a notice, or a grid of totals above a table
 * with one row per day. RangeReportBody picks the branch, rangeStats turns the report's totals
 * into tiles, and DAY_COLUMNS tells the table how to draw a day. Absent totals and day summaries
 * are met with fallbacks, so a partly filled report can still be drawn. No state is kept here: the
 * report, the loading flag and the error come in as props.
 */
import { Info } from "lucide-react";
import { sessionMissingExit } from "../../attendance";
import {
  formatJalaliDateKey,
  formatDurationFromMinutes,
  formatNightWorkDetail,
  formatOvertimeFromParts,
  formatTimeTehran,
} from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { ResponsiveDataTable, type ResponsiveDataTableColumn, cn } from "../../core/ui";
import { formatShiftWindowSegments } from "../../organization";
import type { RangeReport, RangeReportDay } from "../records";
import { StatCardGrid } from "../StatCardGrid";
import { buildLeaveStatItem, buildMissionStatItem, type StatItem } from "../stats";

/**
 * Holds layout without colour; each notice adds its own border, background and text tones for the
 * light and dark themes.
 */
const NOTICE = "flex items-start gap-2 rounded-xl border px-3 py-2.5 text-sm leading-6";

/**
 * Totals may be missing as a whole or field by field, so work, absence and the counts fall back to
 * 0. The leave and mission tiles take their figures from requestUsage, which sits beside the
 * totals and not inside them.
 */
function rangeStats(report: RangeReport): StatItem[] {
  const totals = report.totals ?? {};
  // A falsy night text leaves the detail key out of the work tile altogether, because the spread
  // below then adds an empty object.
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
    { label: "روزهای کاری", value: toPersianDigits(totals.scheduledWorkDays ?? 0), chip: "neutral" },
    buildLeaveStatItem(report.requestUsage),
    buildMissionStatItem(report.requestUsage),
  ];
}

/**
 * Pairs the entry of the first session with the exit of the last one, so 08:00 to 12:00 and 13:00
 * to 17:00 read as 08:00 - 17:00. The sessions are taken by position, so the list must arrive in
 * time order.
 */
function EntryExitCell({ day }: { day: RangeReportDay }) {
  const { sessions } = day;
  const breaks = day.summary?.breakCount ?? 0;
  // This return has to precede the reads of the first and last session, which an empty day doesn't
  // have. It also leaves out the break line, whatever the summary's count.
  if (sessions.length === 0) return <span>—</span>;
  const last = sessions[sessions.length - 1];
  // The open test comes first, so a session still running shows an ellipsis and not the dash of a
  // missing exit.
  const exit = last.isOpen === true ? "…" : sessionMissingExit(last) ? "—" : formatTimeTehran(last.exitAt);
  return (
    <span>
      <span dir="ltr" className="whitespace-nowrap">{`${formatTimeTehran(sessions[0].entryAt)} - ${exit}`}</span>
      {breaks > 0 ? (
        <span className="block text-xs text-amber-700 dark:text-amber-300">
          {`استراحت × ${toPersianDigits(breaks)}`}
        </span>
      ) : null}
    </span>
  );
}

const DAY_COLUMNS: ResponsiveDataTableColumn<RangeReportDay>[] = [
  {
    key: "date",
    header: "تاریخ",
    primary: true,
    cell: (day) => <span className="whitespace-nowrap">{formatJalaliDateKey(day.dateKey)}</span>,
  },
  {
    key: "shift",
    header: "شیفت",
    cell: (day) => {
      // Without a summary the window is undefined; the shift text then falls back to a dash if the
      // formatter returns null or undefined, and the rotation badge is left out.
      const window = day.summary?.shiftWindow;
      return (
        <span className="inline-flex flex-wrap items-center gap-1">
          <span dir="ltr">{formatShiftWindowSegments(window, formatTimeTehran) ?? "—"}</span>
          {window?.rotateShiftName ? (
            <span
              className={cn(
                "rounded-full bg-violet-100 px-1.5 py-0.5 text-[11px] font-semibold text-violet-800",
                "dark:bg-violet-900/50 dark:text-violet-200",
              )}
            >
              {window.rotateShiftName}
            </span>
          ) : null}
        </span>
      );
    },
  },
  { key: "sessions", header: "ورود / خروج", cell: (day) => <EntryExitCell day={day} /> },
  {
    key: "work",
    header: "کارکرد",
    cell: (day) => {
      const night = formatNightWorkDetail(day.summary?.nightWorkMinutes);
      return (
        <span>
          {formatDurationFromMinutes(day.summary?.workMinutes ?? 0)}
          {night ? <span className="block text-xs text-slate-500 dark:text-slate-400">{night}</span> : null}
        </span>
      );
    },
  },
  {
    key: "overtime",
    header: "اضافهکار",
    cell: (day) =>
      formatOvertimeFromParts(day.summary?.overtimeBeforeMinutes ?? 0, day.summary?.overtimeAfterMinutes ?? 0),
  },
  { key: "absence", header: "غیبت", cell: (day) => formatDurationFromMinutes(day.summary?.absenceTotalMinutes ?? 0) },
];

/**
 * The checks run in order of precedence: an error hides even a report that is still held, and an
 * unavailable report shows its message or, without one, nothing.
 */
export function RangeReportBody({
  report,
  loading,
  error,
}: {
  report: RangeReport | undefined;
  loading: boolean;
  error: unknown;
}) {
  if (error) {
    return (
      <p
        role="alert"
        className={cn(
          NOTICE,
          "border-rose-200 bg-rose-50 text-rose-800",
          "dark:border-rose-800/70 dark:bg-rose-950/40 dark:text-rose-100",
        )}
      >
        {(error instanceof Error && error.message) || "خطا در دریافت گزارش بازه."}
      </p>
    );
  }
  // Loading alone draws nothing while no report is held. The loading text further down therefore
  // appears just for an available report whose day list is empty.
  if (!report) return null;
  if (!report.reportAvailable) {
    return report.message ? (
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
    ) : null;
  }
  // The note about a later start needs an effective date that differs from the requested one: a
  // range from 2025-01-01 calculated from 2025-01-10 shows it, equal keys don't.
  return (
    <div className="flex flex-col gap-3">
      <StatCardGrid items={rangeStats(report)} dense />
      {report.effectiveFromDateKey && report.effectiveFromDateKey !== report.fromDateKey ? (
        <p
          role="note"
          className={cn(
            NOTICE,
            "border-sky-200 bg-sky-50 text-sky-900",
            "dark:border-sky-800/70 dark:bg-sky-950/40 dark:text-sky-100",
          )}
        >
          <Info aria-hidden="true" className="mt-1 size-4 shrink-0" />
          {`محاسبه از ${formatJalaliDateKey(report.effectiveFromDateKey)} آغاز شده است؛ پیش از آن سابقهای ثبت نشده.`}
        </p>
      ) : null}
      <ResponsiveDataTable
        columns={DAY_COLUMNS}
        rows={report.days ?? []}
        rowKey={(day) => day.dateKey}
        emptyText={loading ? "در حال دریافت…" : "در این بازه رکوردی ثبت نشده است."}
      />
    </div>
  );
}
