import { useState, type ChangeEvent, type FocusEvent, type Ref } from "react";
import { normalizeDigits } from "../../format";
import { cn } from "../cn";

export interface TimeDigitInputProps {
  /** Accessible name: "ساعت" or "دقیقه". */
  label: string;
  value: number;
  allowed: readonly number[];
  emphasised: boolean;
  onFocus: () => void;
  onChange: (value: number) => void;
  /** Two digits of an allowed value were typed. */
  onComplete?: () => void;
  /** The typed number is no allowed option (its text), or null once the box holds an allowed one again. */
  onRefuse: (typed: string | null) => void;
  ref?: Ref<HTMLInputElement>;
}

const pad2 = (value: number) => String(value).padStart(2, "0");

export function TimeDigitInput({
  label,
  value,
  allowed,
  emphasised,
  onFocus,
  onChange,
  onComplete,
  onRefuse,
  ref,
}: TimeDigitInputProps) {
  const [editText, setEditText] = useState<string | null>(null);
  const [refused, setRefused] = useState(false);

  function handleFocus(event: FocusEvent<HTMLInputElement>) {
    const input = event.currentTarget;
    if (!refused) setEditText(pad2(value));
    onFocus();
    requestAnimationFrame(() => input.select());
  }

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const digits = normalizeDigits(event.target.value).replace(/\D/g, "").slice(0, 2);
    setEditText(digits);
    if (digits === "") return;
    const typed = Number(digits);
    // Never the first digit in place of a number it cannot be: the box keeps what was typed and says why.
    const allowedHere = allowed.includes(typed);
    setRefused(!allowedHere);
    onRefuse(allowedHere ? null : digits);
    if (!allowedHere) return;
    if (typed !== value) onChange(typed);
    if (digits.length === 2) onComplete?.();
  }

  return (
    <input
      ref={ref}
      type="text"
      inputMode="numeric"
      enterKeyHint="next"
      autoComplete="off"
      maxLength={2}
      aria-label={label}
      aria-invalid={refused || undefined}
      value={editText ?? pad2(value)}
      onFocus={handleFocus}
      onChange={handleChange}
      onBlur={() => {
        if (!refused) setEditText(null);
      }}
      className={cn(
        "h-20 w-24 rounded-2xl border-2 text-center text-5xl font-semibold tabular-nums outline-none " +
          "transition sm:h-24 sm:w-28 sm:text-6xl",
        refused
          ? "border-rose-500 bg-rose-50 text-rose-800 dark:border-rose-400 dark:bg-rose-950/40 dark:text-rose-100"
          : emphasised
            ? "border-brand-500 bg-brand-50 text-brand-800 dark:border-brand-400 dark:bg-brand-900/40 " +
              "dark:text-brand-100"
            : "border-transparent bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200",
      )}
    />
  );
}
