/*
 * A password input with an eye button that switches between masked and readable text. The
 * visibility lives either in the field itself or with the caller, and the rest of the component
 * works on one resolved pair of value and toggle.
 */
import { useState, type ReactNode } from "react";
import { Eye, EyeOff } from "lucide-react";
import { cn, focusRingGlass, GlassInput } from "../../../core/ui";

const SHOW_PASSWORD_LABEL = "نمایش رمز";
const HIDE_PASSWORD_LABEL = "مخفی کردن رمز";

export interface PasswordFieldProps {
  id?: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  required?: boolean;
  autoComplete?: string;
  disabled?: boolean;
  minLength?: number;
  error?: ReactNode;
  /** Given together, the caller owns the visibility (to mask the field again after a success). */
  show?: boolean;
  onToggleShow?: () => void;
}

export function PasswordField({
  id,
  label,
  value,
  onChange,
  placeholder,
  required,
  autoComplete,
  disabled,
  minLength,
  error,
  show,
  onToggleShow,
}: PasswordFieldProps) {
  // Starts masked, and is left unused while the caller controls the visibility.
  const [ownVisible, setOwnVisible] = useState(false);
  // Both props are needed. With show alone the button would have nothing to call, so the field
  // falls back to its own state and the eye keeps working.
  const controlled = show !== undefined && onToggleShow !== undefined;
  const visible = controlled ? show : ownVisible;
  // The caller's toggle gets no new value to store; it has to flip its own state and pass the
  // result back as show.
  const toggle = controlled ? onToggleShow : () => setOwnVisible((shown) => !shown);
  // Only colours the eye button; it can be pressed on an empty field too.
  const filled = value.length > 0;
  return (
    <GlassInput
      id={id}
      label={label}
      type={visible ? "text" : "password"}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      required={required}
      autoComplete={autoComplete}
      disabled={disabled}
      minLength={minLength}
      error={error}
      dir="ltr"
      inputClassName="pl-11 text-left placeholder:text-right"
      overlay={
        <button
          type="button"
          onClick={toggle}
          disabled={disabled}
          aria-label={visible ? HIDE_PASSWORD_LABEL : SHOW_PASSWORD_LABEL}
          aria-pressed={visible}
          className={cn(
            "absolute inset-y-0 left-1 my-auto inline-flex size-9 items-center",
            "justify-center rounded-lg transition disabled:opacity-50",
            filled
              ? "text-brand-600 hover:bg-brand-50 dark:text-brand-300 dark:hover:bg-white/10"
              : "text-slate-400 dark:text-slate-500",
            focusRingGlass,
          )}
        >
          {visible ? (
            <EyeOff aria-hidden="true" className="size-4.5" />
          ) : (
            <Eye aria-hidden="true" className="size-4.5" />
          )}
        </button>
      }
    />
  );
}
