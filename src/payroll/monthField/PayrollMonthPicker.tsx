import { useEffect, useRef } from "react";
import DatePickerExport, { type DateObject, type DatePickerRef } from "react-multi-date-picker";
import CalendarDate from "react-date-object";
import persian from "react-date-object/calendars/persian";
import persian_fa from "react-date-object/locales/persian_fa";
import "../../core/ui/dateTime/taskDateTimePicker.css";
import "./payrollMonthPicker.css";
import { PAYROLL_MONTH_FORMAT, pickedPayrollMonth, type PayrollMonth } from "./monthText";

/** The library ships CommonJS only; depending on the bundler's interop its default arrives wrapped once more. */
function unwrapDefault<T>(value: T): T {
  return (value as { default?: T } | null)?.default ?? value;
}

const DatePicker = unwrapDefault(DatePickerExport);

export interface PayrollMonthPickerProps {
  id: string;
  value: PayrollMonth;
  onChange: (value: PayrollMonth) => void;
  inputClassName: string;
  /** The field was pressed before the picker arrived: open it at once. */
  openOnMount: boolean;
}

export function PayrollMonthPicker({ id, value, onChange, inputClassName, openOnMount }: PayrollMonthPickerProps) {
  const pickerRef = useRef<DatePickerRef>(null);

  useEffect(() => {
    if (!openOnMount) return;
    pickerRef.current?.openCalendar();
    // Only the first mount follows the press that loaded the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleChange = (picked: DateObject | null) => {
    const month = pickedPayrollMonth(picked);
    if (!month) return;
    onChange(month);
    // The library finishes its own click handling first; closing inside it reopens the calendar.
    setTimeout(() => pickerRef.current?.closeCalendar(), 0);
  };

  return (
    <DatePicker
      ref={pickerRef}
      id={id}
      onlyMonthPicker
      value={new CalendarDate({ year: value.year, month: value.month, day: 1, calendar: persian, locale: persian_fa })}
      onChange={handleChange}
      calendar={persian}
      locale={persian_fa}
      format={PAYROLL_MONTH_FORMAT}
      inputClass={inputClassName}
      containerClassName="w-full"
      className="tavena-rmdp task-persian-datetime-picker attendance-day-picker teal"
      portal
      zIndex={250}
      calendarPosition="bottom-right"
      offsetY={8}
      arrow={false}
    />
  );
}
