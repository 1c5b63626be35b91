/*
 * Shows a shift's length under its time fields, with a badge when it ends the next day; a null
 * duration is presented as equal start and end times, and no length is shown.
 */
import { GlassBadge } from "../../core/ui";
import { endsNextDay, formatShiftDuration, shiftDurationMinutes } from "../scheduleRules";

export interface DayTimingHintProps {
  start: string;
  end: string;
}

export function DayTimingHint({ start, end }: DayTimingHintProps) {
  const minutes = shiftDurationMinutes(start, end);
  if (minutes === null) {
    return (
      <p className="text-xs font-medium text-rose-600 dark:text-rose-300">ساعت شروع و پایان نمیتوانند یکسان باشند.</p>
    );
  }
  return (
    <p className="flex flex-wrap items-center gap-2 text-xs text-slate-500 dark:text-slate-400">
      <span>مدت: {formatShiftDuration(minutes)}</span>
      {endsNextDay(start, end) ? <GlassBadge tone="warning">شیفت شب — پایان در بامداد روز بعد</GlassBadge> : null}
    </p>
  );
}
