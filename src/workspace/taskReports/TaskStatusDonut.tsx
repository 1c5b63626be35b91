/*
 * Draws a status breakdown as an SVG ring beside a legend. Both parts read the same slices, but
 * the ring skips zero counts while the legend lists them with 0 percent. The geometry and the
 * shares come from the chart helpers, the labels and dot colours from the task styles.
 */
import { cn } from "../../core/ui";
import { getTaskStatusStyle } from "../tasks/labels";
import { RING_CIRCUMFERENCE, RING_RADIUS, RING_STROKE, ringArcs, slicePercent, sliceTotal } from "./chartMath";
import { formatCount } from "./reportModel";
import type { TaskStatusSlice } from "./reportRecords";

export function TaskStatusDonut({ slices, className }: { slices: readonly TaskStatusSlice[]; className?: string }) {
  const total = sliceTotal(slices);
  // With a total of 0 there would be no arcs, just the grey track, so a sentence is shown instead.
  if (total <= 0) {
    return (
      <p className={cn("py-8 text-center text-sm text-slate-500 dark:text-slate-400", className)}>
        در این بازه وظیفهای ثبت نشده است.
      </p>
    );
  }
  // A circle's stroke starts at three o'clock, and the quarter turn back moves that start to the
  // top. Radius 42 plus half the stroke of 12 reaches 48, inside the 50 units from centre to edge.
  return (
    <div className={cn("flex flex-col items-center gap-4 sm:flex-row sm:justify-center sm:gap-8", className)}>
      <svg
        viewBox="0 0 100 100"
        role="img"
        className="w-32 shrink-0 -rotate-90"
        data-circumference={RING_CIRCUMFERENCE.toFixed(3)}
      >
        <title>{`توزیع وضعیت وظایف، مجموع ${total}`}</title>
        <circle
          cx="50"
          cy="50"
          r={RING_RADIUS}
          fill="none"
          strokeWidth={RING_STROKE}
          className="stroke-slate-200 dark:stroke-slate-700"
        />
        {ringArcs(slices).map((arc) => (
          <circle
            key={arc.status}
            data-status={arc.status}
            cx="50"
            cy="50"
            r={RING_RADIUS}
            fill="none"
            strokeWidth={RING_STROKE}
            strokeDasharray={arc.dashArray}
            strokeDashoffset={arc.dashOffset}
            className={arc.colorClass}
          />
        ))}
      </svg>
      <ul className="space-y-1.5 text-sm">
        {slices.map((slice) => {
          // Status is the React key here and for the arcs, so a status may occur once per list.
          const style = getTaskStatusStyle(slice.status);
          return (
            <li key={slice.status} className="flex items-center gap-2 text-slate-700 dark:text-slate-200">
              <span aria-hidden="true" className={cn("size-2.5 shrink-0 rounded-full", style.dot)} />
              <span>{style.label}</span>
              <span className="tabular-nums text-slate-500 dark:text-slate-400">
                {formatCount(slice.count)} ({formatCount(slicePercent(slice.count, total))}٪)
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
