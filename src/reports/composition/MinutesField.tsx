/*
 * Edits one total of minutes through two text inputs, hours and minutes. It keeps no state: both
 * parts are derived from `value`, and an edit to one is recombined with the other and reported as
 * a new total. The parent must therefore feed the result back for the typing to show.
 */
import { normalizeDigits } from "../../core/format";
import { cn, inputClass } from "../../core/ui";
import { clampMinutesPart } from "./rules";

export interface MinutesFieldProps {
  id: string;
  value: number;
  onChange: (minutes: number) => void;
  autoFocus?: boolean;
  invalid?: boolean;
}

const partClass = "w-16 text-center tabular-nums";
const errorClass = "border-rose-400 focus:border-rose-500 focus:ring-rose-500/30 dark:border-rose-500/70";

export function MinutesField({ id, value, onChange, autoFocus = false, invalid = false }: MinutesFieldProps) {
  // Expects a whole, non-negative number: 65 splits into 1 hour and 5 minutes.
  const hours = Math.floor(value / 60);
  const minutes = value % 60;

  // Local digits such as ۳۰ are normalized before clamping. Starting from 65, hours "25" becomes
  // 24 and reports 1445, minutes "75" becomes 59 and reports 119, and emptied hours count as 0 and
  // report 5.
  const read = (typed: string, max: number) => clampMinutesPart(normalizeDigits(typed), max);

  return (
    <div className="flex items-center gap-2" dir="rtl">
      <label className="flex items-center gap-1.5 text-sm text-slate-600 dark:text-slate-300">
        <input
          autoFocus={autoFocus}
          id={id}
          type="text"
          inputMode="numeric"
          aria-label="ساعت"
          aria-invalid={invalid || undefined}
          className={cn(inputClass, partClass, invalid && errorClass)}
          value={String(hours)}
          onChange={(event) => onChange(read(event.target.value, 24) * 60 + minutes)}
        />
        <span aria-hidden="true">ساعت</span>
      </label>
      <label className="flex items-center gap-1.5 text-sm text-slate-600 dark:text-slate-300">
        <input
          id={`${id}-minutes`}
          type="text"
          inputMode="numeric"
          aria-label="دقیقه"
          aria-invalid={invalid || undefined}
          className={cn(inputClass, partClass, invalid && errorClass)}
          value={String(minutes)}
          onChange={(event) => onChange(hours * 60 + read(event.target.value, 59))}
        />
        <span aria-hidden="true">دقیقه</span>
      </label>
    </div>
  );
}
