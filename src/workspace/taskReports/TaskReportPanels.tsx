/*
 * Holds two stateless pieces for task report screens: an error line, and the trend and status
 * charts side by side in titled cards. The points and slices go to the charts unchanged.
 */
import { TriangleAlert } from "lucide-react";
import { GlassPanelCard } from "../../core/ui";
import type { TaskStatusSlice, TaskTrendPoint } from "./model";
import { TaskStatusDonut } from "./TaskStatusDonut";
import { TaskTrendChart } from "./TaskTrendChart";

/**
 * The alert role makes screen readers announce the text when it appears. The box is drawn even for
 * an empty text, so render it only when there is an error.
 */
export function TaskReportErrorLine({ text }: { text: string }) {
  return (
    <div
      role="alert"
      className="flex items-start gap-2 rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-800 dark:border-red-900/60 dark:bg-red-950/40 dark:text-red-200"
    >
      <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
      <span>{text}</span>
    </div>
  );
}

export function TaskReportChartPanels({ points, slices }: { points: readonly TaskTrendPoint[]; slices: readonly TaskStatusSlice[] }) {
  return (
    <div className="grid gap-4 lg:grid-cols-2">
      <GlassPanelCard title="روند" subtitle="ایجادشده در برابر بستهشده">
        <TaskTrendChart points={points} />
      </GlassPanelCard>
      <GlassPanelCard title="توزیع وضعیت" subtitle="سهم هر وضعیت در بازه">
        <TaskStatusDonut slices={slices} />
      </GlassPanelCard>
    </div>
  );
}
