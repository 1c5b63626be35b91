import { useRef } from "react";
import DatePickerExport, { type DateObject, type DatePickerRef } from "react-multi-date-picker";
import TimePickerExport from "react-multi-date-picker/plugins/time_picker";
import persian from "react-date-object/calendars/persian";
import persian_fa from "react-date-object/locales/persian_fa";
import { DateObject as CalendarDate } from "../../dates/calendar";
import { cn } from "../cn";
import { inputClass } from "../display/classes";
import "./taskDateTimePicker.css";

/** The library ships CommonJS only; depending on the bundler's interop its default arrives wrapped once more. */
function unwrapDefault<T>(value: T): T {
  return (value as { default?: T } | null)?.default ?? value;
}

const DatePicker = unwrapDefault(DatePickerExport);
const TimePicker = unwrapDefault(TimePickerExport);

export const TASK_DATE_TIME_PLACEHOLDER = "انتخاب تاریخ و ساعت";
export const TASK_DATE_TIME_FORMAT = "YYYY/MM/DD HH:mm";
export const TASK_MINUTE_STEP = 5;

export interface TaskDateTimePickerProps {
  value: DateObject | null | undefined;
  onChange: (value: DateObject | null) => void;
  placeholder?: string;
  disabled?: boolean;
  className?: string;
  inputClassName?: string;
  id?: string;
  /** Above an open modal. */
  elevated?: boolean;
  /** The calendar opens below the field inside its container, not at the top level. */
  contained?: boolean;
}

/** A copy on the 5-minute grid without seconds; a day press otherwise keeps the clock's own minute. */
export function snapToMinuteStep(value: DateObject | null | undefined): DateObject | null {
  if (!value?.isValid) return null;
  const minute = Math.floor(value.minute / TASK_MINUTE_STEP) * TASK_MINUTE_STEP;
  if (minute === value.minute && value.second === 0 && value.millisecond === 0) return value;
  return new CalendarDate(value).set({ minute, second: 0, millisecond: 0 });
}

interface ConfirmPluginProps {
  position?: string;
  onConfirm: () => void;
}

function ConfirmPlugin({ onConfirm }: ConfirmPluginProps) {
  return (
    <div className="tavena-rmdp-confirm">
      <button type="button" onClick={onConfirm}>
        تأیید
      </button>
    </div>
  );
}

export function TaskDateTimePicker({
  value,
  onChange,
  placeholder = TASK_DATE_TIME_PLACEHOLDER,
  disabled = false,
  className,
  inputClassName = inputClass,
  id,
  elevated = false,
  contained = false,
}: TaskDateTimePickerProps) {
  const pickerRef = useRef<DatePickerRef>(null);

  return (
    <DatePicker
      ref={pickerRef}
      value={value ?? null}
      onChange={(next) => onChange(snapToMinuteStep(next))}
      onOpenPickNewDate={false}
      calendar={persian}
      locale={persian_fa}
      format={TASK_DATE_TIME_FORMAT}
      placeholder={placeholder}
      disabled={disabled}
      id={id}
      inputClass={inputClassName}
      containerClassName={cn("w-full", className)}
      className="tavena-rmdp"
      portal={!contained}
      zIndex={elevated ? 1200 : 200}
      calendarPosition="bottom-right"
      plugins={[
        <TimePicker key="time" position="bottom" hideSeconds mStep={TASK_MINUTE_STEP} />,
        <ConfirmPlugin key="confirm" position="bottom" onConfirm={() => pickerRef.current?.closeCalendar()} />,
      ]}
    />
  );
}
