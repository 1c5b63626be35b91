/*
 * Shows an entry picker and an exit picker side by side, with one line below them for the length
 * of the pair or the reason it is refused. It holds no times of its own: values come in as props
 * and each edit goes out through a callback. On every render the same four inputs go to the
 * helpers of entryExitDuration, so the length, the error and the next-day mark cannot disagree
 * with each other.
 */
import { ArrowLeft, LogIn, LogOut } from "lucide-react";
import { useId } from "react";
import { formatDurationFromMinutes } from "../../core/dates";
import { TimePickerField, cn } from "../../core/ui";
import { entryExitDuration, entryExitPairError, showsNextDayExitMark } from "./entryExitDuration";

export interface EntryExitTimeFieldsProps {
  entryTime: string;
  exitTime: string;
  onEntryChange: (time: string) => void;
  onExitChange: (time: string) => void;
  /**
   * Handed to both pickers alike, so one limit covers entry and exit.
   */
  maxTime?: string;
  exitPlaceholder?: string;
  /**
   * Only adds the "optional" word beside the exit title; the length and the error are worked out
   * the same way with or without it.
   */
  exitOptional?: boolean;
  className?: string;
  /**
   * Chooses how an exit before the entry is read: 22:00 to 06:00 lasts 480 minutes when true, and
   * is refused as -960 when false.
   */
  allowOvernight?: boolean;
  /**
   * Has no effect while `allowOvernight` is false, since the plain subtraction does not use it.
   */
  entryNextDay?: boolean;
  /**
   * The next-day checkbox appears only when this handler is given and `allowOvernight` is true.
   */
  onEntryNextDayChange?: (ticked: boolean) => void;
}

/**
 * One entry and exit as two times of a known day; it only informs, the caller refuses what `entryExitPairError`
 * refuses.
 */
export function EntryExitTimeFields({
  entryTime,
  exitTime,
  onEntryChange,
  onExitChange,
  maxTime,
  exitPlaceholder = "ثبت نشده",
  exitOptional = false,
  className,
  allowOvernight = false,
  entryNextDay = false,
  onEntryNextDayChange,
}: EntryExitTimeFieldsProps) {
  // Ties the label to its checkbox with an id that stays unique when several of these fields are
  // on one page.
  const checkboxId = useId();
  // Null while a time is unreadable, which hides the whole bottom line.
  const duration = entryExitDuration(entryTime, exitTime, allowOvernight, entryNextDay);
  // Set only for a length of zero or less, so the line below formats positive lengths only.
  const wrong = entryExitPairError(entryTime, exitTime, allowOvernight, entryNextDay);
  const nextDayExit = showsNextDayExitMark(entryTime, exitTime, allowOvernight, entryNextDay);

  return (
    <div className={cn("space-y-2", className)}>
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1 space-y-1.5">
          <p className="flex items-center gap-1.5 text-xs font-semibold text-slate-600 dark:text-slate-300">
            <LogIn aria-hidden="true" className="size-3.5 text-emerald-600 dark:text-emerald-400" />
            ساعت ورود
          </p>
          <TimePickerField
            compact
            value={entryTime}
            onChange={onEntryChange}
            maxTime={maxTime}
            aria-label="ساعت ورود"
          />
          {allowOvernight && onEntryNextDayChange ? (
            <label
              htmlFor={checkboxId}
              className="flex items-center gap-1.5 text-xs text-slate-600 dark:text-slate-300"
            >
              <input
                id={checkboxId}
                type="checkbox"
                checked={entryNextDay}
                onChange={(event) => onEntryNextDayChange(event.target.checked)}
                className="size-4 accent-brand-600"
              />
              بامداد روز بعد (بعد از نیمهشب)
            </label>
          ) : null}
        </div>
        <ArrowLeft aria-hidden="true" className="mt-9 size-4 shrink-0 text-slate-400" />
        <div className="min-w-0 flex-1 space-y-1.5">
          <p className="flex items-center gap-1.5 text-xs font-semibold text-slate-600 dark:text-slate-300">
            <LogOut aria-hidden="true" className="size-3.5 text-rose-600 dark:text-rose-400" />
            ساعت خروج
            {exitOptional ? <span className="font-normal text-slate-400 dark:text-slate-500">(اختیاری)</span> : null}
          </p>
          <TimePickerField
            compact
            value={exitTime}
            onChange={onExitChange}
            maxTime={maxTime}
            placeholder={exitPlaceholder}
            aria-label="ساعت خروج"
          />
          {nextDayExit ? (
            <p className="text-xs font-semibold text-amber-600 dark:text-amber-400">بامداد روز بعد</p>
          ) : null}
        </div>
      </div>
      {duration !== null ? (
        <p className={cn("text-xs", wrong ? "text-rose-600 dark:text-rose-400" : "text-slate-500 dark:text-slate-400")}>
          {wrong ?? `مدت حضور: ${formatDurationFromMinutes(duration)}`}
        </p>
      ) : null}
    </div>
  );
}
