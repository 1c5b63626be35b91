import { CalendarDays, Clock, UserCheck, UserX } from "lucide-react";
import { memo } from "react";
import { cn } from "../../core/ui";
import { ManagerStatCard } from "./ManagerStatCard";

export interface LiveStatsRowProps {
  presenceCounts: { present: number; absent: number; leave: number };
  pendingTotal: number;
  dailyLoading: boolean;
  pendingLoading: boolean;
  dailyError?: string | null;
  pendingError?: string | null;
  compact: boolean;
}

const DAILY_BOARD_PATH = "/Attendance/daily";
const PENDING_REQUESTS_PATH = "/Attendance/corrections";

export const LiveStatsRow = memo(function LiveStatsRow({
  presenceCounts,
  pendingTotal,
  dailyLoading,
  pendingLoading,
  dailyError,
  pendingError,
  compact,
}: LiveStatsRowProps) {
  const daily = { loading: dailyLoading, error: dailyError, compact, href: DAILY_BOARD_PATH };
  return (
    <div className={cn("grid grid-cols-2 2xl:grid-cols-4", compact ? "gap-2" : "gap-3 sm:gap-4")}>
      <ManagerStatCard
        {...daily}
        label="حاضرین امروز"
        value={presenceCounts.present}
        icon={UserCheck}
        accent="emerald"
      />
      <ManagerStatCard {...daily} label="غایبین امروز" value={presenceCounts.absent} icon={UserX} accent="rose" />
      <ManagerStatCard
        {...daily}
        label="مرخصی های امروز"
        value={presenceCounts.leave}
        icon={CalendarDays}
        accent="sky"
      />
      <ManagerStatCard
        label="درخواستهای در انتظار"
        value={pendingTotal}
        icon={Clock}
        accent="amber"
        href={PENDING_REQUESTS_PATH}
        loading={pendingLoading}
        error={pendingError}
        compact={compact}
      />
    </div>
  );
});
