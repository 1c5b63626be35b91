import { useEffect, useId, useRef, useState } from "react";
import DatePickerExport, { type DateObject, type DatePickerRef } from "react-multi-date-picker";
import TimePickerExport from "react-multi-date-picker/plugins/time_picker";
import persian from "react-date-object/calendars/persian";
import persian_fa from "react-date-object/locales/persian_fa";
import { JALALI_MONTH_NAMES, daysInJalaliMonth } from "../../dates";
import { DateObject as CalendarDate } from "../../dates/calendar";
import { normalizeDigits, toPersianDigits } from "../../format";
import { cn } from "../cn";
import { inputClass } from "../display/classes";
import { TASK_PICKER_POPUP_CLASS, isOutsideTaskPickerPopups } from "./datePickerTarget";
import "./taskDateTimePicker.css";

/** The library ships CommonJS only; depending on the bundler's interop its default arrives wrapped once more. */
function unwrapDefault<T>(value: T): T {
  return (value as { default?: T } | null)?.default ?? value;
}

const DatePicker = unwrapDefault(DatePickerExport);
const TimePicker = unwrapDefault(TimePickerExport);

const TASK_DATE_TIME_PLACEHOLDER = "انتخاب تاریخ و ساعت";
const TASK_DATE_TIME_FORMAT = "YYYY/MM/DD HH:mm";
const TASK_MINUTE_STEP = 5;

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

const TYPED_DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2})(?::(\d{0,2}))?)?\s*$/;

/** Why a typed "YYYY/MM/DD HH:mm" names no real moment; null for text that does, or that is not yet a whole date. */
function typedDateTimeProblem(text: string): string | null {
  const match = TYPED_DATE_TIME.exec(normalizeDigits(text).trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12) return "ماه باید بین ۱ و ۱۲ باشد.";
  const length = daysInJalaliMonth(year, month);
  if (day < 1 || day > length) {
    return toPersianDigits(`این روز وجود ندارد: ${JALALI_MONTH_NAMES[month - 1]} ${year} ${length} روز دارد.`);
  }
  if (match[4] !== undefined && Number(match[4]) > 23) return "ساعت باید بین ۰۰ و ۲۳ باشد.";
  if (match[5] && Number(match[5]) > 59) return "دقیقه باید بین ۰۰ و ۵۹ باشد.";
  return null;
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

/**
 * One permission for every picker on the page: a popup closes only after the
 * confirm button, a day press or a press outside granted it since it opened,
 * so adjusting the time row or scrolling a dialog never closes it.
 */
let closePermitted = false;

export function grantTaskPickerClose(): void {
  closePermitted = true;
}

/** Answers the library's close request: allowed once per grant. */
export function takeTaskPickerClose(): boolean {
  if (!closePermitted) return false;
  closePermitted = false;
  return true;
}

export function resetTaskPickerClose(): void {
  closePermitted = false;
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
  const instanceClass = `task-picker-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const [typedProblem, setTypedProblem] = useState<string | null>(null);
  // The library keeps the rolled-over moment it read from refused text and writes it back on close: drawn afresh
  // instead.
  const [drawing, setDrawing] = useState(0);

  useEffect(() => {
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    // Capture phase: the grant must be in place before the library's own outside-press handling asks to close.
    const onPress = (event: MouseEvent) => {
      if (isOutsideTaskPickerPopups(event.target)) grantTaskPickerClose();
    };
    const onClick = (event: MouseEvent) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const day = target.closest(`.${instanceClass} .rmdp-day`);
      if (!day || day.matches(".rmdp-disabled, .rmdp-day-hidden")) return;
      grantTaskPickerClose();
      // The next turn, so the library has finished selecting the day.
      clearTimeout(closeTimer);
      closeTimer = setTimeout(() => pickerRef.current?.closeCalendar(), 0);
    };
    document.addEventListener("mousedown", onPress, true);
    document.addEventListener("click", onClick, true);
    return () => {
      clearTimeout(closeTimer);
      document.removeEventListener("mousedown", onPress, true);
      document.removeEventListener("click", onClick, true);
    };
  }, [instanceClass]);

  return (
    <div className="w-full">
      <DatePicker
        key={drawing}
        ref={pickerRef}
        value={value ?? null}
        onChange={(next, { isTyping, input }) => {
          // The library rolls an impossible day or hour over into another; typed text is checked first.
          const problem = isTyping && input instanceof HTMLInputElement ? typedDateTimeProblem(input.value) : null;
          setTypedProblem(problem);
          onChange(problem ? null : snapToMinuteStep(next));
        }}
        onOpenPickNewDate={false}
        onOpen={() => {
          resetTaskPickerClose();
        }}
        onClose={() => {
          const closing = takeTaskPickerClose();
          if (closing && typedProblem) setDrawing((count) => count + 1);
          return closing;
        }}
        calendar={persian}
        locale={persian_fa}
        format={TASK_DATE_TIME_FORMAT}
        placeholder={placeholder}
        disabled={disabled}
        id={id}
        inputClass={inputClassName}
        containerClassName="w-full"
        className={cn(`${TASK_PICKER_POPUP_CLASS} teal tavena-rmdp`, instanceClass, className)}
        portal={!contained}
        fixMainPosition={!contained}
        offsetY={8}
        scrollSensitive={false}
        hideOnScroll={false}
        zIndex={elevated ? 1200 : 200}
        calendarPosition={contained ? "bottom-center" : "top-center"}
        plugins={[
          <TimePicker key="time" position="bottom" hideSeconds mStep={TASK_MINUTE_STEP} />,
          <ConfirmPlugin
            key="confirm"
            position="bottom"
            onConfirm={() => {
              grantTaskPickerClose();
              pickerRef.current?.closeCalendar();
            }}
          />,
        ]}
      />
      {typedProblem ? (
        <p role="alert" className="mt-1.5 text-xs font-semibold text-rose-600 dark:text-rose-400">
          {typedProblem}
        </p>
      ) : null}
    </div>
  );
}
