/*
 * Plots created and completed counts as two lines over the same buckets, with gridlines, the first
 * and last bucket names and a caption of sums. One maximum, taken over both series, scales the
 * paths and the gridlines, so heights can be compared between the lines. All coordinates come from
 * the chart helpers and share the fixed box used as the viewBox.
 */
import { cn } from "../../core/ui";
import { TREND_BOX, TREND_PLOT, buildTrendPath, trendGridLines, trendMax } from "./chartMath";
import { formatCount } from "./reportModel";
import type { TaskTrendPoint } from "./reportRecords";

export function TaskTrendChart({ points, className }: { points: readonly TaskTrendPoint[]; className?: string }) {
  // This must come before the code below, which reads the bucket of the first and the last point
  // without a check.
  if (points.length === 0) {
    return (
      <p className={cn("py-8 text-center text-sm text-slate-500 dark:text-slate-400", className)}>
        در این بازه دادهای برای نمایش نیست.
      </p>
    );
  }
  // At least 1, even when all counts are 0, so the scaling never divides by zero.
  const max = trendMax(points);
  const created = points.reduce((sum, point) => sum + point.created, 0);
  const completed = points.reduce((sum, point) => sum + point.completed, 0);
  const last = points[points.length - 1];
  // The drawing is stretched to its container, and the non-scaling strokes keep the lines at an
  // even width all the same. The left-to-right wrapper makes a narrow screen start scrolling at
  // the first point. Gridlines can use y as their key because repeated labels are dropped: a
  // maximum of 4 gives 12, 93 and 174. The last bucket's name is left out for a single point,
  // which would otherwise be named twice.
  return (
    <div className={cn("space-y-2", className)}>
      <div className="flex items-center justify-end gap-4 text-xs text-slate-600 dark:text-slate-300">
        <span className="inline-flex items-center gap-1.5">
          <span aria-hidden="true" className="h-1.5 w-4 rounded-full bg-sky-500" />
          ایجادشده
        </span>
        <span className="inline-flex items-center gap-1.5">
          <span aria-hidden="true" className="h-1.5 w-4 rounded-full bg-emerald-500" />
          بستهشده
        </span>
      </div>
      <div className="overflow-x-auto" dir="ltr">
        <svg
          viewBox={`0 0 ${TREND_BOX.width} ${TREND_BOX.height}`}
          preserveAspectRatio="none"
          role="img"
          className="h-48 w-full min-w-80"
        >
          <title>{`روند وظایف: بیشینه ${max} در هر بازه، ${points.length} نقطه`}</title>
          {trendGridLines(max).map((line) => (
            <g key={line.y}>
              <line
                x1={TREND_PLOT.left}
                x2={TREND_PLOT.right}
                y1={line.y}
                y2={line.y}
                strokeWidth={1}
                strokeDasharray="3 4"
                vectorEffect="non-scaling-stroke"
                className="stroke-slate-200 dark:stroke-slate-700"
              />
              <text x={28} y={line.y + 3} textAnchor="end" className="fill-slate-400 text-[12px]">
                {line.label}
              </text>
            </g>
          ))}
          <path
            d={buildTrendPath(
              points.map((point) => point.created),
              max,
            )}
            fill="none"
            strokeWidth={2}
            strokeLinejoin="round"
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
            className="stroke-sky-500"
          />
          <path
            d={buildTrendPath(
              points.map((point) => point.completed),
              max,
            )}
            fill="none"
            strokeWidth={2}
            strokeLinejoin="round"
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
            className="stroke-emerald-500"
          />
          {/* Buckets are Persian: laid out right to left, the anchors name the other ends of the same places. */}
          <text x={TREND_PLOT.left} y={192} direction="rtl" textAnchor="end" className="fill-slate-500 text-[12px]">
            {points[0].bucket}
          </text>
          {points.length > 1 ? (
            <text
              x={TREND_PLOT.right}
              y={192}
              direction="rtl"
              textAnchor="start"
              className="fill-slate-500 text-[12px]"
            >
              {last.bucket}
            </text>
          ) : null}
        </svg>
      </div>
      <p className="text-end text-xs text-slate-500 dark:text-slate-400">
        مجموع ایجادشده {formatCount(created)} · بستهشده {formatCount(completed)}
      </p>
    </div>
  );
}
