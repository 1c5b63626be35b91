/*
 * Shows rows as a table on large screens and as stacked cards on smaller ones, both from the same
 * column definitions. The media query picks one layout, so the other is not in the DOM at all. An
 * empty list replaces either with a short text.
 */
import type { Key, ReactNode } from "react";
import { cn } from "../cn";
import { Surface } from "../surfaces";
import { tableRowHoverClass } from "./classes";
import { LARGE_SCREEN_QUERY, useMediaQuery } from "./useMediaQuery";

const DEFAULT_EMPTY_TEXT = "موردی یافت نشد.";

export interface ResponsiveDataTableColumn<Row> {
  /**
   * Must be unique among the columns, as it is the React key for headings and cells.
   */
  key: string;
  header: ReactNode;
  /**
   * Runs during rendering, so it must have no side effects.
   */
  cell: (row: Row) => ReactNode;
  /** Titles the row's card on narrow screens; the first column when none is marked. */
  primary?: boolean;
  /**
   * Has no effect on the primary column, which still titles the card.
   */
  hideOnMobile?: boolean;
}

export interface ResponsiveDataTableProps<Row> {
  columns: ResponsiveDataTableColumn<Row>[];
  rows: Row[];
  /**
   * Must be unique and stable per row, so that React keeps a row's state with it when the order
   * changes.
   */
  rowKey: (row: Row) => Key;
  emptyText?: ReactNode;
  /** The table's minimum width class; it scrolls sideways inside its panel below that. */
  minWidthClass?: string;
  /**
   * Follows the rows in both layouts and is left out when there are none.
   */
  footer?: ReactNode;
}

export function ResponsiveDataTable<Row>({
  columns,
  rows,
  rowKey,
  emptyText = DEFAULT_EMPTY_TEXT,
  minWidthClass = "min-w-[48rem]",
  footer,
}: ResponsiveDataTableProps<Row>) {
  // Called before the empty return because hooks must run in the same order on each render, even
  // when rows come and go.
  const large = useMediaQuery(LARGE_SCREEN_QUERY);

  if (rows.length === 0) {
    return (
      <Surface padding="lg">
        <p className="text-center text-sm text-slate-500 dark:text-slate-400">{emptyText}</p>
      </Surface>
    );
  }

  if (!large) {
    // The first marked column wins; further marked ones become ordinary details. Without columns
    // this is undefined and the cards have no title.
    const primary = columns.find((column) => column.primary) ?? columns[0];
    // With phone, name (primary) and a hidden note, only phone remains as a detail.
    const details = columns.filter((column) => column !== primary && !column.hideOnMobile);
    return (
      <div className="flex flex-col gap-3">
        {rows.map((row) => (
          <Surface key={rowKey(row)} padding="sm">
            {primary ? <div className="font-bold text-slate-900 dark:text-slate-50">{primary.cell(row)}</div> : null}
            {details.length > 0 ? (
              <dl className="mt-2 flex flex-col gap-1.5 text-sm">
                {details.map((column) => (
                  <div key={column.key} className="flex items-start justify-between gap-3">
                    <dt className="shrink-0 text-slate-500 dark:text-slate-400">{column.header}</dt>
                    <dd className="min-w-0 text-end text-slate-800 dark:text-slate-100">{column.cell(row)}</dd>
                  </div>
                ))}
              </dl>
            ) : null}
          </Surface>
        ))}
        {footer}
      </div>
    );
  }

  // The sideways scrolling wraps the table alone, so the footer stays in place.
  return (
    <Surface padding="md">
      <div className="overflow-x-auto">
        <table className={cn("w-full text-right text-sm", minWidthClass)}>
          <thead>
            <tr className="border-b border-slate-200/80 text-slate-500 dark:border-slate-700/70 dark:text-slate-400">
              {columns.map((column) => (
                <th key={column.key} scope="col" className="px-3 py-2.5 font-medium">
                  {column.header}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr
                key={rowKey(row)}
                className={cn("border-b border-slate-100 last:border-0 dark:border-slate-800", tableRowHoverClass)}
              >
                {columns.map((column) => (
                  <td key={column.key} className="px-3 py-2.5 text-slate-800 dark:text-slate-100">
                    {column.cell(row)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {footer}
    </Surface>
  );
}
