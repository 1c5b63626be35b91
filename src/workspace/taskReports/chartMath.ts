/*
 * Holds the arithmetic behind the status ring and the trend chart, free of any rendering. Ring
 * slices become dash patterns measured along the circumference. Trend values become path
 * coordinates inside a fixed plot area, and gridlines use the same vertical scale, so they line up
 * with the paths.
 */
import type { TaskStatusSlice, TaskTrendPoint } from "./reportRecords";

export const RING_RADIUS = 42;
export const RING_STROKE = 12;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

const TASK_STATUS_RING_COLORS: Readonly<Record<string, string>> = {
  pending: "stroke-amber-500",
  in_progress: "stroke-sky-500",
  done: "stroke-emerald-500",
  cancelled: "stroke-slate-400",
};
const OTHER_STATUS_RING_COLOR = "stroke-violet-500";

/**
 * offset is the summed length of the arcs before this one, and dashOffset is its negative, which
 * moves the dash forward along the circle.
 */
export interface RingArc {
  status: string;
  length: number;
  offset: number;
  dashArray: string;
  dashOffset: number;
  colorClass: string;
}

export function sliceTotal(slices: readonly TaskStatusSlice[]): number {
  return slices.reduce((sum, slice) => sum + slice.count, 0);
}

export function ringArcs(slices: readonly TaskStatusSlice[]): RingArc[] {
  const total = sliceTotal(slices);
  if (total <= 0) return [];
  // Running sum that the map callback advances, so the arcs have to be built in slice order.
  // Counts 1, 1 and 2 start at 0, a quarter and a half of the circumference.
  let before = 0;
  return slices
    .filter((slice) => slice.count > 0)
    .map((slice) => {
      const length = (slice.count / total) * RING_CIRCUMFERENCE;
      const arc: RingArc = {
        status: slice.status,
        length,
        offset: before,
        dashArray: `${length} ${RING_CIRCUMFERENCE - length}`,
        dashOffset: -before,
        colorClass: TASK_STATUS_RING_COLORS[slice.status] ?? OTHER_STATUS_RING_COLOR,
      };
      before += length;
      return arc;
    });
}

/** Each share rounded on its own (halves up), so they need not add up to 100. */
export function slicePercent(count: number, total: number): number {
  return total > 0 ? Math.floor((count / total) * 100 + 0.5) : 0;
}

export const TREND_BOX = { width: 640, height: 200 } as const;
/**
 * The margins inside the box leave room for the count labels on the left and the bucket names
 * below.
 */
export const TREND_PLOT = { left: 34, right: 628, top: 12, bottom: 174 } as const;
const PLOT_WIDTH = TREND_PLOT.right - TREND_PLOT.left;
const PLOT_HEIGHT = TREND_PLOT.bottom - TREND_PLOT.top;

export function trendMax(points: readonly TaskTrendPoint[]): number {
  return Math.max(1, ...points.flatMap((point) => [point.created, point.completed]));
}

const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toFixed(1);

/**
 * A single point sits in the middle at 331, which also avoids dividing by count - 1 = 0.
 */
export function trendX(index: number, count: number): number {
  return count > 1 ? TREND_PLOT.left + (index * PLOT_WIDTH) / (count - 1) : (TREND_PLOT.left + TREND_PLOT.right) / 2;
}

/**
 * SVG's y grows downwards, so larger values get smaller numbers: 1 of 4 lies at 174 - 40.5 =
 * 133.5.
 */
function trendY(value: number, max: number): number {
  return TREND_PLOT.top + PLOT_HEIGHT - (value / max) * PLOT_HEIGHT;
}

export function buildTrendPath(values: readonly number[], max: number): string {
  return values
    .map(
      (value, index) =>
        `${index === 0 ? "M" : "L"}${oneDecimal(trendX(index, values.length))} ${oneDecimal(trendY(value, max))}`,
    )
    .join(" ");
}

export interface TrendGridLine {
  y: number;
  label: number;
}

/**
 * Whole counts only, each at its true height: half of an odd max is rounded (halves up) and drawn where that count
 * lies, and a repeat of the top is dropped.
 */
export function trendGridLines(max: number): TrendGridLine[] {
  const labels = [...new Set([max, Math.floor(max / 2 + 0.5), 0])];
  return labels.map((label) => ({ y: trendY(label, max), label }));
}
