/*
 * Draws a series of values as a bar chart that can be switched to a plain table. MonthlyBarChart
 * owns the heading and the switch and hands the same points and formatter to whichever view is
 * showing. The bar view gets its heights, sum and peak from layoutBars and keeps only the hovered
 * position itself; the table prints the points directly. Since one view replaces the other, the
 * hover state is lost on switching.
 */
import { useId, useMemo, useState } from "react";
import { toPersianDigits } from "../../../core/format";
import { cn } from "../../../core/ui";
import { layoutBars, type MonthlyBarPoint } from "./chartRules";

export interface MonthlyBarChartProps {
  title: string;
  /**
   * Drawn in the order given, without sorting. Both views use fullLabel as the React key, so it
   * must be unique within one chart.
   */
  points: readonly MonthlyBarPoint[];
  /**
   * Applied to single values and to their sum, so it has to cope with totals larger than any one
   * point.
   */
  formatValue: (value: number) => string;
  /**
   * Shown under the heading; a missing or empty one leaves no gap.
   */
  description?: string;
  className?: string;
}

/**
 * Draws one column per point, with heights[index] belonging to points[index]. The container is set
 * to ltr so the first point is on the left even on a right-to-left page, while the tooltip and the
 * peak line switch back to rtl for their text. The peak line is left out when no value is above 0,
 * because peakIndex is then null.
 */
function BarsView({ title, points, formatValue }: Pick<MonthlyBarChartProps, "title" | "points" | "formatValue">) {
  // Index of the hovered column, null when there is none. The mouse handlers sit on the
  // full-height column and not on the bar, so even a 1.5 % stub is easy to hit. The other bars are
  // dimmed while one is selected.
  const [selected, setSelected] = useState<number | null>(null);
  // Hovering redraws the bars; the layout depends on the points alone.
  const { peakIndex, sum, heights } = useMemo(() => layoutBars(points), [points]);
  // Serves as the accessible name of the whole chart: with role "img" the bars are not announced
  // one by one, so the number of periods and the total are put here. The month labels below are
  // aria-hidden, and exact values can be read in the table view.
  const name = `${title} — ${toPersianDigits(points.length)} دوره، مجموع ${formatValue(sum)}`;
  return (
    <div dir="ltr">
      <div role="img" aria-label={name} className="flex h-40 items-end gap-[2px]">
        {points.map((point, index) => (
          <div
            key={point.fullLabel}
            className="relative flex h-full flex-1 items-end"
            onMouseEnter={() => setSelected(index)}
            onMouseLeave={() => setSelected(null)}
          >
            <div
              data-testid="monthly-bar"
              style={{ height: `${heights[index]}%` }}
              className={cn(
                "w-full rounded-t-md bg-linear-to-t from-brand-600 to-brand-400",
                "transition-opacity dark:from-brand-500 dark:to-brand-300",
                selected !== null && selected !== index ? "opacity-45" : "",
              )}
            />
            {selected === index ? (
              <div
                dir="rtl"
                className={cn(
                  "pointer-events-none absolute bottom-full left-1/2 z-10 mb-1 -translate-x-1/2 whitespace-nowrap",
                  "rounded-lg bg-slate-900 px-2 py-1 text-xs text-white shadow-lg dark:bg-slate-700",
                )}
              >
                <span className="block font-medium">{point.fullLabel}</span>
                <span className="block">{formatValue(point.value)}</span>
              </div>
            ) : null}
          </div>
        ))}
      </div>
      {/* The whole month name once the row is wide enough for every bar's, the short one below that. */}
      <div aria-hidden="true" className="@container mt-1">
        <div className="flex gap-[2px]">
          {points.map((point, index) => (
            <span
              key={point.fullLabel}
              data-testid="monthly-bar-label"
              className={cn(
                "min-w-0 flex-1 truncate text-center text-[0.6875rem] text-slate-500 dark:text-slate-400",
                index === peakIndex ? "font-bold text-slate-800 dark:text-slate-100" : "",
              )}
            >
              {point.nameLabel && point.nameLabel !== point.label ? (
                <>
                  <span className="@min-[40rem]:hidden">{point.label}</span>
                  <span className="hidden @min-[40rem]:inline">{point.nameLabel}</span>
                </>
              ) : (
                point.label
              )}
            </span>
          ))}
        </div>
      </div>
      {peakIndex !== null ? (
        <p dir="rtl" className="mt-2 text-xs text-slate-600 dark:text-slate-300">
          {`بیشترین مقدار: ${points[peakIndex].fullLabel} — ${formatValue(points[peakIndex].value)}`}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Lists the same points in the same order, with their full labels. It shows the real value, which
 * matters for zero, negative or tiny points whose bars are drawn at a minimum height.
 */
function TableView({ title, points, formatValue }: Pick<MonthlyBarChartProps, "title" | "points" | "formatValue">) {
  // The caption is visible to screen readers only, since the heading above already shows the
  // title; the wrapper scrolls sideways if the table is too wide.
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <caption className="sr-only">{title}</caption>
        <thead>
          <tr className="border-b border-slate-200 text-slate-500 dark:border-slate-700 dark:text-slate-400">
            <th scope="col" className="px-2 py-1.5 text-start font-medium">
              دوره
            </th>
            <th scope="col" className="px-2 py-1.5 text-start font-medium">
              مقدار
            </th>
          </tr>
        </thead>
        <tbody>
          {points.map((point) => (
            <tr key={point.fullLabel} className="border-b border-slate-100 last:border-0 dark:border-slate-800">
              <td className="px-2 py-1.5">{point.fullLabel}</td>
              <td className="px-2 py-1.5">{formatValue(point.value)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Only one view is mounted at a time, and the button's label names the view a click leads to, not
 * the current one.
 */
export function MonthlyBarChart({ title, points, formatValue, description, className }: MonthlyBarChartProps) {
  // Starts with the chart. The choice is local to this instance, so several charts on a page
  // switch independently.
  const [asTable, setAsTable] = useState(false);
  // Links the section to its heading. A generated id keeps this correct when several charts are on
  // one page, where a fixed id would occur twice.
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className={cn("flex flex-col gap-3", className)}>
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h3 id={headingId} className="text-sm font-bold text-slate-900 sm:text-base dark:text-slate-50">
            {title}
          </h3>
          {description ? <p className="mt-0.5 text-xs text-slate-500 dark:text-slate-400">{description}</p> : null}
        </div>
        <button
          type="button"
          onClick={() => setAsTable((value) => !value)}
          className={cn(
            "shrink-0 rounded-lg px-2 py-1 text-xs font-medium text-brand-700",
            "hover:bg-brand-50 dark:text-brand-300 dark:hover:bg-brand-950/50",
          )}
        >
          {asTable ? "نمایش نمودار" : "نمایش جدول"}
        </button>
      </div>
      {asTable ? (
        <TableView title={title} points={points} formatValue={formatValue} />
      ) : (
        <BarsView title={title} points={points} formatValue={formatValue} />
      )}
    </section>
  );
}
