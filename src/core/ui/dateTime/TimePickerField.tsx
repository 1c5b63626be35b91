/*
 * Shows a time of day as a button and opens the picker modal to change it. The field keeps only
 * whether the modal is open; the time itself belongs to the parent, which gets it through one of
 * two callbacks on confirming and must pass it back as the value.
 */
import { useId, useState } from "react";
import { Clock } from "lucide-react";
import { cn } from "../cn";
import { focusRingGlass, inputGlass } from "../classes";
import { FieldLabel } from "../inputs";
import { TimePickerModal } from "./TimePickerModal";
import { TIME_PLACEHOLDER, formatTimeOfDayDisplay } from "./timeOfDay";

const APPLY_TO_ALL_DAYS_LABEL = "کپی به تمامی روزهای هفته";

export interface TimePickerFieldProps {
  label?: string;
  /**
   * Null, undefined and the empty string all count as empty.
   */
  value: string | null | undefined;
  /**
   * Gets the confirmed time as padded "HH:mm", even if the value came in as "7:05".
   */
  onChange: (time: string) => void;
  disabled?: boolean;
  required?: boolean;
  placeholder?: string;
  modalTitle?: string;
  minuteStep?: number;
  maxTime?: string | null;
  /** Where the dial starts while the field is empty ("HH:mm"); 08:00 without it. */
  openAt?: string | null;
  /**
   * Leaves out the visible label; the label text still serves as accessible name unless aria-label
   * is given.
   */
  compact?: boolean;
  /**
   * Passed on to the modal, which then uses a higher z-index for its overlay.
   */
  elevated?: boolean;
  className?: string;
  "aria-label"?: string;
  /** Offers copying the confirmed time to every day; then only this is called. */
  onApplyToAllDays?: (time: string) => void;
}

export function TimePickerField({
  label,
  value,
  onChange,
  disabled = false,
  required,
  placeholder = TIME_PLACEHOLDER,
  modalTitle,
  minuteStep = 1,
  maxTime,
  openAt,
  compact = false,
  elevated = false,
  className,
  "aria-label": ariaLabel,
  onApplyToAllDays,
}: TimePickerFieldProps) {
  const [open, setOpen] = useState(false);
  const boxId = useId();
  // Only an empty value shows the placeholder prop; other text goes through the formatter, which
  // has its own fallback.
  const shown = value ? formatTimeOfDayDisplay(value) : placeholder;
  const empty = !value;

  // Calls exactly one of the two callbacks, so a parent that offers copying must also update this
  // field's own day in onApplyToAllDays. Closing is left to the modal.
  function handleConfirm(time: string, { applyToAll }: { applyToAll: boolean }) {
    if (applyToAll && onApplyToAllDays) onApplyToAllDays(time);
    else onChange(time);
  }

  return (
    <div className={cn("flex flex-col gap-1.5", compact && "w-full sm:w-28", className)}>
      {!compact && label ? (
        <FieldLabel htmlFor={boxId} required={required}>
          {label}
        </FieldLabel>
      ) : null}
      <button
        id={boxId}
        type="button"
        dir="ltr"
        disabled={disabled}
        aria-label={ariaLabel ?? label ?? TIME_PLACEHOLDER}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        className={cn(
          inputGlass,
          focusRingGlass,
          "flex items-center justify-between gap-2 text-start",
          compact ? "h-10 py-0" : "h-11",
          empty ? "text-slate-400 dark:text-slate-500" : "tabular-nums",
        )}
      >
        <span className="truncate">{shown}</span>
        <Clock aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
      </button>
      <TimePickerModal
        open={open}
        title={modalTitle ?? label ?? TIME_PLACEHOLDER}
        value={value || openAt}
        onClose={() => setOpen(false)}
        onConfirm={handleConfirm}
        minuteStep={minuteStep}
        maxTime={maxTime}
        elevated={elevated}
        applyToAllLabel={onApplyToAllDays ? APPLY_TO_ALL_DAYS_LABEL : undefined}
      />
    </div>
  );
}
