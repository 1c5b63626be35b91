import { useEffect, useMemo, useState } from "react";
import { CalendarClock, User } from "lucide-react";
import { useNavigate, useSearchParams } from "react-router";
import { formatJalaliDate } from "../../core/dates";
import { GlassBadge, GlassPageLoader, GlassPanelCard, cn, pageSectionStack } from "../../core/ui";
import { PageHeader } from "../../session";
import { getTaskPriorityStyle } from "../tasks/vocabulary";
import {
  DEFAULT_TASK_REPORT_BASIS,
  DEFAULT_TASK_REPORT_PRESET,
  TASK_REPORTS_PATH,
  buildTaskReportRange,
  formatCount,
  taskReportUserName,
  type OverdueTaskItem,
  type TaskReportBasis,
  type TaskReportParams,
  type TaskReportPresetId,
} from "./model";
import { reportErrorText, useTaskReportAccess } from "./pageAccess";
import { useTaskUserReport } from "./queries";
import { TaskReportChartPanels, TaskReportErrorLine } from "./TaskReportPanels";
import { TaskReportFilterBar } from "./TaskReportFilterBar";
import { TaskReportMetricCards } from "./TaskReportMetricCards";

export const DEFAULT_MEMBER_NAME = "کارمند";

function OverdueRow({ task }: { task: OverdueTaskItem }) {
  const priority = getTaskPriorityStyle(task.priority);
  return (
    <li className="flex items-center gap-3 py-3">
      <div className="min-w-0 flex-1">
        <p className="truncate font-medium text-slate-900 dark:text-slate-50">{task.name}</p>
        <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">
          {task.dueAt ? formatJalaliDate(task.dueAt, true) : "—"}
          {" · "}
          {`${formatCount(task.overdueDays)} روز تأخیر`}
        </p>
      </div>
      <GlassBadge tone="neutral" className="shrink-0">
        <span aria-hidden="true" className={cn("size-2 rounded-full", priority.dot)} />
        {priority.label}
      </GlassBadge>
    </li>
  );
}

function OverduePanel({ tasks }: { tasks: readonly OverdueTaskItem[] }) {
  const subtitle = tasks.length > 0 ? `${formatCount(tasks.length)} وظیفهٔ باز از مهلت گذشته` : "معوقی وجود ندارد";
  return (
    <GlassPanelCard title="وظایف معوق" subtitle={subtitle} icon={CalendarClock}>
      {tasks.length === 0 ? (
        <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">هیچ وظیفهٔ معوقی برای این کارمند نیست.</p>
      ) : (
        <ul className="divide-y divide-slate-200 dark:divide-slate-700">
          {tasks.map((task) => (
            <OverdueRow key={task.id} task={task} />
          ))}
        </ul>
      )}
    </GlassPanelCard>
  );
}

export function UserTaskReportPage() {
  const access = useTaskReportAccess();
  const navigate = useNavigate();
  const [search] = useSearchParams();
  const id = (search.get("id") ?? "").trim();
  const [preset, setPreset] = useState<TaskReportPresetId>(DEFAULT_TASK_REPORT_PRESET);
  const [basis, setBasis] = useState<TaskReportBasis>(DEFAULT_TASK_REPORT_BASIS);
  const range = useMemo(() => buildTaskReportRange(preset), [preset]);
  const params: TaskReportParams = useMemo(() => ({ from: range.from, to: range.to, basis }), [range, basis]);
  const report = useTaskUserReport(id, params, access.allowed);

  const missingId = access.allowed && id === "";
  useEffect(() => {
    if (missingId) void navigate(TASK_REPORTS_PATH, { replace: true });
  }, [missingId, navigate]);

  if (access.showLoader || !access.allowed || report.isPending) return <GlassPageLoader />;

  const name = (report.data && taskReportUserName(report.data)) || DEFAULT_MEMBER_NAME;
  return (
    <div className={pageSectionStack}>
      <PageHeader title={`گزارش وظایف ${name}`} icon={User} description="عملکرد این کارمند در بازهٔ انتخابی" />
      {report.isError ? <TaskReportErrorLine text={reportErrorText(report.error)} /> : null}
      <TaskReportFilterBar preset={preset} onPresetChange={setPreset} basis={basis} onBasisChange={setBasis} range={range} />
      {report.data ? (
        <>
          <TaskReportMetricCards metrics={report.data.metrics} />
          <TaskReportChartPanels points={report.data.trend ?? []} slices={report.data.byStatus ?? []} />
          <OverduePanel tasks={report.data.overdueTasks ?? []} />
        </>
      ) : null}
    </div>
  );
}
