/*
 * Renders the mission reward field and turns its text into a number. Each edit is read against an
 * upper bound before the parent hears of it: accepted text goes up through onChange, refused text
 * only sets a message under the field. The parent owns the text and calls parseRewardAmount when
 * it needs the amount.
 */
import { useState } from "react";
import {
  AMOUNT_INPUT_REFUSED,
  formatGroupedInteger,
  inputClass,
  parseGroupedInteger,
  readAmountInput,
} from "../../../core/ui";

/** The largest reward the server keeps, in rial. */
const MAX_REWARD_RIAL = 100_000_000_000_000;
/**
 * Built from the constant, so the message and the check can't name different limits.
 */
const REWARD_PAST_BOUND = `پاداش حداکثر ${formatGroupedInteger(MAX_REWARD_RIAL)} ریال است.`;

export interface MissionRewardInputProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
}

/** The reward typed in any digit set, with or without separators; 0 when no digit is left. */
export function parseRewardAmount(text: string): number {
  // Text that gives no number counts as 0, which the review dialog treats as no reward.
  return parseGroupedInteger(text) ?? 0;
}

export function MissionRewardInput({ id, value, onChange, disabled }: MissionRewardInputProps) {
  const [refusal, setRefusal] = useState<string | null>(null);
  const hintId = `${id}-refusal`;

  function handleChange(typed: string) {
    const read = readAmountInput(typed, MAX_REWARD_RIAL);
    // On a refusal onChange isn't called, so the controlled input falls back to the last accepted
    // text and only the message changes.
    if (!read.ok) {
      setRefusal(read.pastBound ? REWARD_PAST_BOUND : AMOUNT_INPUT_REFUSED);
      return;
    }
    // The next accepted edit clears the message. The parent receives the text as the reader
    // returned it, not the raw typing.
    setRefusal(null);
    onChange(read.text);
  }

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
        aria-invalid={refusal ? true : undefined}
        aria-describedby={refusal ? hintId : undefined}
        onChange={(event) => handleChange(event.target.value)}
        className={inputClass}
      />
      {refusal ? (
        <p id={hintId} role="alert" className="text-xs font-semibold text-rose-600 dark:text-rose-400">
          {refusal}
        </p>
      ) : null}
      <p className="text-xs text-slate-500 dark:text-slate-400">
        به فیش حقوقی ماهِ تأیید اضافه میشود و بیمه و مالیات ندارد.
      </p>
    </div>
  );
}
