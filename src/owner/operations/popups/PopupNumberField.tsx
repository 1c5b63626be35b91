import { GlassInput } from "../../../core/ui";
import { parsePopupNumber } from "./audienceRules";

export interface PopupNumberFieldProps {
  label: string;
  value: number | null;
  onChange: (value: number | null) => void;
  min?: number;
  placeholder?: string;
}

export function PopupNumberField({ label, value, onChange, min = 0, placeholder }: PopupNumberFieldProps) {
  return (
    <GlassInput
      label={label}
      type="number"
      inputMode="numeric"
      dir="ltr"
      min={min}
      placeholder={placeholder}
      value={value === null ? "" : String(value)}
      onChange={(event) => onChange(parsePopupNumber(event.target.value, min))}
    />
  );
}
