import { ChartColumn } from "lucide-react";
import type { ReactNode } from "react";
import { getPlanLabel, PLANS } from "../../../billing/catalogue";
import { isHttpError } from "../../../core/api";
import { formatNumberFa } from "../../../core/format";
import { GlassPageLoader, Surface, PageHeader } from "../../../core/ui";
import { formatTomans } from "../../accounts/api/read";
import type { OwnerRevenueMonth, OwnerStats } from "../../accounts/api/platform";
import {
  useOwnerExpiringPlans,
  useOwnerOrganizations,
  useOwnerPayments,
  useOwnerRevenueSeries,
  useOwnerStats,
} from "../../accounts/queries";
import { useRequireOwner } from "../../accounts/console/useRequireOwner";
import { MonthlyBarChart } from "../chart/MonthlyBarChart";
import { monthLabels } from "../chart/chartRules";
import { StatCardGrid, type StatItem } from "../StatCardGrid";
import { AttentionPanel } from "./AttentionPanel";
import { computeAttention } from "./attention";
import { LOAD_ERROR_BOX } from "../../alertClasses";

const ORGANIZATIONS_FILTER = { page: 1, limit: 100 };
const FAILED_PAYMENTS_FILTER = { page: 1, limit: 5, status: "failed" };
const STATS_FALLBACK_ERROR = "بارگذاری آمار ناموفق بود.";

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

function seriesPoints(series: readonly OwnerRevenueMonth[], pick: (month: OwnerRevenueMonth) => number) {
  return series.map((month) => ({ ...monthLabels(month.month), value: pick(month) }));
}

function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Surface as="section" padding="md" className="flex flex-col gap-3">
      <h2 className="text-base font-bold text-slate-900 dark:text-slate-50">{title}</h2>
      {children}
    </Surface>
  );
}

export function OwnerStatsPage() {
  const { isReady } = useRequireOwner();
  const stats = useOwnerStats(isReady);
  const series = useOwnerRevenueSeries(12, isReady);
  const expiring = useOwnerExpiringPlans(isReady);
  const organizations = useOwnerOrganizations(ORGANIZATIONS_FILTER, isReady);
  const failed = useOwnerPayments(FAILED_PAYMENTS_FILTER, isReady);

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

  const months = series.data ?? [];
  const attention = computeAttention({
    organizations: organizations.data?.data,
    expiring: expiring.data?.data,
    failed: failed.data?.data,
    failedTotal: failed.data?.pagination.total,
  });
  const distribution = stats.data?.planDistribution;
  const grouped = (value: number) => formatNumberFa(value);

  return (
    <div className="flex flex-col gap-4 sm:gap-6">
      {header}
      {stats.isError ? (
        <div role="alert" className={LOAD_ERROR_BOX}>
          {errorText(stats.error, STATS_FALLBACK_ERROR)}
        </div>
      ) : null}
      <Panel title="شاخصهای اصلی">
        <StatCardGrid items={indicatorItems(stats.data)} compact={false} />
      </Panel>
      {attention.total > 0 ? (
        <AttentionPanel attention={attention} windowDays={expiring.data?.windowDays ?? 30} />
      ) : null}
      <div className="grid grid-cols-1 gap-4 sm:gap-6 lg:grid-cols-2">
        <Surface padding="md">
          <MonthlyBarChart
            title="حسابهای جدید"
            description="ثبتنام سازمان در هر ماه"
            points={seriesPoints(months, (m) => m.newOrganizations)}
            formatValue={grouped}
          />
        </Surface>
        <Surface padding="md">
          <MonthlyBarChart
            title="کاربران جدید"
            description="کاربران اضافهشده در هر ماه"
            points={seriesPoints(months, (m) => m.newUsers)}
            formatValue={grouped}
          />
        </Surface>
      </div>
      <Surface padding="md">
        <MonthlyBarChart
          title="درآمد ماهانه"
          description="مجموع پرداختهای موفق در هر ماه"
          points={seriesPoints(months, (m) => m.revenue)}
          formatValue={formatTomans}
        />
      </Surface>
      <Panel title="توزیع پلنها">
        <StatCardGrid
          items={PLANS.map((plan) => ({ label: getPlanLabel(plan), value: grouped(distribution?.[plan] ?? 0) }))}
        />
      </Panel>
    </div>
  );
}
