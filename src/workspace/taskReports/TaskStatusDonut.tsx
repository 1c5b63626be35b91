import { cn } from "../../core/ui";
import { getTaskStatusStyle } from "../tasks/vocabulary";
import { DONUT_CIRCUMFERENCE, DONUT_RADIUS, DONUT_STROKE, buildDonutArcs, ringColor, slicePercent } from "./chartMath";
import { formatCount, type TaskStatusSlice } from "./model";

export interface TaskStatusDonutProps {
  slices: readonly TaskStatusSlice[];
  className?: string;
}

let percentFormat: Intl.NumberFormat | null = null;
const formatPercent = (value: number) => (percentFormat ??= new Intl.NumberFormat("fa-IR")).format(value);

export function TaskStatusDonut({ slices, className }: TaskStatusDonutProps) {
  const total = slices.reduce((sum, slice) => sum + slice.count, 0);
  if (total === 0) {
    return <p className={cn("py-8 text-center text-sm text-slate-500 dark:text-slate-400", className)}>در این بازه وظیفهای ثبت نشده است.</p>;
  }
  const arcs = buildDonutArcs(slices);
  return (
    <div className={cn("flex flex-col items-center gap-4 sm:flex-row sm:justify-center sm:gap-8", className)}>
      <svg viewBox="0 0 100 100" className="w-32 shrink-0 -rotate-90" role="img" aria-label={`توزیع وضعیت وظایف، مجموع ${total}`}>
        <title>{`توزیع وضعیت وظایف، مجموع ${total}`}</title>
        <circle cx={50} cy={50} r={DONUT_RADIUS} fill="none" strokeWidth={DONUT_STROKE} className="stroke-slate-200 dark:stroke-slate-700" />
        {arcs.map((arc) => (
          <circle
            key={arc.status}
            data-status={arc.status}
            cx={50}
            cy={50}
            r={DONUT_RADIUS}
            fill="none"
            strokeWidth={DONUT_STROKE}
            stroke={ringColor(arc.status)}
            strokeDasharray={arc.dashArray}
            strokeDashoffset={arc.dashOffset}
          />
        ))}
      </svg>
      <ul className="space-y-1.5 text-sm" data-circumference={DONUT_CIRCUMFERENCE.toFixed(3)}>
        {slices.map((slice) => {
          const style = getTaskStatusStyle(slice.status);
          return (
            <li key={slice.status} className="flex items-center gap-2 text-slate-700 dark:text-slate-200">
              {/* The ring's own colour as well, so each dot matches its arc whatever the status style's dot class holds. */}
              <span
                aria-hidden="true"
                className={cn("size-2.5 shrink-0 rounded-full", style.dot)}
                style={{ backgroundColor: ringColor(slice.status) }}
              />
              <span>{style.label}</span>
              <span className="tabular-nums text-slate-500 dark:text-slate-400">
                {formatCount(slice.count)}
                {" ("}
                {formatPercent(slicePercent(slice.count, total))}
                {"٪)"}
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
