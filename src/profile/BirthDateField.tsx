import { getTehranDateKey } from "../core/dates";
import { JalaliDateField } from "../core/ui";

export interface BirthDateFieldProps {
  value: string;
  onChange: (dateKey: string) => void;
}

/** No day after today in Tehran can be picked. */
export function BirthDateField({ value, onChange }: BirthDateFieldProps) {
  return (
    <JalaliDateField label="تاریخ تولد" value={value || null} onChange={onChange} maxDateKey={getTehranDateKey()} />
  );
}
