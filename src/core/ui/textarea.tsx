/*
 * Draws a multi-line field: props it does not use itself go to a native textarea inside the shared
 * `FieldFrame`. The notes come first, since the ids and the aria links are built from the hint and
 * error that result.
 */
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { inputGlass } from "./classes";
import { FieldFrame, limitNotes, useFieldIds, type FieldOwnProps, type LengthLimitProps } from "./inputs";

// Apart from the other fields, so the sign-in pages, which have no text area, never load it.
export interface GlassTextareaProps
  extends Omit<ComponentProps<"textarea">, "className">, FieldOwnProps, LengthLimitProps {
  inputClassName?: string;
}

export function GlassTextarea({
  label,
  hint: ownHint,
  error: ownError,
  limit,
  id,
  className,
  inputClassName,
  required,
  rows = 3,
  ...rest
}: GlassTextareaProps) {
  const { hint, error } = limitNotes(rest.value, limit, ownHint, ownError);
  // The caller's own `aria-describedby` is handed over here because the attribute set after the
  // `rest` spread replaces it on the textarea.
  const ids = useFieldIds(id, hint, error, rest["aria-describedby"]);
  return (
    <FieldFrame ids={ids} label={label} hint={hint} error={error} required={required} className={className}>
      <textarea
        {...rest}
        id={ids.fieldId}
        rows={rows}
        aria-required={required || undefined}
        aria-invalid={ids.invalid || undefined}
        aria-describedby={ids.describedBy}
        className={cn(inputGlass, "min-h-20 resize-y leading-6", inputClassName)}
      />
    </FieldFrame>
  );
}
