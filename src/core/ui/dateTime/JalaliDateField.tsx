/*
 * Draws a labelled button that shows a Jalali date and opens the calendar popup when clicked.
 * Values come in and go out as date keys, and the Jalali form exists only in the text. A click
 * stores the button's position and the starting day in one state object, and the popup is open for
 * as long as that object is there. A confirmed day goes straight to onChange, after which the
 * popup's onClose clears the state.
 */
import { useId, useState, type MouseEvent } from "react";
import { CalendarDays } from "lucide-react";
import { dateKeyToJalali, formatJalaliDateKey, getTehranDateKey } from "../../dates";
import { toPersianDigits } from "../../format";
import { cn } from "../cn";
import { focusRingGlass, inputGlass } from "../classes";
import { FieldLabel } from "../inputs";
import { JalaliCalendarPopup } from "./JalaliCalendarPopup";
import type { PopupAnchor } from "./calendarGrid";

export interface JalaliDateFieldProps {
  label: string;
  /**
   * A date key such as "2025-10-07"; an empty value shows a placeholder text.
   */
  value: string | null | undefined;
  onChange: (dateKey: string) => void;
  minDateKey?: string | null;
  maxDateKey?: string | null;
  required?: boolean;
  disabled?: boolean;
  className?: string;
  elevated?: boolean;
  /**
   * A lower box showing month and day without the year or the icon; the label stays for screen
   * readers only.
   */
  compact?: boolean;
  /** Compact only: a word before the date, such as "از". */
  prefix?: string;
}

const pad2 = (value: number) => String(value).padStart(2, "0");

/** "۰۷/۱۵" for the compact box; null for an unreadable key. */
function formatCompactDateKey(dateKey: string): string | null {
  const day = dateKeyToJalali(dateKey);
  return day ? toPersianDigits(`${pad2(day.jm)}/${pad2(day.jd)}`) : null;
}

export function JalaliDateField({
  label,
  value,
  onChange,
  minDateKey,
  maxDateKey,
  required,
  disabled = false,
  className,
  elevated = false,
  compact = false,
  prefix,
}: JalaliDateFieldProps) {
  const boxId = useId();
  // The day is fixed on opening. The popup is keyed by it, so a value that changes meanwhile does
  // not reset the month and pending day.
  const [popup, setPopup] = useState<{ anchor: PopupAnchor; dateKey: string } | null>(null);
  // A key that cannot be formatted is shown as it is, so the box does not look empty while holding
  // a value.
  const text = value
    ? (compact ? formatCompactDateKey(value) : formatJalaliDateKey(value)) || value
    : compact
      ? "--/--"
      : "انتخاب تاریخ";

  function handleOpen(event: MouseEvent<HTMLButtonElement>) {
    // Measured from the viewport, as the popup's fixed position is.
    const rect = event.currentTarget.getBoundingClientRect();
    setPopup({ anchor: { top: rect.top, bottom: rect.bottom, left: rect.left }, dateKey: value || getTehranDateKey() });
  }

  return (
    <div className={cn("flex flex-col gap-1.5", className)}>
      <FieldLabel htmlFor={boxId} required={required} className={compact ? "sr-only" : undefined}>
        {label}
      </FieldLabel>
      <button
        id={boxId}
        type="button"
        disabled={disabled}
        aria-haspopup="dialog"
        aria-expanded={popup !== null}
        aria-required={required || undefined}
        onClick={handleOpen}
        className={cn(
          inputGlass,
          focusRingGlass,
          "flex items-center gap-2 text-start",
          compact ? "h-10 py-0" : "h-11 justify-between",
          !value && "text-slate-400 dark:text-slate-500",
        )}
      >
        {compact && prefix ? <span className="shrink-0 text-slate-500 dark:text-slate-400">{prefix}</span> : null}
        <span className={cn("truncate", compact && "tabular-nums")}>{text}</span>
        {compact ? null : <CalendarDays aria-hidden="true" className="size-4 shrink-0 text-slate-400" />}
      </button>
      {popup ? (
        <JalaliCalendarPopup
          dateKey={popup.dateKey}
          minDateKey={minDateKey}
          maxDateKey={maxDateKey}
          anchor={popup.anchor}
          elevated={elevated}
          onSelect={onChange}
          onClose={() => setPopup(null)}
        />
      ) : null}
    </div>
  );
}
