/*
 * Renders the organisation-wide task report from three queries: summary totals, per-employee rows
 * and a trend. The filter bar sets preset and basis, which become the params shared by all three;
 * clicks on the table's headings change only the order, which goes to the per-employee query
 * alone. The totals feed the cards, the donut and the export, while the rows feed the table, the
 * workload bars and the export. A failed query adds one error panel above the filters and leaves
 * the other sections in place.
 */
import { useMemo, useState } from "react";
import { BarChart3 } from "lucide-react";
import { GlassPageLoader, GlassPanelCard, PageHeader } from "../../core/ui";
import { useProfile, useProtectedPage } from "../../session";
import { EstimateNotice, ReportError, useDocumentTitle, useOwnerOnlyPage } from "./reportPageParts";
import { TaskReportExportButtons } from "./TaskReportExportButtons";
import { TaskReportFilterBar } from "./TaskReportFilterBar";
import { TaskReportMetricCards } from "./TaskReportMetricCards";
import { TaskReportUserTable } from "./TaskReportUserTable";
import { TaskStatusDonut } from "./TaskStatusDonut";
import { TaskTrendChart } from "./TaskTrendChart";
import { TaskWorkloadBars } from "./TaskWorkloadBars";
import { useTaskReportByUser, useTaskReportSummary, useTaskReportTrend } from "./reportQueries";
import {
  DEFAULT_TASK_REPORT_PRESET,
  basisOption,
  buildTaskReportRange,
  type TaskReportBasis,
  type TaskReportDirection,
  type TaskReportPresetId,
  type TaskReportSortKey,
} from "./reportModel";
import type { TaskReportSummary, TaskStatusSlice } from "./reportRecords";

const TASK_REPORTS_TITLE = "گزارش وظایف | تاونا";

/** The same key flips the direction; a new key starts ascending for the name and descending otherwise. */
export function nextReportSort(
  current: { sort: TaskReportSortKey; direction: TaskReportDirection },
  key: TaskReportSortKey,
): { sort: TaskReportSortKey; direction: TaskReportDirection } {
  // From the opening order, completionRate descending, a second click on that column gives
  // ascending. A click on name then gives ascending, and going back to completionRate starts at
  // descending again, since the earlier direction is not remembered.
  if (key === current.sort) return { sort: key, direction: current.direction === "asc" ? "desc" : "asc" };
  return { sort: key, direction: key === "name" ? "asc" : "desc" };
}

/**
 * The order here is the order of both the arcs and the legend entries. The status strings must
 * match the keys of the ring's colour table, so inProgress becomes "in_progress". Without a
 * summary the list is empty, and the donut shows its sentence in place of a ring.
 */
function summarySlices(summary: TaskReportSummary | null | undefined): TaskStatusSlice[] {
  if (!summary) return [];
  return [
    { status: "pending", count: summary.pending },
    { status: "in_progress", count: summary.inProgress },
    { status: "done", count: summary.done },
    { status: "cancelled", count: summary.cancelled },
  ];
}

export function TaskReportsPage() {
  useDocumentTitle(TASK_REPORTS_TITLE);
  const { allowed } = useOwnerOnlyPage();
  const [preset, setPreset] = useState<TaskReportPresetId>(DEFAULT_TASK_REPORT_PRESET);
  const [basis, setBasis] = useState<TaskReportBasis>("due");
  // Key and direction sit in one state object so that nextReportSort can replace both in a single
  // update.
  const [order, setOrder] = useState<{ sort: TaskReportSortKey; direction: TaskReportDirection }>({
    sort: "completionRate",
    direction: "desc",
  });
  // Once per preset: a page left open past midnight keeps its range until the preset changes.
  const range = useMemo(() => buildTaskReportRange(preset), [preset]);
  // Keeps the same object until the range or the basis changes; a new sort order does not touch
  // it.
  const params = useMemo(() => ({ from: range.from, to: range.to, basis }), [range, basis]);

  const profile = useProfile(allowed);
  const summary = useTaskReportSummary(params, allowed);
  const byUser = useTaskReportByUser({ ...params, ...order }, allowed);
  const trend = useTaskReportTrend({ ...params, granularity: "day" }, allowed);
  // Without access this is false whatever the queries report. The profile is left out on purpose
  // of the wait: the page can appear before the organisation's name has arrived.
  const waiting = allowed && (summary.isPending || byUser.isPending || trend.isPending);
  const { showLoader } = useProtectedPage({ dataLoading: waiting });

  // The second test is needed because waiting is false when access is missing. The return stands
  // below the hooks, so each render calls them in the same order.
  if (showLoader || !allowed) return <GlassPageLoader />;

  const rows = byUser.data ?? [];
  // When several queries fail, only the first in this order is reported: summary, then rows, then
  // trend.
  const failure = [summary, byUser, trend].find((query) => query.isError)?.error;
  // A name of blanks trims to an empty string, so || is used here: ?? would let it through.
  const organizationName = profile.data?.organizationName?.trim() || "سازمان";

  // The export buttons, the notice and the cards are left out while there is no summary. The
  // checkpoint column appears as soon as one row has a checkpoint total above 0.
  return (
    <div className="flex flex-col gap-4 sm:gap-6">
      <PageHeader
        title="گزارش وظایف"
        icon={BarChart3}
        description="عملکرد وظایف سازمان و کارمندان در بازهٔ انتخابی"
        actions={
          summary.data ? (
            <TaskReportExportButtons
              input={{
                summary: summary.data,
                rows,
                range,
                basisLabel: basisOption(basis)?.label ?? "",
                organizationName,
              }}
            />
          ) : null
        }
      />
      {failure !== undefined ? <ReportError error={failure} /> : null}
      <TaskReportFilterBar
        preset={preset}
        onPresetChange={setPreset}
        basis={basis}
        onBasisChange={setBasis}
        range={range}
      />
      {summary.data ? <EstimateNotice estimated={summary.data.estimated} /> : null}
      {summary.data ? <TaskReportMetricCards metrics={summary.data} /> : null}
      <GlassPanelCard title="جدول کارمندان" subtitle="درصد انجام، معوق و سرعت تکمیل هر نفر" icon={BarChart3}>
        <TaskReportUserTable
          rows={rows}
          sort={order.sort}
          direction={order.direction}
          onSortChange={(key) => setOrder((current) => nextReportSort(current, key))}
          showCheckpoints={rows.some((row) => (row.checkpointProgress?.total ?? 0) > 0)}
        />
      </GlassPanelCard>
      <div className="grid gap-4 lg:grid-cols-2">
        <GlassPanelCard title="روند" subtitle="ایجادشده در برابر بستهشده">
          <TaskTrendChart points={trend.data ?? []} />
        </GlassPanelCard>
        <GlassPanelCard title="توزیع وضعیت" subtitle="سهم هر وضعیت در بازه">
          <TaskStatusDonut slices={summarySlices(summary.data)} />
        </GlassPanelCard>
      </div>
      <GlassPanelCard title="بار کاری" subtitle="مقایسهٔ حجم کار میان کارمندان">
        <TaskWorkloadBars rows={rows} />
      </GlassPanelCard>
    </div>
  );
}
