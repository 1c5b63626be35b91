import { useMemo } from "react";
import { getPlanLabel, PLANS } from "../../../billing/catalogue";
import { formatNumberFa } from "../../../core/format";
import { Surface } from "../../../core/ui";
import { formatTomans } from "../../accounts/api/read";
import type { OwnerRevenueMonth, OwnerStats } from "../../accounts/api/platform";
import { MonthlyBarChart } from "../chart/MonthlyBarChart";
import { StatCardGrid, type StatItem } from "../StatCardGrid";
import { AttentionPanel } from "./AttentionPanel";
import type { Attention } from "./attention";
import { monthLabels, type MonthlyBarPoint } from "../chart/chartRules";
import { StatsPanel } from "./StatsPanel";

interface MonthSeries {
  organizations: MonthlyBarPoint[];
  users: MonthlyBarPoint[];
  revenue: MonthlyBarPoint[];
}

/** The three charts' points, each month's labels worked out once for all three. */
function monthSeries(months: readonly OwnerRevenueMonth[]): MonthSeries {
  const series: MonthSeries = { organizations: [], users: [], revenue: [] };
  for (const month of months) {
    const labels = monthLabels(month.month);
    series.organizations.push({ ...labels, value: month.newOrganizations });
    series.users.push({ ...labels, value: month.newUsers });
    series.revenue.push({ ...labels, value: month.revenue });
  }
  return series;
}

function planItems(distribution: OwnerStats["planDistribution"] | undefined): StatItem[] {
  return PLANS.map((plan) => ({ label: getPlanLabel(plan), value: formatNumberFa(distribution?.[plan] ?? 0) }));
}

export interface StatsDetailsProps {
  attention: Attention;
  windowDays: number;
  months: readonly OwnerRevenueMonth[];
  distribution: OwnerStats["planDistribution"] | undefined;
}

/** What lies below the main figures: drawn once they have painted. */
export function StatsDetails({ attention, windowDays, months, distribution }: StatsDetailsProps) {
  const series = useMemo(() => monthSeries(months), [months]);
  const plans = useMemo(() => planItems(distribution), [distribution]);
  return (
    <>
      {attention.total > 0 ? <AttentionPanel attention={attention} windowDays={windowDays} /> : null}
      <div className="grid grid-cols-1 gap-4 sm:gap-6 lg:grid-cols-2">
        <Surface padding="md">
          <MonthlyBarChart
            title="حسابهای جدید"
            description="ثبتنام سازمان در هر ماه"
            points={series.organizations}
            formatValue={formatNumberFa}
          />
        </Surface>
        <Surface padding="md">
          <MonthlyBarChart
            title="کاربران جدید"
            description="کاربران اضافهشده در هر ماه"
            points={series.users}
            formatValue={formatNumberFa}
          />
        </Surface>
      </div>
      <Surface padding="md">
        <MonthlyBarChart
          title="درآمد ماهانه"
          description="مجموع پرداختهای موفق در هر ماه"
          points={series.revenue}
          formatValue={formatTomans}
        />
      </Surface>
      <StatsPanel title="توزیع پلنها">
        <StatCardGrid items={plans} />
      </StatsPanel>
    </>
  );
}
