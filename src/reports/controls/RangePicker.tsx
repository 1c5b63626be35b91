import { AlertTriangle, CalendarClock } from "lucide-react";
import { formatJalaliDateKey, getTehranDateKey } from "../../core/dates";
import { toPersianDigits } from "../../core/format";
import { LazyJalaliDateField, cn } from "../../core/ui";
import { countDaysInRange, isRangeReportingNotStarted, validateRange, type DateRange } from "../ranges";

export interface RangePickerProps {
  from: string;
  to: string;
  onChange: (range: DateRange) => void;
  minDateKey?: string | null;
  className?: string;
}

function reportingNotStartedText(minDateKey: string): string {
  return (
    `محاسبهٔ حضور و غیاب از ${formatJalaliDateKey(minDateKey)} آغاز میشود، پس هنوز روزی برای گزارشگیری وجود ندارد. ` +
    "از همان تاریخ به بعد میتوانید بازهٔ دلخواه بگیرید."
  );
}

export function RangePicker({ from, to, onChange, minDateKey, className }: RangePickerProps) {
  const today = getTehranDateKey();
  if (minDateKey && isRangeReportingNotStarted(minDateKey, today)) {
    return (
      <div
        role="note"
        className={cn(
          "flex items-start gap-2 rounded-xl border border-sky-200 bg-sky-50 px-3 py-2.5 text-sm",
          "leading-6 text-sky-900",
          "dark:border-sky-800/70 dark:bg-sky-950/40 dark:text-sky-100",
          className,
        )}
      >
        <CalendarClock aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
        <p>{reportingNotStartedText(minDateKey)}</p>
      </div>
    );
  }
  const problem = validateRange(from, to);
  return (
    <div className={cn("flex flex-col gap-3", className)}>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <LazyJalaliDateField
          label="از تاریخ"
          value={from}
          minDateKey={minDateKey}
          maxDateKey={today}
          onChange={(key) => onChange({ from: key, to })}
        />
        <LazyJalaliDateField
          label="تا تاریخ"
          value={to}
          minDateKey={minDateKey}
          maxDateKey={today}
          onChange={(key) => onChange({ from, to: key })}
        />
      </div>
      {problem ? (
        <p
          role="alert"
          className={cn(
            "flex items-start gap-2 rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm",
            "leading-6 text-amber-900",
            "dark:border-amber-800/70 dark:bg-amber-950/40 dark:text-amber-100",
          )}
        >
          <AlertTriangle aria-hidden="true" className="mt-1 size-4 shrink-0" />
          <span>{problem}</span>
        </p>
      ) : (
        <p className="text-sm text-slate-600 dark:text-slate-300">
          {`بازهٔ انتخابی: ${toPersianDigits(countDaysInRange(from, to))} روز`}
        </p>
      )}
    </div>
  );
}
