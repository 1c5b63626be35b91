import { useId, useRef, useState, type PointerEvent } from "react";
import { cn } from "../../../core/ui";
import {
  SPARK_HEIGHT,
  SPARK_WIDTH,
  sparkIndexAt,
  sparkName,
  sparkPath,
  sparkReadout,
  sparkTop,
  sparkX,
  sparkY,
  type SparkPoint,
} from "./healthRules";

export interface HealthSparklineProps {
  title: string;
  points: readonly SparkPoint[];
  formatValue: (value: number) => string;
  max?: number;
  threshold?: number;
}

export function HealthSparkline({ title, points, formatValue, max, threshold }: HealthSparklineProps) {
  const [selected, setSelected] = useState<number | null>(null);
  const [asTable, setAsTable] = useState(false);
  const chartRef = useRef<HTMLDivElement | null>(null);
  const headingId = useId();
  const top = sparkTop(points, max, threshold);
  const path = sparkPath(points, top);

  function select(event: PointerEvent<HTMLDivElement>) {
    const box = chartRef.current?.getBoundingClientRect();
    if (!box || box.width === 0 || points.length === 0) return;
    setSelected(sparkIndexAt((event.clientX - box.left) / box.width, points.length));
  }

  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2">
        <h3 id={headingId} className="text-sm font-semibold text-slate-800 dark:text-slate-100">
          {title}
        </h3>
        <button
          type="button"
          className={cn(
            "inline-flex min-h-6 items-center text-xs font-medium",
            "text-brand-700 hover:underline dark:text-brand-300",
          )}
          onClick={() => setAsTable((shown) => !shown)}
        >
          {asTable ? "نمایش نمودار" : "نمایش جدول"}
        </button>
      </div>
      {asTable ? (
        <div className="max-h-48 overflow-y-auto">
          <table className="w-full text-xs">
            <caption className="sr-only">{title}</caption>
            <tbody>
              {[...points].reverse().map((point, index) => (
                <tr key={`${point.label}-${index}`} className="border-b border-slate-100 dark:border-slate-800">
                  <td className="py-1 text-slate-500 dark:text-slate-400">{point.label}</td>
                  <td className="py-1 text-end font-medium text-slate-800 dark:text-slate-100">
                    {point.value === null ? "—" : formatValue(point.value)}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      ) : (
        <>
          <p aria-live="polite" className="text-xs text-slate-600 dark:text-slate-300">
            {sparkReadout(points, selected, formatValue)}
          </p>
          <div
            ref={chartRef}
            role="img"
            aria-label={sparkName(title, points, formatValue)}
            className="relative h-28 touch-none select-none"
            onPointerMove={select}
            onPointerDown={select}
            onPointerLeave={() => setSelected(null)}
            onPointerCancel={() => setSelected(null)}
          >
            <svg
              viewBox={`0 0 ${SPARK_WIDTH} ${SPARK_HEIGHT}`}
              preserveAspectRatio="none"
              className="size-full overflow-visible"
              aria-hidden="true"
            >
              {threshold !== undefined ? (
                <line
                  x1={0}
                  x2={SPARK_WIDTH}
                  y1={sparkY(threshold, top)}
                  y2={sparkY(threshold, top)}
                  strokeDasharray="4 4"
                  vectorEffect="non-scaling-stroke"
                  className="stroke-rose-400 dark:stroke-rose-500"
                  strokeWidth={1}
                />
              ) : null}
              {path ? (
                <path
                  d={path}
                  fill="none"
                  strokeWidth={2}
                  strokeLinejoin="round"
                  strokeLinecap="round"
                  vectorEffect="non-scaling-stroke"
                  className="stroke-brand-600 dark:stroke-brand-300"
                />
              ) : null}
              {selected !== null ? (
                <line
                  x1={sparkX(selected, points.length)}
                  x2={sparkX(selected, points.length)}
                  y1={0}
                  y2={SPARK_HEIGHT}
                  vectorEffect="non-scaling-stroke"
                  strokeWidth={1}
                  className={cn("stroke-slate-400 dark:stroke-slate-500")}
                />
              ) : null}
            </svg>
          </div>
          <div dir="ltr" className="flex justify-between text-[11px] text-slate-500 dark:text-slate-400">
            <span>{points[0]?.label ?? ""}</span>
            <span>{points[points.length - 1]?.label ?? ""}</span>
          </div>
        </>
      )}
    </section>
  );
}
