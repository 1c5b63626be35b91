import { useId } from "react";
import { GlassSelect } from "../../core/ui";
import {
  formatOvertimeCeilingHourLabel,
  formatOvertimeCeilingSummary,
  OVERTIME_CEILING_HOUR_OPTIONS,
  overtimeCeilingHoursToMinutes,
  overtimeCeilingMinutesToHours,
} from "../breakRules";
import { CheckRow, EditorCard } from "./EditorParts";
import { optionsHolding } from "./selectOptions";

export interface OvertimeCeilingSectionProps {
  enabled: boolean;
  minutes: number;
  onEnabledChange: (enabled: boolean) => void;
  onMinutesChange: (minutes: number) => void;
  disabled?: boolean;
  showSummary?: boolean;
  title?: string;
  description?: string;
  minutesLabel?: string;
}

export function OvertimeCeilingSection({
  enabled,
  minutes,
  onEnabledChange,
  onMinutesChange,
  disabled = false,
  showSummary = false,
  title = "سقف اضافهکاری روزانه",
  description = "حضور خارج از شیفت بیش از این مقدار بهعنوان مازاد حضور ثبت میشود و در اضافهکاری و حقوق لحاظ نمیشود.",
  minutesLabel = "حداکثر اضافهکاری در روز",
}: OvertimeCeilingSectionProps) {
  const selectId = useId();
  const hours = overtimeCeilingMinutesToHours(minutes);
  return (
    <EditorCard title={title} description={description}>
      <CheckRow label="فعالسازی سقف" checked={enabled} onChange={onEnabledChange} disabled={disabled} />
      {enabled ? (
        <GlassSelect
          id={selectId}
          label={minutesLabel}
          value={String(hours)}
          disabled={disabled}
          onChange={(event) => onMinutesChange(overtimeCeilingHoursToMinutes(Number(event.target.value)))}
        >
          {optionsHolding(OVERTIME_CEILING_HOUR_OPTIONS, hours).map((option) => (
            <option key={option} value={String(option)}>
              {formatOvertimeCeilingHourLabel(option)}
            </option>
          ))}
        </GlassSelect>
      ) : null}
      {showSummary ? (
        <p className="text-xs text-slate-500 dark:text-slate-400">
          {formatOvertimeCeilingSummary(enabled ? minutes : null)}
        </p>
      ) : null}
    </EditorCard>
  );
}
