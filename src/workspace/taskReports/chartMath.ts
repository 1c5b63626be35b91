import type { TaskStatusSlice } from "./model";

export const DONUT_RADIUS = 42;
export const DONUT_STROKE = 12;
export const DONUT_CIRCUMFERENCE = 2 * Math.PI * DONUT_RADIUS;

export interface DonutArc {
  status: string;
  length: number;
  offset: number;
  dashArray: string;
  dashOffset: number;
}

/** Arcs of the slices above zero, each starting where the one before it ends. */
export function buildDonutArcs(slices: readonly TaskStatusSlice[]): DonutArc[] {
  const total = slices.reduce((sum, slice) => sum + slice.count, 0);
  if (total <= 0) return [];
  const arcs: DonutArc[] = [];
  let offset = 0;
  for (const slice of slices) {
    if (slice.count <= 0) continue;
    const length = (slice.count / total) * DONUT_CIRCUMFERENCE;
    arcs.push({
      status: slice.status,
      length,
      offset,
      dashArray: `${length} ${DONUT_CIRCUMFERENCE - length}`,
      dashOffset: -offset,
    });
    offset += length;
  }
  return arcs;
}

/** Each share rounded on its own, halves upwards, so they need not add up to 100. */
export function slicePercent(count: number, total: number): number {
  return total > 0 ? Math.floor((count / total) * 100 + 0.5) : 0;
}

export const TREND_BOX = { width: 640, height: 200 } as const;
export const TREND_PLOT = { left: 34, right: 628, top: 12, bottom: 174 } as const;
const PLOT_WIDTH = TREND_PLOT.right - TREND_PLOT.left;
const PLOT_HEIGHT = TREND_PLOT.bottom - TREND_PLOT.top;
export const TREND_GRID_FRACTIONS = [0, 0.5, 1] as const;

export function trendMax(values: ReadonlyArray<{ created: number; completed: number }>): number {
  return values.reduce((max, point) => Math.max(max, point.created, point.completed), 1);
}

export function trendX(index: number, count: number): number {
  return count > 1 ? TREND_PLOT.left + (index * PLOT_WIDTH) / (count - 1) : TREND_PLOT.left + PLOT_WIDTH / 2;
}

export function trendY(value: number, max: number): number {
  return TREND_PLOT.top + PLOT_HEIGHT - (value / max) * PLOT_HEIGHT;
}

export function gridY(fraction: number): number {
  return TREND_PLOT.top + PLOT_HEIGHT * fraction;
}

export function gridLabel(max: number, fraction: number): number {
  return Math.floor(max * (1 - fraction) + 0.5);
}

export function buildTrendPath(values: readonly number[], max: number): string {
  return values
    .map((value, index) => `${index === 0 ? "M" : "L"} ${trendX(index, values.length).toFixed(1)} ${trendY(value, max).toFixed(1)}`)
    .join(" ");
}

export type TaskReportRateTone = "muted" | "good" | "fair" | "poor";

export function taskReportRateTone(rate: number | null): TaskReportRateTone {
  if (rate === null) return "muted";
  if (rate >= 75) return "good";
  if (rate >= 40) return "fair";
  return "poor";
}

export const RATE_TONE_CLASSES: Record<TaskReportRateTone, string> = {
  muted: "text-slate-400 dark:text-slate-500",
  good: "text-emerald-600 dark:text-emerald-400",
  fair: "text-amber-600 dark:text-amber-400",
  poor: "text-rose-600 dark:text-rose-400",
};

/** Arc and bar colours: pending amber, in progress sky, done emerald, cancelled grey, anything else violet. */
export const TASK_STATUS_RING_COLORS: Record<string, string> = {
  pending: "#f59e0b",
  in_progress: "#0ea5e9",
  done: "#10b981",
  cancelled: "#94a3b8",
};
export const OTHER_STATUS_RING_COLOR = "#8b5cf6";

export function ringColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(TASK_STATUS_RING_COLORS, status) ? TASK_STATUS_RING_COLORS[status] : OTHER_STATUS_RING_COLOR;
}

export const TREND_CREATED_COLOR = "#0ea5e9";
export const TREND_COMPLETED_COLOR = "#10b981";
