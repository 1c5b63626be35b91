/*
 * Shows one day's attendance: navigation, notices, figures and entries, with a form for asking for
 * a missing exit. `useDayView` supplies the address, the day's query, the limits and the actions,
 * and the page turns them into what is drawn. The page's own state is just whether the form is
 * open. Choosing or stepping to a day goes back through the hook, whose new address then reaches
 * the bar, the card title and the form alike.
 */
import { AlertTriangle, CalendarDays, Clock, ListChecks } from "lucide-react";
import { useState } from "react";
import { LazyCorrectionRequestFormModal } from "../../attendance";
import { formatJalaliDateKey } from "../../core/dates";
import { GlassButton, PageHeader, cn } from "../../core/ui";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { attendanceReportPageStack } from "../layout";
import { StatCardGrid, statCardGridClass } from "../StatCardGrid";
import { STATS_PLACEHOLDER, buildDailyExtraStatsItems, buildDailyStatsItems } from "../stats";
import { DayNavigatorBar } from "./DayNavigatorBar";
import { DaySessionsTable } from "./DaySessionsTable";
import { DAY_VIEW_TEXT } from "./dayViewRules";
import { GraceDetailsPanel } from "./GraceDetailsPanel";
import { useDayView } from "./useDayView";

/**
 * Holds only the shape shared by the notices; the colours are added separately, because the error
 * is rose and the other two are amber.
 */
const BANNER = "flex items-start gap-2 rounded-2xl border px-4 py-3 text-sm leading-6";
const WARNING =
  "border-amber-200 bg-amber-50 text-amber-900 dark:border-amber-800/70 dark:bg-amber-950/40 dark:text-amber-100";

// The tiles stand in the cells of the dense figures grid, so the figures take their place at every width.
function Pulse({ count, className }: { count: number; className: string }) {
  return (
    <div aria-busy="true" className={statCardGridClass({ dense: true })}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={`animate-pulse rounded-2xl bg-slate-200/70 dark:bg-slate-800/70 ${className}`} />
      ))}
    </div>
  );
}

export function DayViewPage() {
  const view = useDayView();
  // Opened by the missing-exit notice and closed only when the modal calls `onClose`. Submitting
  // does not change it here.
  const [formOpen, setFormOpen] = useState(false);
  const { dateKey, ownView } = view.address;
  // Until the view is ready the page counts as loading whatever the query says. After that a
  // failed day is not loading, so the error notice appears above the ordinary cards instead of
  // above pulsing placeholders.
  const loading = view.isReady ? view.day.isPending && !view.day.isError : true;
  const daily = view.daily;
  // Without a daily record the main figures keep their places with placeholder items, while the
  // extra figures and the grace panel are left out altogether.
  const dailyItems = daily ? buildDailyStatsItems(daily) : STATS_PLACEHOLDER;
  const extraItems = daily ? buildDailyExtraStatsItems(daily, { showBreak: view.showBreak }) : [];
  // Uses `||` and not `??` so that an error with an empty message also gets the general text;
  // otherwise the alert would not be drawn, since an empty string is falsy.
  const dayError = view.day.isError ? view.day.error?.message || DAY_VIEW_TEXT.loadError : null;

  // The calendar's upper limit is today, so it is not offered later days. Each card's `key`
  // changes when loading ends, which makes React discard the placeholder card and mount a new one.
  // The error, the messages and the missing-exit notice are tested separately, so several can show
  // at once. The form stays in the tree while closed and receives the day on view as its starting
  // date, with the exit-only type already chosen.
  return (
    <div className={attendanceReportPageStack}>
      <PageHeader
        title={DAY_VIEW_TEXT.title}
        description={ownView ? DAY_VIEW_TEXT.ownDescription : DAY_VIEW_TEXT.otherDescription}
        icon={CalendarDays}
      />
      <DayNavigatorBar
        dateKey={dateKey}
        minDateKey={view.minDateKey}
        maxDateKey={view.today}
        onSelect={view.choose}
        onPrev={view.stepBack}
        onNext={view.stepForward}
        canGoPrev={view.canGoPrev}
        canGoNext={view.canGoNext}
      />
      {dayError ? (
        <p
          role="alert"
          className={cn(
            BANNER,
            "border-rose-200 bg-rose-50 text-rose-800",
            "dark:border-rose-800/70 dark:bg-rose-950/40 dark:text-rose-100",
          )}
        >
          {dayError}
        </p>
      ) : null}
      {view.messages.length > 0 ? (
        <div role="note" className={`${BANNER} ${WARNING}`}>
          <AlertTriangle aria-hidden="true" className="mt-1 size-4 shrink-0" />
          <ul className="flex flex-col gap-1">
            {view.messages.map((message, index) => (
              <li key={index}>{message}</li>
            ))}
          </ul>
        </div>
      ) : null}
      {view.offerExit ? (
        <div role="note" className={`${BANNER} ${WARNING} flex-col sm:flex-row sm:items-center`}>
          <p className="flex-1">{DAY_VIEW_TEXT.missingExit}</p>
          <GlassButton size="sm" onClick={() => setFormOpen(true)}>
            {DAY_VIEW_TEXT.missingExitAction}
          </GlassButton>
        </div>
      ) : null}
      {/* The loaded cards replace the placeholder cards rather than growing out of them: the day's
          banners and extra figures are not known before it arrives, and nothing drawn should slide. */}
      <AttendanceReportCard
        key={loading ? "figures-placeholder" : "figures"}
        tone="daily"
        dense
        icon={Clock}
        title={`عملکرد ${formatJalaliDateKey(dateKey)}`}
        subtitle="کارکرد، اضافهکار و غیبت"
      >
        {loading ? (
          <Pulse count={4} className="h-22" />
        ) : (
          <div className="flex flex-col gap-3">
            <StatCardGrid items={dailyItems} dense />
            {extraItems.length > 0 ? <StatCardGrid items={extraItems} dense /> : null}
            {daily ? <GraceDetailsPanel daily={daily} /> : null}
          </div>
        )}
      </AttendanceReportCard>
      <AttendanceReportCard
        key={loading ? "entries-placeholder" : "entries"}
        tone="timeline"
        dense
        icon={ListChecks}
        title="ورود و خروج"
        subtitle="ترددهای ثبتشده در این روز"
      >
        {loading ? (
          <div aria-busy="true" className="flex flex-col gap-2">
            {[0, 1, 2].map((index) => (
              <div key={index} className="h-9 animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-800/70" />
            ))}
          </div>
        ) : (
          <DaySessionsTable sessions={view.sessions} />
        )}
      </AttendanceReportCard>
      <LazyCorrectionRequestFormModal
        open={formOpen}
        onClose={() => setFormOpen(false)}
        onSubmit={view.submitCorrection}
        overview={view.day.data}
        saving={view.saving}
        initialDateKey={dateKey}
        initialType="check_out_only"
      />
    </div>
  );
}
