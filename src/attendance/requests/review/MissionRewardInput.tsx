import { formatGroupedIntegerInput, parseGroupedInteger } from "../../../core/ui";
import { inputClass } from "../../../core/ui";

export interface MissionRewardInputProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
}

/** The reward typed in any digit set, with or without separators; 0 when no digit is left. */
export function parseRewardAmount(text: string): number {
  return parseGroupedInteger(text) ?? 0;
}

export function MissionRewardInput({ id, value, onChange, disabled }: MissionRewardInputProps) {
  return (
    <div className="space-y-1.5">
      <label htmlFor={id} className="block text-sm font-medium text-slate-700 dark:text-slate-200">
        پاداش مأموریت (ریال، اختیاری)
      </label>
      <input
        id={id}
        type="text"
        inputMode="numeric"
        dir="ltr"
        autoComplete="off"
        placeholder="۰"
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(formatGroupedIntegerInput(event.target.value))}
        className={inputClass}
      />
      <p className="text-xs text-slate-500 dark:text-slate-400">به فیش حقوقی ماهِ تأیید اضافه میشود و بیمه و مالیات ندارد.</p>
    </div>
  );
}
