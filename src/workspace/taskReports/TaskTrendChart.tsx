import { cn } from "../../core/ui";
import {
  TREND_BOX,
  TREND_COMPLETED_COLOR,
  TREND_CREATED_COLOR,
  TREND_GRID_FRACTIONS,
  TREND_PLOT,
  buildTrendPath,
  gridLabel,
  gridY,
  trendMax,
} from "./chartMath";
import { formatCount, type TaskTrendPoint } from "./model";

export interface TaskTrendChartProps {
  points: readonly TaskTrendPoint[];
  className?: string;
}

const LINE = { fill: "none", strokeWidth: 2, strokeLinejoin: "round", strokeLinecap: "round", vectorEffect: "non-scaling-stroke" } as const;

export function TaskTrendChart({ points, className }: TaskTrendChartProps) {
  if (points.length === 0) {
    return <p className={cn("py-8 text-center text-sm text-slate-500 dark:text-slate-400", className)}>در این بازه دادهای برای نمایش نیست.</p>;
  }
  const max = trendMax(points);
  const created = points.reduce((sum, point) => sum + point.created, 0);
  const completed = points.reduce((sum, point) => sum + point.completed, 0);
  const title = `روند وظایف: بیشینه ${max} در هر بازه، ${points.length} نقطه`;
  return (
    <div className={className}>
      <div className="mb-2 flex items-center justify-end gap-4 text-xs text-slate-600 dark:text-slate-300">
        <span className="flex items-center gap-1.5">
          <span aria-hidden="true" className="h-2 w-4 rounded-full bg-sky-500" />
          ایجادشده
        </span>
        <span className="flex items-center gap-1.5">
          <span aria-hidden="true" className="h-2 w-4 rounded-full bg-emerald-500" />
          بستهشده
        </span>
      </div>
      <div className="overflow-x-auto" dir="ltr">
        <svg
          viewBox={`0 0 ${TREND_BOX.width} ${TREND_BOX.height}`}
          preserveAspectRatio="none"
          className="h-48 w-full min-w-80"
          role="img"
          aria-label={title}
        >
          <title>{title}</title>
          {TREND_GRID_FRACTIONS.map((fraction) => {
            const y = gridY(fraction);
            return (
              <g key={fraction}>
                <line
                  x1={TREND_PLOT.left}
                  x2={TREND_PLOT.right}
                  y1={y}
                  y2={y}
                  strokeWidth={1}
                  strokeDasharray="3 4"
                  vectorEffect="non-scaling-stroke"
                  className="stroke-slate-200 dark:stroke-slate-700"
                />
                <text x={28} y={y + 3} textAnchor="end" className="fill-slate-400 text-[12px]">
                  {gridLabel(max, fraction)}
                </text>
              </g>
            );
          })}
          <path data-series="created" d={buildTrendPath(points.map((point) => point.created), max)} stroke={TREND_CREATED_COLOR} {...LINE} />
          <path
            data-series="completed"
            d={buildTrendPath(points.map((point) => point.completed), max)}
            stroke={TREND_COMPLETED_COLOR}
            {...LINE}
          />
          {/* Buckets are Persian: laid out right to left, so the anchors name the other ends of the same places. */}
          <text x={TREND_PLOT.left} y={192} direction="rtl" textAnchor="end" className="fill-slate-400 text-[12px]">
            {points[0].bucket}
          </text>
          {points.length > 1 ? (
            <text x={TREND_PLOT.right} y={192} direction="rtl" textAnchor="start" className="fill-slate-400 text-[12px]">
              {points[points.length - 1].bucket}
            </text>
          ) : null}
        </svg>
      </div>
      <p className="mt-2 text-end text-xs text-slate-500 dark:text-slate-400">
        {`مجموع ایجادشده ${formatCount(created)}`}
        {" · "}
        {`بستهشده ${formatCount(completed)}`}
      </p>
    </div>
  );
}
