/*
 * Shows a report summary as one highlighted completion tile and four plain cards. The figures
 * arrive ready in the summary and pass through the formatters of the report model; the only
 * arithmetic here is taking the cancelled tasks off the total. Colour is used as a signal on the
 * overdue and on-time cards.
 */
import type { ComponentType, ReactNode } from "react";
import { AlertTriangle, CheckCircle2, Clock, ListTodo, Timer } from "lucide-react";
import { cn } from "../../core/ui";
import { RATE_TONE_CLASSES, formatCount, formatDays, formatRate, taskReportRateTone } from "./reportModel";
import type { TaskReportSummary } from "./reportRecords";

interface TaskReportMetricCardProps {
  /**
   * Passed as a component and not as an element, so the card itself sets the size and hides the
   * icon from screen readers.
   */
  icon: ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;
  label: string;
  value: ReactNode;
  hint?: ReactNode;
  /**
   * Text colour classes for the value. Left out, the value gets the neutral slate colour, which is
   * how an overdue count of zero avoids the red.
   */
  tone?: string;
}

const tileClass =
  "rounded-2xl border border-slate-200/80 bg-white/80 p-4 shadow-sm dark:border-slate-700/70 dark:bg-slate-900/60";

function TaskReportMetricCard({ icon: Icon, label, value, hint, tone }: TaskReportMetricCardProps) {
  return (
    <div className={tileClass}>
      <p className="inline-flex items-center gap-1.5 text-xs font-bold text-slate-500 dark:text-slate-400">
        <Icon aria-hidden="true" className="size-4" />
        {label}
      </p>
      <p className={cn("mt-2 text-2xl font-bold tabular-nums", tone ?? "text-slate-900 dark:text-slate-50")}>{value}</p>
      {hint ? <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{hint}</p> : null}
    </div>
  );
}

/**
 * The completion tile spans both columns on narrow screens, so the four cards pair up beneath it.
 * Its small line counts against the tasks that were not cancelled: with total 10, cancelled 2 and
 * done 4 it reads 4 of 8. The percentage above is taken from completionRate as given, so both must
 * rest on the same basis to agree.
 */
export function TaskReportMetricCards({ metrics, className }: { metrics: TaskReportSummary; className?: string }) {
  return (
    <div className={cn("grid grid-cols-2 gap-3 lg:grid-cols-4", className)}>
      <div
        className={cn(
          "col-span-2 flex items-center gap-3 rounded-2xl bg-linear-to-br from-brand-500",
          "to-brand-700 p-4 text-white shadow-md lg:col-span-1 lg:flex-col lg:items-start",
        )}
      >
        <span className="inline-flex size-10 shrink-0 items-center justify-center rounded-xl bg-white/15">
          <CheckCircle2 aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0">
          <p className="text-xs font-bold text-white/80">درصد تکمیل</p>
          <p className="mt-1 text-3xl font-bold tabular-nums">{formatRate(metrics.completionRate)}</p>
          <p className="mt-1 text-xs text-white/80">
            {formatCount(metrics.done)} از {formatCount(metrics.total - metrics.cancelled)} — بدون لغوشده
          </p>
        </div>
      </div>
      <TaskReportMetricCard
        icon={ListTodo}
        label="کل وظایف"
        value={formatCount(metrics.total)}
        hint={`${formatCount(metrics.cancelled)} لغوشده`}
      />
      <TaskReportMetricCard
        icon={AlertTriangle}
        label="معوق"
        value={formatCount(metrics.overdue)}
        hint={`${formatCount(metrics.overdueHigh)} با اولویت زیاد`}
        tone={metrics.overdue > 0 ? "text-rose-600 dark:text-rose-400" : undefined}
      />
      <TaskReportMetricCard
        icon={Timer}
        label="میانگین تکمیل"
        value={formatDays(metrics.avgCompletionDays)}
        hint="از ایجاد تا بستهشدن"
      />
      <TaskReportMetricCard
        icon={Clock}
        label="تحویل بهموقع"
        value={formatRate(metrics.onTimeRate)}
        hint="فقط وظایف دارای مهلت"
        tone={RATE_TONE_CLASSES[taskReportRateTone(metrics.onTimeRate)]}
      />
    </div>
  );
}
