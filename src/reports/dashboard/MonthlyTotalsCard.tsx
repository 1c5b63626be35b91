import { ArrowLeft, CalendarClock } from "lucide-react";
import { memo, useMemo } from "react";
import { Link } from "react-router";
import { formatDurationFromMinutes } from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { useHasPage } from "../../core/routing/builtPaths";
import { cn, focusRingGlass } from "../../core/ui";
import { DashboardPanel } from "../DashboardPanel";
import { DASHBOARD_ACCENT_STYLES, type DashboardAccent } from "../layout";

const ORG_REPORTS_PATH = "/Attendance/reports";

export interface MonthlyTotalsCardProps {
  monthLabel: string;
  totals: { workMinutes: number; absenceTotalMinutes: number; usersWithData: number };
  loading: boolean;
  error?: string | null;
  className?: string;
}

interface MonthLine {
  label: string;
  value: string;
  tone: DashboardAccent;
}

function monthLines(totals: MonthlyTotalsCardProps["totals"]): MonthLine[] {
  return [
    { label: "مجموع کارکرد سازمان", value: formatDurationFromMinutes(totals.workMinutes), tone: "emerald" },
    { label: "مجموع غیبت", value: formatDurationFromMinutes(totals.absenceTotalMinutes), tone: "rose" },
    { label: "تعداد اعضای فعال", value: toPersianDigits(totals.usersWithData), tone: "sky" },
  ];
}

export const MonthlyTotalsCard = memo(function MonthlyTotalsCard({
  monthLabel,
  totals,
  loading,
  error,
  className,
}: MonthlyTotalsCardProps) {
  const linked = useHasPage(ORG_REPORTS_PATH);
  const lines = useMemo(() => monthLines(totals), [totals]);
  let body;
  if (loading) {
    body = (
      <div className="flex flex-col gap-2" aria-busy="true">
        {lines.map((line) => (
          <div key={line.label} className="h-12 animate-pulse rounded-xl bg-slate-200/70 dark:bg-slate-700/50" />
        ))}
      </div>
    );
  } else if (error) {
    body = (
      <p role="alert" className="text-sm text-red-600 dark:text-red-400">
        {error}
      </p>
    );
  } else {
    body = (
      <ul className="flex flex-col gap-2">
        {lines.map((line) => {
          const rowClass = cn(
            "flex items-center gap-2 rounded-xl border px-3 py-2.5 text-sm",
            DASHBOARD_ACCENT_STYLES[line.tone].chip,
          );
          const content = (
            <>
              <span className="font-medium">{line.label}</span>
              <ArrowLeft aria-hidden="true" className="size-4 shrink-0 opacity-60" />
              <span className="ms-auto font-bold tabular-nums">{line.value}</span>
            </>
          );
          return (
            <li key={line.label}>
              {linked ? (
                <Link to={ORG_REPORTS_PATH} className={cn(rowClass, "transition hover:shadow-sm", focusRingGlass)}>
                  {content}
                </Link>
              ) : (
                <div className={rowClass}>{content}</div>
              )}
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <DashboardPanel
      tone="monthly"
      icon={CalendarClock}
      title={`آمار ماه جاری (${monthLabel})`}
      subtitle="جمع کارکرد و غیبت سازمان"
      layout="equal"
      className={className}
    >
      {body}
    </DashboardPanel>
  );
});
