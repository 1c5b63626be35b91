import { useCallback, useState } from "react";

const REQUIRED_FIELD_MESSAGE = "این فیلد الزامی است.";

export interface FieldRule {
  /** The field's element id; the first field with an error gets the focus. */
  id: string;
  value: string;
  required?: boolean;
  requiredMessage?: string;
  minLength?: number;
  minLengthMessage?: string;
}

export type FieldErrors = Readonly<Record<string, string>>;

/** The forms check their own fields (they are noValidate), so every message is the app's own. */
function findFieldErrors(rules: readonly FieldRule[]): FieldErrors {
  const errors: Record<string, string> = {};
  for (const rule of rules) {
    const blank = rule.value.trim() === "";
    if (rule.required && blank) errors[rule.id] = rule.requiredMessage ?? REQUIRED_FIELD_MESSAGE;
    else if (
      !blank &&
      rule.minLength !== undefined &&
      Array.from(rule.value).length < rule.minLength &&
      rule.minLengthMessage
    ) {
      errors[rule.id] = rule.minLengthMessage;
    }
  }
  return errors;
}

export interface FieldErrorControls {
  errors: FieldErrors;
  /** Shows the errors of the rules; true when there are none. Focuses the first field in error. */
  check: (rules: readonly FieldRule[]) => boolean;
  /** Drops a field's error, as soon as it is edited. */
  clear: (id: string) => void;
}

export function useFieldErrors(): FieldErrorControls {
  const [errors, setErrors] = useState<FieldErrors>({});
  const check = useCallback((rules: readonly FieldRule[]) => {
    const found = findFieldErrors(rules);
    setErrors(found);
    const first = rules.find((rule) => found[rule.id]);
    if (first) document.getElementById(first.id)?.focus();
    return first === undefined;
  }, []);
  const clear = useCallback((id: string) => {
    setErrors((current) => {
      if (!(id in current)) return current;
      const next = { ...current };
      delete next[id];
      return next;
    });
  }, []);
  return { errors, check, clear };
}
