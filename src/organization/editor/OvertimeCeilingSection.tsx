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
  return (
    <EditorCard title={title} description={description}>
      <CheckRow label="فعالسازی سقف" checked={enabled} onChange={onEnabledChange} disabled={disabled} />
      {enabled ? (
        <GlassSelect
          id={selectId}
          label={minutesLabel}
          value={String(overtimeCeilingMinutesToHours(minutes))}
          disabled={disabled}
          onChange={(event) => onMinutesChange(overtimeCeilingHoursToMinutes(Number(event.target.value)))}
        >
          {OVERTIME_CEILING_HOUR_OPTIONS.map((hours) => (
            <option key={hours} value={String(hours)}>
              {formatOvertimeCeilingHourLabel(hours)}
            </option>
          ))}
        </GlassSelect>
      ) : null}
      {showSummary ? (
        <p className="text-xs text-slate-500 dark:text-slate-400">{formatOvertimeCeilingSummary(enabled ? minutes : null)}</p>
      ) : null}
    </EditorCard>
  );
}
