/*
 * Shows the task report of one employee, named by the id in the address. The id, the period and
 * the basis go into a single query, whose answer supplies the cards, the trend, the status ring
 * and the overdue list. Without an id the page goes back to the organisation's report and shows
 * the loader until that happens. If the query fails, the error appears above the filters, which
 * stay usable.
 */
import { useEffect, useMemo, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { CalendarClock, UserRound } from "lucide-react";
import { formatDateDevice } from "../../core/dates";
import { GlassBadge, GlassPageLoader, GlassPanelCard, cn, PageHeader } from "../../core/ui";
import { useProtectedPage } from "../../session";
import { getTaskPriorityStyle } from "../tasks/labels";
import { ReportError, useOwnerOnlyPage } from "./reportPageParts";
import { TaskReportFilterBar } from "./TaskReportFilterBar";
import { TaskReportMetricCards } from "./TaskReportMetricCards";
import { TaskStatusDonut } from "./TaskStatusDonut";
import { TaskTrendChart } from "./TaskTrendChart";
import { useTaskUserReport } from "./reportQueries";
import {
  DEFAULT_TASK_REPORT_PRESET,
  buildTaskReportRange,
  formatCount,
  type TaskReportBasis,
  type TaskReportPresetId,
} from "./reportModel";
import type { OverdueTaskItem, TaskUserReport } from "./reportRecords";

/**
 * A missing part leaves only a space, which the trim removes, so one name alone shows cleanly.
 * With neither part, as before the data arrives, the general word for an employee stands in.
 */
function userReportDisplayName(report: Pick<TaskUserReport, "firstName" | "lastName"> | null | undefined): string {
  return `${report?.firstName ?? ""} ${report?.lastName ?? ""}`.trim() || "کارمند";
}

/**
 * A task without a due date shows a dash in its place; the days of delay come ready-made with the
 * task.
 */
function OverdueRow({ task }: { task: OverdueTaskItem }) {
  const priority = getTaskPriorityStyle(task.priority);
  return (
    <li className="flex items-center gap-3 py-2.5">
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-medium text-slate-900 dark:text-slate-50">{task.name}</p>
        <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">
          {task.dueAt ? formatDateDevice(task.dueAt, true) : "—"} · {formatCount(task.overdueDays)} روز تأخیر
        </p>
      </div>
      <GlassBadge tone="neutral">
        <span aria-hidden="true" className={cn("size-2 rounded-full", priority.dot)} />
        {priority.label}
      </GlassBadge>
    </li>
  );
}

export function UserTaskReportPage() {
  const { allowed } = useOwnerOnlyPage();
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  // An absent parameter and one made of blanks both end up as an empty string, so a single test
  // for a falsy id covers both.
  const id = (searchParams.get("id") ?? "").trim();
  const [preset, setPreset] = useState<TaskReportPresetId>(DEFAULT_TASK_REPORT_PRESET);
  const [basis, setBasis] = useState<TaskReportBasis>("due");
  const range = useMemo(() => buildTaskReportRange(preset), [preset]);
  // Stays the same object until the range or the basis changes, so other renders pass the query an
  // unchanged reference.
  const params = useMemo(() => ({ from: range.from, to: range.to, basis }), [range, basis]);

  // Navigation is a side effect and so waits until after the render. Replacing the history entry
  // keeps the Back button from landing on the address without an id and being sent on again.
  // Nothing happens here until access is confirmed.
  useEffect(() => {
    if (allowed && !id) void navigate("/reports/tasks", { replace: true });
  }, [allowed, id, navigate]);

  // Runs even with an empty id, because a hook may not follow the early return below.
  const report = useTaskUserReport(id, params, allowed);
  const { showLoader } = useProtectedPage({ dataLoading: allowed && report.isPending });
  if (showLoader || !allowed || !id) return <GlassPageLoader />;

  const data = report.data;
  const name = userReportDisplayName(data);
  // An answer without the list counts as no overdue tasks, which gives the subtitle and the panel
  // their empty wording.
  const overdue = data?.overdueTasks ?? [];

  return (
    <div className="flex flex-col gap-4 sm:gap-6">
      <PageHeader title={`گزارش وظایف ${name}`} icon={UserRound} description="عملکرد این کارمند در بازهٔ انتخابی" />
      {report.isError ? <ReportError error={report.error} /> : null}
      <TaskReportFilterBar
        preset={preset}
        onPresetChange={setPreset}
        basis={basis}
        onBasisChange={setBasis}
        range={range}
      />
      {data ? (
        <>
          <TaskReportMetricCards metrics={data.metrics} />
          <div className="grid gap-4 lg:grid-cols-2">
            <GlassPanelCard title="روند" subtitle="ایجادشده در برابر بستهشده">
              <TaskTrendChart points={data.trend ?? []} />
            </GlassPanelCard>
            <GlassPanelCard title="توزیع وضعیت" subtitle="سهم هر وضعیت در بازه">
              <TaskStatusDonut slices={data.byStatus ?? []} />
            </GlassPanelCard>
          </div>
          <GlassPanelCard
            title="وظایف معوق"
            subtitle={
              overdue.length > 0 ? `${formatCount(overdue.length)} وظیفهٔ باز از مهلت گذشته` : "معوقی وجود ندارد"
            }
            icon={CalendarClock}
          >
            {overdue.length === 0 ? (
              <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">
                هیچ وظیفهٔ معوقی برای این کارمند نیست.
              </p>
            ) : (
              <ul className="divide-y divide-slate-200/70 dark:divide-slate-700/60">
                {overdue.map((task) => (
                  <OverdueRow key={task.id} task={task} />
                ))}
              </ul>
            )}
          </GlassPanelCard>
        </>
      ) : null}
    </div>
  );
}
