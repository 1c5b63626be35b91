/*
 * Draws a narrow table with one row per member: name, worked, absent and overtime time, and a link
 * to the details. The caller picks the figures and builds the link, and the table only formats
 * them. Loading takes precedence over both the rows and the empty text, so a caller that wants old
 * rows to stay in view during a refetch must pass loading only when it has none.
 */
import { cn } from "../../core/ui";
import { ChevronLeft, UserRound } from "lucide-react";
import { Link } from "react-router";
import { formatDurationClock } from "../../core/dates";
import { PlaceholderBars } from "./ReportParts";

interface CompactMemberTotalsRow {
  /**
   * Serves as the React key, so it must be unique within the rows.
   */
  id: string;
  name: string;
  /**
   * Null means there is no figure and shows a dash, while zero is a real total. The two fields
   * below follow the same rule.
   */
  workMinutes: number | null;
  absenceMinutes: number | null;
  overtimeMinutes: number | null;
  detailHref: string;
}

export interface CompactMemberTotalsTableProps {
  rows: readonly CompactMemberTotalsRow[];
  loading?: boolean;
  emptyText?: string;
}

/**
 * Tests for null rather than falsiness, so 0 minutes is formatted as a time and does not turn into
 * a dash.
 */
const clock = (minutes: number | null) => (minutes === null ? "—" : formatDurationClock(minutes));

export function CompactMemberTotalsTable({
  rows,
  loading = false,
  emptyText = "کاربری با این فیلترها یافت نشد.",
}: CompactMemberTotalsTableProps) {
  // each bar as tall as a row with its detail link, so the rows take the bars' place
  if (loading) return <PlaceholderBars barClassName="h-12" />;
  // The fixed layout takes its widths from the header cells: a third for the name, a set width for
  // the link, and the rest shared by the three figures. Long names are therefore cut instead of
  // widening the table, and the title attribute still gives the full name. The colSpan of 5 on the
  // empty row must follow the number of header cells.
  return (
    <div className="overflow-hidden rounded-xl border border-slate-200/70 dark:border-slate-700/60">
      <table data-testid="compact-member-totals" className="w-full table-fixed text-sm">
        <thead className="bg-slate-50 text-xs text-slate-500 dark:bg-slate-800/60 dark:text-slate-400">
          <tr>
            <th className="w-1/3 px-2 py-2 text-start font-semibold">نام کاربر</th>
            <th className="px-1 py-2 font-semibold">حضور</th>
            <th className="px-1 py-2 font-semibold">غیبت</th>
            <th className="px-1 py-2 font-semibold">اضافهکاری</th>
            <th className="w-12 px-1 py-2 font-semibold">جزئیات</th>
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-200/70 dark:divide-slate-700/60">
          {rows.length === 0 ? (
            <tr>
              <td colSpan={5} className="px-2 py-6 text-center text-slate-500 dark:text-slate-400">
                {emptyText}
              </td>
            </tr>
          ) : (
            rows.map((row) => (
              <tr key={row.id}>
                <td className="truncate px-2 py-2 font-medium text-slate-800 dark:text-slate-100" title={row.name}>
                  {row.name}
                </td>
                <td className="px-1 py-2 text-center tabular-nums text-emerald-700 dark:text-emerald-300">
                  {clock(row.workMinutes)}
                </td>
                <td className="px-1 py-2 text-center tabular-nums text-rose-700 dark:text-rose-300">
                  {clock(row.absenceMinutes)}
                </td>
                <td className="px-1 py-2 text-center tabular-nums text-sky-700 dark:text-sky-300">
                  {clock(row.overtimeMinutes)}
                </td>
                <td className="px-1 py-2 text-center">
                  <Link
                    to={row.detailHref}
                    aria-label={`جزئیات ${row.name}`}
                    title="جزئیات"
                    className={cn(
                      "inline-flex size-8 items-center justify-center rounded-lg text-brand-700",
                      "hover:bg-brand-50",
                      "dark:text-brand-300 dark:hover:bg-white/10",
                    )}
                  >
                    <UserRound aria-hidden="true" className="size-4" />
                    <ChevronLeft aria-hidden="true" className="size-3" />
                  </Link>
                </td>
              </tr>
            ))
          )}
        </tbody>
      </table>
    </div>
  );
}
