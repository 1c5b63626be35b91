import { memo, type ReactNode } from "react";
import { Link } from "react-router";
import { formatNumberFa } from "../../core/format";
import { useHasPage } from "../../core/routing/builtPaths";
import { cn, focusRingGlass } from "../../core/ui";
import { DASHBOARD_ACCENT_STYLES, type DashboardAccent } from "../layout";
import type { PanelIcon } from "../DashboardPanel";

export interface ManagerStatCardProps {
  label: string;
  value: number | string;
  icon: PanelIcon;
  accent: DashboardAccent;
  href?: string;
  loading: boolean;
  error?: string | null;
  compact: boolean;
}

const CARD = "relative isolate flex overflow-hidden rounded-2xl border shadow-sm backdrop-blur-xl";

export const ManagerStatCard = memo(function ManagerStatCard({
  label,
  value,
  icon: Icon,
  accent,
  href,
  loading,
  error,
  compact,
}: ManagerStatCardProps) {
  const style = DASHBOARD_ACCENT_STYLES[accent];
  // Nothing leads to a page the app does not have yet.
  const linked = useHasPage(href ?? "") && !!href;
  const sizing = compact ? "h-full min-h-28 p-3" : "min-h-24 p-4";
  if (loading) {
    return <div data-stat-card={label} aria-busy="true" className={cn(CARD, sizing, style.shell, "animate-pulse")} />;
  }
  if (error) {
    return (
      <div data-stat-card={label} className={cn(CARD, sizing, style.shell, "flex-col gap-1")}>
        <span className="text-sm font-semibold text-slate-700 dark:text-slate-200">{label}</span>
        <span role="alert" className="text-xs leading-5 text-red-600 dark:text-red-400">
          {error}
        </span>
      </div>
    );
  }
  const body: ReactNode = (
    <>
      <span aria-hidden="true" className={cn("absolute inset-x-0 top-0 h-1 bg-linear-to-l", style.rail)} />
      <span
        aria-hidden="true"
        className={cn(
          "pointer-events-none absolute -end-8 -top-8 -z-10 hidden size-24 rounded-full blur-2xl sm:block",
          style.glow,
        )}
      />
      <div className="flex min-w-0 flex-1 flex-col justify-between gap-2">
        <span className="line-clamp-2 text-sm font-semibold leading-6 text-slate-600 dark:text-slate-300">{label}</span>
        <span
          className={cn(
            "font-extrabold leading-none text-slate-900 tabular-nums dark:text-slate-50",
            compact ? "text-3xl" : "text-2xl",
          )}
        >
          {typeof value === "number" ? formatNumberFa(value) : value}
        </span>
      </div>
      <span
        className={cn("flex size-10 shrink-0 items-center justify-center self-start rounded-xl shadow-sm", style.icon)}
      >
        <Icon aria-hidden="true" className="size-5" />
      </span>
    </>
  );
  const className = cn(CARD, sizing, style.shell, "items-stretch gap-3");
  return linked && href ? (
    <Link to={href} data-stat-card={label} className={cn(className, "transition hover:shadow-md", focusRingGlass)}>
      {body}
    </Link>
  ) : (
    <div data-stat-card={label} className={className}>
      {body}
    </div>
  );
});
