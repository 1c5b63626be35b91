import { lazy, Suspense, useId, useState } from "react";
import { cn, focusRingGlass, inputClass } from "../../core/ui";
import { payrollMonthText, type PayrollMonth } from "./monthText";

const PayrollMonthPicker = lazy(async () => ({ default: (await import("./PayrollMonthPicker")).PayrollMonthPicker }));

export interface PayrollMonthFieldProps {
  label?: string;
  value: PayrollMonth;
  onChange: (value: PayrollMonth) => void;
  className?: string;
}

const FIELD_INPUT_CLASS = cn(inputClass, focusRingGlass, "w-full cursor-pointer text-center tabular-nums");

/** The month at once as text; the calendar library arrives on the first focus or press. */
export function PayrollMonthField({ label = "ماه", value, onChange, className }: PayrollMonthFieldProps) {
  const id = useId();
  const [pickerWanted, setPickerWanted] = useState(false);
  const stand = (
    <input
      id={id}
      readOnly
      value={payrollMonthText(value)}
      className={FIELD_INPUT_CLASS}
      onFocus={() => setPickerWanted(true)}
      onPointerDown={() => setPickerWanted(true)}
    />
  );
  return (
    <div className={cn("flex min-w-36 flex-col gap-1", className)}>
      <label htmlFor={id} className="text-xs font-medium text-slate-600 dark:text-slate-300">
        {label}
      </label>
      {pickerWanted ? (
        <Suspense fallback={stand}>
          <PayrollMonthPicker
            id={id}
            value={value}
            onChange={onChange}
            inputClassName={FIELD_INPUT_CLASS}
            openOnMount
          />
        </Suspense>
      ) : (
        stand
      )}
    </div>
  );
}
