import { BarChart3, Bell, CalendarRange, MessageCircle, Settings, SquareCheckBig, Users, Wallet } from "lucide-react";
import { memo } from "react";
import { Link } from "react-router";
import { useHasPage } from "../../core/routing/builtPaths";
import { cn, focusRingGlass, UnreadCountBadge } from "../../core/ui";
import { DashboardPanel, type PanelIcon } from "../DashboardPanel";
import { DASHBOARD_ACCENT_STYLES, type DashboardAccent } from "../layout";

interface QuickAccessTileProps {
  title: string;
  href: string;
  icon: PanelIcon;
  accent: DashboardAccent;
  badge?: number;
  compact: boolean;
  className?: string;
}

function QuickAccessTile({ title, href, icon: Icon, accent, badge = 0, compact, className }: QuickAccessTileProps) {
  const linked = useHasPage(href);
  const style = DASHBOARD_ACCENT_STYLES[accent];
  const tileClass = cn(
    "relative flex min-h-0 rounded-2xl border border-slate-200/70 bg-white/70",
    "dark:border-slate-700/60 dark:bg-slate-800/50",
    compact ? "flex-row items-center gap-2 px-2.5 py-2" : "flex-col items-center justify-center gap-2 p-3 text-center",
    linked && "transition hover:border-slate-300 hover:bg-white hover:shadow-sm dark:hover:bg-slate-800",
    className,
  );
  const body = (
    <>
      <span
        className={cn(
          "relative flex shrink-0 items-center justify-center rounded-xl border",
          compact ? "size-9" : "size-11",
          style.chip,
        )}
      >
        <Icon aria-hidden="true" className={compact ? "size-4.5" : "size-5"} />
        {badge > 0 ? (
          <UnreadCountBadge count={badge} className="absolute -end-2 -top-2 h-5 min-w-5 px-1 text-[0.6875rem]" />
        ) : null}
      </span>
      <span
        className={cn(
          "line-clamp-2 font-semibold text-slate-800 dark:text-slate-100",
          compact ? "text-xs leading-5" : "text-sm leading-6",
        )}
      >
        {title}
      </span>
    </>
  );
  return linked ? (
    <Link to={href} data-tile={title} className={cn(tileClass, focusRingGlass)}>
      {body}
    </Link>
  ) : (
    <div data-tile={title} className={tileClass}>
      {body}
    </div>
  );
}

interface TileEntry {
  title: string;
  href: string;
  icon: PanelIcon;
  accent: DashboardAccent;
  badge?: "system" | "inbox";
}

const QUICK_ACCESS_TILES: readonly TileEntry[] = [
  { title: "مدیریت کارکنان", href: "/users", icon: Users, accent: "brand" },
  { title: "گزارش سازمان", href: "/Attendance/reports", icon: BarChart3, accent: "sky" },
  { title: "تنظیمات سازمان", href: "/settings", icon: Settings, accent: "violet" },
  { title: "پیامهای سیستمی", href: "/messages/system", icon: Bell, accent: "rose", badge: "system" },
  { title: "وظایف", href: "/workspace/tasks", icon: SquareCheckBig, accent: "emerald" },
  { title: "رویدادها", href: "/workspace/calendar", icon: CalendarRange, accent: "sky" },
  { title: "پیامهای شخصی", href: "/messages/inbox", icon: MessageCircle, accent: "amber", badge: "inbox" },
  { title: "حقوق و دستمزد", href: "/payroll", icon: Wallet, accent: "violet" },
];

export interface QuickAccessPanelProps {
  inboxUnread: number;
  systemUnread: number;
  compact: boolean;
  className?: string;
}

export const QuickAccessPanel = memo(function QuickAccessPanel({
  inboxUnread,
  systemUnread,
  compact,
  className,
}: QuickAccessPanelProps) {
  const counts = { inbox: inboxUnread, system: systemUnread };
  return (
    <DashboardPanel
      tone="brand"
      icon={SquareCheckBig}
      title="دسترسی سریع"
      subtitle={compact ? undefined : "میانبرهای مدیریتی سازمان در یک نگاه"}
      layout={compact ? "equal" : "default"}
      dense={compact}
      className={cn(compact && "min-h-0 flex-1 [content-visibility:visible]", className)}
      contentClassName={compact ? "mt-2 py-2 sm:py-3" : undefined}
    >
      <div className={cn("grid auto-rows-fr grid-cols-2", compact ? "h-full min-h-0 gap-2" : "gap-3 2xl:grid-cols-3")}>
        {QUICK_ACCESS_TILES.map((tile) => (
          <QuickAccessTile
            key={tile.href}
            title={tile.title}
            href={tile.href}
            icon={tile.icon}
            accent={tile.accent}
            badge={tile.badge ? counts[tile.badge] : 0}
            compact={compact}
          />
        ))}
      </div>
    </DashboardPanel>
  );
});
