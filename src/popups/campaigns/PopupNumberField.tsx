/*
 * A controlled text input for a nullable number, in which an empty field and null stand for each
 * other in both directions.
 */
import { GlassInput } from "../../core/ui";
import { normalizeDigits } from "../../core/format";
import { parsePopupNumber } from "./audienceRules";

export interface PopupNumberFieldProps {
  label: string;
  value: number | null;
  onChange: (value: number | null) => void;
  min?: number;
  placeholder?: string;
}

/**
 * parsePopupNumber relies on Number(), which reads only ASCII digits, so normalizeDigits has to
 * run first.
 */
export function PopupNumberField({ label, value, onChange, min = 0, placeholder }: PopupNumberFieldProps) {
  return (
    <GlassInput
      label={label}
      type="text"
      inputMode="numeric"
      dir="ltr"
      placeholder={placeholder}
      value={value === null ? "" : String(value)}
      onChange={(event) => onChange(parsePopupNumber(normalizeDigits(event.target.value), min))}
    />
  );
}
