import { getTehranDateKey } from "../../core/dates";
import { GlassInput } from "../../core/ui";

export interface BirthDateFieldProps {
  value: string;
  onChange: (dateKey: string) => void;
}

/** A day key up to today in Tehran. */
export function BirthDateField({ value, onChange }: BirthDateFieldProps) {
  return (
    <GlassInput
      id="profile-birth-date"
      label="تاریخ تولد"
      type="date"
      dir="ltr"
      max={getTehranDateKey()}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
