import { useMemo, useState } from "react";
import { ChartColumn, Info } from "lucide-react";
import { GlassPageLoader, GlassPanelCard, pageSectionStack } from "../../core/ui";
import { PageHeader, useProfile } from "../../session";
import { organizationNameOrDefault, type TaskReportExportInput } from "./exportDocument";
import {
  DEFAULT_TASK_REPORT_BASIS,
  DEFAULT_TASK_REPORT_PRESET,
  buildTaskReportRange,
  formatCount,
  nextTaskReportSort,
  taskReportBasisLabel,
  type TaskReportBasis,
  type TaskReportDirection,
  type TaskReportParams,
  type TaskReportPresetId,
  type TaskReportSortKey,
  type TaskReportSummary,
  type TaskStatusSlice,
} from "./model";
import { reportErrorText, useDocumentTitle, useTaskReportAccess } from "./pageAccess";
import { useTaskReportByUser, useTaskReportSummary, useTaskReportTrend } from "./queries";
import { hasChecklistItems } from "./tableColumns";
import { TaskReportChartPanels, TaskReportErrorLine } from "./TaskReportPanels";
import { TaskReportExportButtons } from "./TaskReportExportButtons";
import { TaskReportFilterBar } from "./TaskReportFilterBar";
import { TaskReportMetricCards } from "./TaskReportMetricCards";
import { TaskReportUserTable } from "./TaskReportUserTable";
import { TaskWorkloadBars } from "./TaskWorkloadBars";

export const TASK_REPORTS_TITLE = "گزارش وظایف | تاونا";

export function summarySlices(summary: TaskReportSummary | undefined): TaskStatusSlice[] {
  if (!summary) return [];
  return [
    { status: "pending", count: summary.pending },
    { status: "in_progress", count: summary.inProgress },
    { status: "done", count: summary.done },
    { status: "cancelled", count: summary.cancelled },
  ];
}

function EstimateNotice({ estimated }: { estimated: number }) {
  return (
    <div className="flex items-start gap-2 rounded-xl border border-amber-200 bg-amber-50 px-4 py-3 text-sm leading-7 text-amber-900 dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-100">
      <Info aria-hidden="true" className="mt-1.5 size-4 shrink-0" />
      <p>
        {`زمان تکمیل ${formatCount(estimated)} وظیفه در این بازه`}
        <strong className="mx-1">تخمینی</strong>
        است؛ این وظایف پیش از فعالشدن ثبت دقیق زمان بسته شدهاند. سنجههای «میانگین تکمیل» و «تحویل بهموقع» را با احتیاط بخوانید.
      </p>
    </div>
  );
}

export function TaskReportsPage() {
  useDocumentTitle(TASK_REPORTS_TITLE);
  const access = useTaskReportAccess();
  const [preset, setPreset] = useState<TaskReportPresetId>(DEFAULT_TASK_REPORT_PRESET);
  const [basis, setBasis] = useState<TaskReportBasis>(DEFAULT_TASK_REPORT_BASIS);
  const [order, setOrder] = useState<{ sort: TaskReportSortKey; direction: TaskReportDirection }>({
    sort: "completionRate",
    direction: "desc",
  });
  const range = useMemo(() => buildTaskReportRange(preset), [preset]);
  const params: TaskReportParams = useMemo(() => ({ from: range.from, to: range.to, basis }), [range, basis]);

  const enabled = access.allowed;
  const profile = useProfile(enabled);
  const summary = useTaskReportSummary(params, enabled);
  const rowsQuery = useTaskReportByUser({ ...params, sort: order.sort, direction: order.direction }, enabled);
  const trend = useTaskReportTrend({ ...params, granularity: "day" }, enabled);

  if (access.showLoader || !access.allowed) return <GlassPageLoader />;
  const waiting = [summary, rowsQuery, trend].some((query) => query.isPending);
  if (waiting) return <GlassPageLoader />;

  const rows = rowsQuery.data ?? [];
  const failed = [summary, rowsQuery, trend].find((query) => query.isError);
  const exportInput: TaskReportExportInput | null = summary.data
    ? {
        summary: summary.data,
        rows,
        range,
        basisLabel: taskReportBasisLabel(basis),
        organizationName: organizationNameOrDefault(profile.data?.organizationName),
      }
    : null;

  return (
    <div className={pageSectionStack}>
      <PageHeader
        title="گزارش وظایف"
        icon={ChartColumn}
        description="عملکرد وظایف سازمان و کارمندان در بازهٔ انتخابی"
        actions={exportInput ? <TaskReportExportButtons input={exportInput} /> : null}
      />
      {failed ? <TaskReportErrorLine text={reportErrorText(failed.error)} /> : null}
      <TaskReportFilterBar preset={preset} onPresetChange={setPreset} basis={basis} onBasisChange={setBasis} range={range} />
      {summary.data && summary.data.estimated > 0 ? <EstimateNotice estimated={summary.data.estimated} /> : null}
      {summary.data ? <TaskReportMetricCards metrics={summary.data} /> : null}
      <GlassPanelCard title="جدول کارمندان" subtitle="درصد انجام، معوق و سرعت تکمیل هر نفر" icon={ChartColumn}>
        <TaskReportUserTable
          rows={rows}
          sort={order.sort}
          direction={order.direction}
          onSortChange={(key) => setOrder((current) => nextTaskReportSort(current, key))}
          showCheckpoints={hasChecklistItems(rows)}
        />
      </GlassPanelCard>
      <TaskReportChartPanels points={trend.data ?? []} slices={summarySlices(summary.data)} />
      <GlassPanelCard title="بار کاری" subtitle="مقایسهٔ حجم کار میان کارمندان">
        <TaskWorkloadBars rows={rows} />
      </GlassPanelCard>
    </div>
  );
}
