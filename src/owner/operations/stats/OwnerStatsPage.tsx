import { ChartColumn } from "lucide-react";
import { useMemo } from "react";
import { isHttpError } from "../../../core/api";
import { formatNumberFa } from "../../../core/format";
import { whenLoadedAndIdle } from "../../../core/idle";
import { useWhenIdle } from "../../../core/useWhenIdle";
import { GlassPageLoader, PageHeader, preloadable } from "../../../core/ui";
import { formatTomans } from "../../accounts/api/read";
import type { OwnerStats } from "../../accounts/api/platform";
import {
  useOwnerExpiringPlans,
  useOwnerOverviewLists,
  useOwnerRevenueSeries,
  useOwnerStats,
} from "../../accounts/queries";
import { useRequireOwner } from "../../accounts/console/useRequireOwner";
import { StatCardGrid, type StatItem } from "../StatCardGrid";
import { computeAttention } from "./attention";
import { StatsPanel } from "./StatsPanel";
import { LOAD_ERROR_BOX } from "../../alertClasses";

const STATS_FALLBACK_ERROR = "بارگذاری آمار ناموفق بود.";
const NO_MONTHS: never[] = [];

// Below the main figures: the attention boxes, the charts and the plans, drawn once the figures have painted.
const statsDetails = preloadable(async () => (await import("./StatsDetails")).StatsDetails);

function errorText(error: unknown, fallback: string): string {
  return isHttpError(error) && error.message
    ? error.message
    : error instanceof Error && error.message
      ? error.message
      : fallback;
}

function indicatorItems(stats: OwnerStats | undefined): StatItem[] {
  const count = (value: number | undefined) => formatNumberFa(value ?? 0);
  return [
    { label: "کل حسابها", value: count(stats?.totalAccounts), chip: "sessions" },
    { label: "کل کاربران", value: count(stats?.totalUsers), chip: "work" },
    { label: "کاربران فعال (۷ روز اخیر)", value: count(stats?.activeUsers7d), chip: "neutral" },
    { label: "سازمانهای فعال (۷ روز اخیر)", value: count(stats?.activeAccounts7d), chip: "neutral" },
    { label: "درآمد این ماه", value: formatTomans(stats?.monthRevenueTomans ?? 0), chip: "overtime" },
    { label: "پرداختهای موفق", value: count(stats?.successfulPaymentsCount), chip: "absence" },
  ];
}

/**
 * After the page's load, once the main thread is idle and the later parts' code, asked for then, is in: asked for
 * with the first render, its files would be fetched beside the figures' answers, before the page has painted.
 */
function whenDetailsCanShow(task: () => void): () => void {
  let live = true;
  const cancelIdle = whenLoadedAndIdle(() => {
    statsDetails.load().then(
      () => live && task(),
      () => undefined,
    );
  });
  return () => {
    live = false;
    cancelIdle();
  };
}

export function OwnerStatsPage() {
  const { isReady } = useRequireOwner();
  const stats = useOwnerStats(isReady);
  const series = useOwnerRevenueSeries(12, isReady);
  const expiring = useOwnerExpiringPlans(isReady);
  const { organizations, failed } = useOwnerOverviewLists(isReady);
  const [detailsWanted] = useWhenIdle(true, whenDetailsCanShow);

  const indicators = useMemo(() => indicatorItems(stats.data), [stats.data]);
  const attention = useMemo(
    () =>
      computeAttention({
        organizations: organizations.data?.data,
        expiring: expiring.data?.data,
        failed: failed.data?.data,
        failedTotal: failed.data?.pagination.total,
      }),
    [organizations.data, expiring.data, failed.data],
  );

  const header = (
    <PageHeader title="نمای کلی" icon={ChartColumn} description="وضعیت سامانه، روند رشد و کارهای نیازمند توجه" />
  );
  if (!isReady || stats.isPending) {
    return (
      <>
        {header}
        <GlassPageLoader />
      </>
    );
  }

  return (
    <div className="flex flex-col gap-4 sm:gap-6">
      {header}
      {stats.isError ? (
        <div role="alert" className={LOAD_ERROR_BOX}>
          {errorText(stats.error, STATS_FALLBACK_ERROR)}
        </div>
      ) : null}
      <StatsPanel title="شاخصهای اصلی">
        <StatCardGrid items={indicators} compact={false} />
      </StatsPanel>
      {detailsWanted ? (
        <statsDetails.View
          attention={attention}
          windowDays={expiring.data?.windowDays ?? 30}
          months={series.data ?? NO_MONTHS}
          distribution={stats.data?.planDistribution}
        />
      ) : null}
    </div>
  );
}
