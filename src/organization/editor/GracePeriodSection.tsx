import { useId } from "react";
import { GlassSelect } from "../../core/ui";
import { formatGracePeriodMinuteLabel, formatGracePeriodSummary, GRACE_PERIOD_OPTIONS_MINUTES } from "../breakRules";
import { CheckRow, EditorCard } from "./EditorParts";
import { optionsHolding } from "./selectOptions";

export interface GracePeriodSectionProps {
  enabled: boolean;
  minutes: number;
  onEnabledChange: (enabled: boolean) => void;
  onMinutesChange: (minutes: number) => void;
  disabled?: boolean;
  showSummary?: boolean;
}

export function GracePeriodSection({
  enabled,
  minutes,
  onEnabledChange,
  onMinutesChange,
  disabled = false,
  showSummary = false,
}: GracePeriodSectionProps) {
  const selectId = useId();
  return (
    <EditorCard
      title="زمان شناور (تأخیر مجاز)"
      description={
        "تأخیر ورود تا این مقدار از اضافهکاری همان روز کسر میشود. بیش از آن غیبت ثبت میشود. " +
        "فقط برای تأخیر ورود — نه خروج زودتر."
      }
    >
      <CheckRow label="فعالسازی شناور" checked={enabled} onChange={onEnabledChange} disabled={disabled} />
      {enabled ? (
        <GlassSelect
          id={selectId}
          label="حداکثر تأخیر قابل جبران"
          value={String(minutes)}
          disabled={disabled}
          onChange={(event) => onMinutesChange(Number(event.target.value))}
        >
          {optionsHolding(GRACE_PERIOD_OPTIONS_MINUTES, minutes).map((option) => (
            <option key={option} value={String(option)}>
              {formatGracePeriodMinuteLabel(option)}
            </option>
          ))}
        </GlassSelect>
      ) : null}
      {showSummary ? (
        <p className="text-xs text-slate-500 dark:text-slate-400">
          {formatGracePeriodSummary(enabled ? minutes : null)}
        </p>
      ) : null}
    </EditorCard>
  );
}
