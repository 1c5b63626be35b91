import { cn, TimePickerField } from "../../core/ui";
import { applyDayTimesToWeek } from "../shiftModel";
import { WEEKDAYS, type WeekSchedule, type WeekdayKey } from "../scheduleRules";
import { DayTimingHint } from "./DayTimingHint";

function TimeCaption({ text }: { text: string }) {
  return (
    <span aria-hidden="true" className="shrink-0 text-[11px] text-slate-500 sm:hidden dark:text-slate-400">
      {text}
    </span>
  );
}

export interface WeekHoursRowsProps {
  week: WeekSchedule;
  onChange: (week: WeekSchedule) => void;
  elevated?: boolean;
  disabled?: boolean;
}

/** One row per weekday: off box, start and end, and the day's length under a working day. */
export function WeekHoursRows({ week, onChange, elevated = false, disabled = false }: WeekHoursRowsProps) {
  function setDay(key: WeekdayKey, patch: Partial<WeekSchedule[WeekdayKey]>) {
    onChange({ ...week, [key]: { ...week[key], ...patch } });
  }
  return (
    <ul className="space-y-2">
      {WEEKDAYS.map(({ key, label }) => {
        const day = week[key];
        return (
          <li
            key={key}
            className={cn(
              "rounded-2xl border border-slate-200/80 bg-white/60 p-3 dark:border-slate-700/70",
              "dark:bg-slate-800/40",
            )}
          >
            <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
              <span className="w-20 shrink-0 text-sm font-bold text-slate-800 dark:text-slate-100">{label}</span>
              <label className="inline-flex items-center gap-1.5 text-xs text-slate-600 dark:text-slate-300">
                <input
                  type="checkbox"
                  checked={day.off}
                  disabled={disabled}
                  onChange={(event) => setDay(key, { off: event.target.checked })}
                  className="size-4 accent-brand-600"
                />
                تعطیل
              </label>
              <div className="flex w-full items-center gap-2 sm:w-auto sm:flex-1 sm:justify-end">
                <TimeCaption text="شروع" />
                <TimePickerField
                  compact
                  elevated={elevated}
                  value={day.start}
                  disabled={disabled || day.off}
                  modalTitle={`شروع — ${label}`}
                  aria-label={`شروع ${label}`}
                  onChange={(start) => setDay(key, { start })}
                  onApplyToAllDays={(start) => onChange(applyDayTimesToWeek(week, start, day.end))}
                  className="min-w-0 flex-1 sm:flex-none"
                />
                <span className="text-xs text-slate-500 dark:text-slate-400">تا</span>
                <TimeCaption text="پایان" />
                <TimePickerField
                  compact
                  elevated={elevated}
                  value={day.end}
                  disabled={disabled || day.off}
                  modalTitle={`پایان — ${label}`}
                  aria-label={`پایان ${label}`}
                  onChange={(end) => setDay(key, { end })}
                  onApplyToAllDays={(end) => onChange(applyDayTimesToWeek(week, day.start, end))}
                  className="min-w-0 flex-1 sm:flex-none"
                />
              </div>
            </div>
            {day.off ? null : (
              <div className="mt-2">
                <DayTimingHint start={day.start} end={day.end} />
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}

export const countOffDays = (week: WeekSchedule) => WEEKDAYS.filter(({ key }) => week[key].off).length;
