import { useId, type ComponentProps, type ReactNode } from "react";
import { ChevronDown } from "lucide-react";
import { formatNumberFa } from "../format";
import { cn } from "./cn";
import { inputGlass } from "./classes";

export interface FieldOwnProps {
  label?: ReactNode;
  /** Shown below the field while there is no error. */
  hint?: ReactNode;
  /** Marks the field invalid; any text is shown below it. */
  error?: ReactNode;
  /** Classes of the wrapper around label, field and note. */
  className?: string;
}

/** The longest text a field takes: it counts what is typed and marks a longer text invalid rather than cutting it. */
export interface LengthLimitProps {
  limit?: number;
}

export function isOverLimit(text: string | null | undefined, limit: number): boolean {
  return (text ?? "").length > limit;
}

/** The counter under a limited field, and in place of the hint the refusal once the text is too long. */
export function limitNotes(
  value: unknown,
  limit: number | undefined,
  hint: ReactNode,
  error: ReactNode,
): { hint: ReactNode; error: ReactNode } {
  if (limit === undefined) return { hint, error };
  const length = typeof value === "string" ? value.length : 0;
  const counter = `${formatNumberFa(length)} از ${formatNumberFa(limit)} کاراکتر`;
  const over = length > limit;
  const hasError = error != null && error !== false && error !== "";
  return {
    hint:
      hint != null && hint !== false && hint !== "" ? (
        <>
          {hint} · {counter}
        </>
      ) : (
        counter
      ),
    error: hasError ? error : over ? `${counter}؛ متن بلندتر از حد مجاز است.` : error,
  };
}

interface FieldIds {
  fieldId: string;
  noteId?: string;
  describedBy?: string;
  invalid: boolean;
}

export function useFieldIds(
  id: string | undefined,
  hint: ReactNode,
  error: ReactNode,
  describedBy: string | undefined,
): FieldIds {
  const generated = useId();
  const fieldId = id ?? generated;
  const invalid = error != null && error !== false && error !== "";
  const hasNote =
    (invalid && typeof error !== "boolean") || (!invalid && hint != null && hint !== false && hint !== "");
  const noteId = hasNote ? `${fieldId}-${invalid ? "error" : "hint"}` : undefined;
  const joined = [describedBy, noteId].filter(Boolean).join(" ");
  return { fieldId, noteId, describedBy: joined || undefined, invalid };
}

/** A field's label; a required field's star is drawn, not read out (the field says it is required). */
export function FieldLabel({
  htmlFor,
  required,
  className,
  children,
}: {
  htmlFor: string;
  required?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <label
      htmlFor={htmlFor}
      className={cn("text-start text-sm font-medium text-slate-700 dark:text-slate-200", className)}
    >
      {children}
      {required ? (
        <span aria-hidden="true" className="ms-0.5 text-danger">
          *
        </span>
      ) : null}
    </label>
  );
}

interface FieldFrameProps {
  ids: FieldIds;
  label?: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  required?: boolean;
  className?: string;
  children: ReactNode;
}

export function FieldFrame({ ids, label, hint, error, required, className, children }: FieldFrameProps) {
  return (
    <div className={cn("flex flex-col gap-1.5", className)}>
      {label != null && label !== "" ? (
        <FieldLabel htmlFor={ids.fieldId} required={required}>
          {label}
        </FieldLabel>
      ) : null}
      {children}
      {ids.noteId ? (
        <p
          id={ids.noteId}
          className={cn(
            "text-start text-xs leading-5",
            ids.invalid ? "text-danger dark:text-red-400" : "text-slate-500 dark:text-slate-400",
          )}
        >
          {ids.invalid ? error : hint}
        </p>
      ) : null}
    </div>
  );
}

export interface GlassInputProps extends Omit<ComponentProps<"input">, "className">, FieldOwnProps, LengthLimitProps {
  inputClassName?: string;
  /** A control drawn over the field, such as a show-password button; it positions itself. */
  overlay?: ReactNode;
}

export function GlassInput({
  label,
  hint: ownHint,
  error: ownError,
  limit,
  id,
  className,
  inputClassName,
  required,
  overlay,
  ...rest
}: GlassInputProps) {
  const { hint, error } = limitNotes(rest.value, limit, ownHint, ownError);
  const ids = useFieldIds(id, hint, error, rest["aria-describedby"]);
  const input = (
    <input
      {...rest}
      id={ids.fieldId}
      aria-required={required || undefined}
      aria-invalid={ids.invalid || undefined}
      aria-describedby={ids.describedBy}
      className={cn(inputGlass, inputClassName)}
    />
  );
  return (
    <FieldFrame ids={ids} label={label} hint={hint} error={error} required={required} className={className}>
      {overlay ? (
        <div className="relative">
          {input}
          {overlay}
        </div>
      ) : (
        input
      )}
    </FieldFrame>
  );
}

export interface GlassSelectProps extends Omit<ComponentProps<"select">, "className">, FieldOwnProps {
  selectClassName?: string;
}

/** A native select, so phones show their own picker. */
export function GlassSelect({
  label,
  hint,
  error,
  id,
  className,
  selectClassName,
  required,
  children,
  ...rest
}: GlassSelectProps) {
  const ids = useFieldIds(id, hint, error, rest["aria-describedby"]);
  return (
    <FieldFrame ids={ids} label={label} hint={hint} error={error} required={required} className={className}>
      <div className="relative">
        <select
          {...rest}
          id={ids.fieldId}
          aria-required={required || undefined}
          aria-invalid={ids.invalid || undefined}
          aria-describedby={ids.describedBy}
          className={cn(inputGlass, "cursor-pointer appearance-none pe-10", selectClassName)}
        >
          {children}
        </select>
        <ChevronDown
          aria-hidden="true"
          className={
            "pointer-events-none absolute end-3 top-1/2 size-4 -translate-y-1/2 text-slate-400 " + "dark:text-slate-500"
          }
        />
      </div>
    </FieldFrame>
  );
}
