import { LayoutDashboard } from "lucide-react";
import { cn, GlassPageLoader, PageHeader } from "../../core/ui";
import { useProtectedPage } from "../../session";
import { LiveStatsRow } from "./LiveStatsRow";
import { MonthlyTotalsCard } from "./MonthlyTotalsCard";
import { QuickAccessPanel } from "./QuickAccessPanel";
import { useManagerDashboardData } from "./useManagerDashboardData";

export { startManagerDashboardReads } from "./useManagerDashboardData";
import { compactLayoutHeight, useCompactDashboardLayout } from "../../attendance";

const MANAGER_DASHBOARD_HEADER = { title: "داشبورد", description: "نمای مدیریتی سازمان" } as const;

export function ManagerDashboard() {
  const { showLoader, isReady } = useProtectedPage();
  const { isCompact: compact, containerRef } = useCompactDashboardLayout(!showLoader);
  // The month's report is the heaviest request here; the phone layout has no place for it.
  const data = useManagerDashboardData(isReady, !compact);
  if (showLoader) return <GlassPageLoader />;

  const fitted = compact ? { height: compactLayoutHeight, maxHeight: compactLayoutHeight } : undefined;
  return (
    <>
      <PageHeader
        title={MANAGER_DASHBOARD_HEADER.title}
        description={MANAGER_DASHBOARD_HEADER.description}
        icon={LayoutDashboard}
      />
      <div
        ref={containerRef}
        data-dashboard-layout={compact ? "compact" : "regular"}
        className={cn("flex flex-col", compact ? "min-h-0 gap-2 overflow-hidden" : "gap-4 sm:gap-6")}
        style={fitted}
      >
        <LiveStatsRow
          presenceCounts={data.presence}
          pendingTotal={data.pendingTotal}
          dailyLoading={data.dailyLoading}
          pendingLoading={data.pendingLoading}
          dailyError={data.dailyError}
          pendingError={data.pendingError}
          compact={compact}
        />
        {compact ? (
          <QuickAccessPanel inboxUnread={data.inboxUnread} systemUnread={data.systemUnread} compact />
        ) : (
          <div className="grid grid-cols-1 gap-4 sm:gap-6 lg:grid-cols-3">
            <QuickAccessPanel
              inboxUnread={data.inboxUnread}
              systemUnread={data.systemUnread}
              compact={false}
              className="lg:col-span-2"
            />
            <MonthlyTotalsCard
              monthLabel={data.monthLabel}
              totals={data.monthTotals}
              loading={data.monthLoading}
              error={data.monthError}
            />
          </div>
        )}
      </div>
    </>
  );
}
