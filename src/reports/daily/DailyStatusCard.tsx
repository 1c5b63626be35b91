import {
  CalendarCheck,
  CalendarOff,
  Coffee,
  DoorOpen,
  ShieldCheck,
  UserCheck,
  UserX,
  type LucideIcon,
} from "lucide-react";
import { memo, useMemo } from "react";
import { CalendarPopoverButton } from "../../attendance";
import { formatJalaliDateKey, getTehranDateKey } from "../../core/dates";
import { cn } from "../../core/ui";
import { AttendanceReportCard } from "../AttendanceReportCard";
import { PeriodNavigator } from "../controls/PeriodNavigator";
import {
  ORG_PRESENCE_LABEL,
  orgPresenceSummaryChipClass,
  type OrgPresenceCounts,
  type OrgPresenceState,
} from "../presence";
import { statusGridClass, statusTiles } from "./boardRules";

const TILE_ICONS: Record<OrgPresenceState, LucideIcon> = {
  present: UserCheck,
  on_break: Coffee,
  absent: UserX,
  leave: CalendarOff,
  excused: ShieldCheck,
  out: DoorOpen,
};

export interface DailyStatusCardProps {
  dateKey: string;
  counts: OrgPresenceCounts | null;
  loading: boolean;
  minDateKey: string | null;
  onPrevDay: () => void;
  onNextDay: () => void;
  onDateSelect: (dateKey: string) => void;
  canGoPrevDay?: boolean;
  canGoNextDay?: boolean;
}

export const DailyStatusCard = memo(function DailyStatusCard({
  dateKey,
  counts,
  loading,
  minDateKey,
  onPrevDay,
  onNextDay,
  onDateSelect,
  canGoPrevDay = true,
  canGoNextDay = true,
}: DailyStatusCardProps) {
  const today = getTehranDateKey();
  const isToday = dateKey === today;
  const tiles = useMemo(() => statusTiles(counts), [counts]);
  const dayLabel = useMemo(() => formatJalaliDateKey(dateKey), [dateKey]);
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center justify-end gap-2">
        <CalendarPopoverButton
          dateKey={dateKey}
          minDateKey={minDateKey ?? undefined}
          maxDateKey={today}
          onSelect={onDateSelect}
        />
        <PeriodNavigator
          onPrev={onPrevDay}
          onNext={onNextDay}
          canGoPrev={canGoPrevDay}
          canGoNext={canGoNextDay}
          prevLabel="روز قبل"
          nextLabel="روز بعد"
        />
      </div>
      <AttendanceReportCard
        tone="status"
        dense
        icon={CalendarCheck}
        title={`${isToday ? "وضعیت امروز" : "وضعیت"} — ${dayLabel}`}
        subtitle={isToday ? "وضعیت لحظهای حضور اعضا" : "وضعیت حضور اعضا"}
      >
        {loading ? (
          <div aria-busy="true" className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            {/* A tile's own box and line, so the counts take the placeholders' room exactly. */}
            {[0, 1, 2, 3].map((index) => (
              <div
                key={index}
                className={cn(
                  "animate-pulse rounded-2xl border border-transparent bg-slate-200/70 px-3 py-2.5",
                  "dark:bg-slate-800/70",
                )}
              >
                <span className="invisible text-lg font-extrabold">0</span>
              </div>
            ))}
          </div>
        ) : (
          <ul className={statusGridClass(tiles.length)}>
            {tiles.map(({ state, count }) => {
              const Icon = TILE_ICONS[state];
              return (
                <li
                  key={state}
                  data-presence-tile={state}
                  className={cn(
                    "flex items-center justify-between gap-2 rounded-2xl border px-3 py-2.5",
                    orgPresenceSummaryChipClass(state),
                  )}
                >
                  <span className="inline-flex min-w-0 items-center gap-1.5 text-sm font-semibold">
                    <Icon aria-hidden="true" className="size-4 shrink-0" />
                    <span className="truncate">{ORG_PRESENCE_LABEL[state]}</span>
                  </span>
                  <span className="text-lg font-extrabold tabular-nums">{count}</span>
                </li>
              );
            })}
          </ul>
        )}
      </AttendanceReportCard>
    </div>
  );
});
