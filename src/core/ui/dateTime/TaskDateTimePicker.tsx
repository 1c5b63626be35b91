import { useRef } from "react";
import DatePicker, { DateObject, type DatePickerRef } from "react-multi-date-picker";
import TimePicker from "react-multi-date-picker/plugins/time_picker";
import persian from "react-date-object/calendars/persian";
import persian_fa from "react-date-object/locales/persian_fa";
import { cn } from "../cn";
import { inputClass } from "../display/classes";
import "./taskDateTimePicker.css";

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
      onChange={(next) => onChange(next instanceof DateObject ? next : null)}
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
