import type { ComponentType, ReactNode } from "react";
import { CircleCheck, Clock, ListTodo, Timer, TriangleAlert } from "lucide-react";
import { cn } from "../../core/ui";
import { RATE_TONE_CLASSES, taskReportRateTone } from "./chartMath";
import { formatCount, formatDays, formatRate, type TaskReportSummary } from "./model";

export interface TaskReportMetricCardProps {
  icon: ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;
  label: string;
  value: ReactNode;
  hint?: ReactNode;
  tone?: string;
}

const TILE =
  "rounded-2xl border border-slate-200/80 bg-white/75 p-4 shadow-sm backdrop-blur-md dark:border-slate-700/70 dark:bg-slate-900/60";

export function TaskReportMetricCard({ icon: Icon, label, value, hint, tone }: TaskReportMetricCardProps) {
  return (
    <div className={TILE}>
      <p className="flex items-center gap-1.5 text-xs font-bold text-slate-500 dark:text-slate-400">
        <Icon aria-hidden="true" className="size-4 shrink-0" />
        <span>{label}</span>
      </p>
      <p className={cn("mt-2 text-2xl font-bold tabular-nums", tone ?? "text-slate-900 dark:text-slate-50")}>{value}</p>
      {hint != null ? <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{hint}</p> : null}
    </div>
  );
}

export interface TaskReportMetricCardsProps {
  metrics: TaskReportSummary;
  className?: string;
}

export function TaskReportMetricCards({ metrics, className }: TaskReportMetricCardsProps) {
  return (
    <div className={cn("grid grid-cols-2 gap-3 lg:grid-cols-4", className)}>
      <div className="col-span-2 flex items-center gap-4 rounded-2xl bg-brand-600 p-4 text-white shadow-md shadow-brand-900/20 lg:col-span-1 lg:flex-col lg:items-start lg:gap-2 dark:bg-brand-700">
        <span className="flex size-11 shrink-0 items-center justify-center rounded-xl bg-white/15">
          <CircleCheck aria-hidden="true" className="size-6" />
        </span>
        <div className="min-w-0">
          <p className="text-xs font-bold text-white/85">درصد تکمیل</p>
          <p className="mt-1 text-3xl font-bold tabular-nums">{formatRate(metrics.completionRate)}</p>
          <p className="mt-1 text-xs text-white/85">
            {formatCount(metrics.done)}
            {" از "}
            {formatCount(metrics.total - metrics.cancelled)}
            {" — بدون لغوشده"}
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
        icon={TriangleAlert}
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
