import { formatJalaliDate } from "../../core/dates";
import { GlassSelect } from "../../core/ui";
import {
  TASK_REPORT_BASIS_OPTIONS,
  TASK_REPORT_PRESETS,
  type TaskReportBasis,
  type TaskReportPresetId,
  type TaskReportRange,
} from "./model";

export interface TaskReportFilterBarProps {
  preset: TaskReportPresetId;
  onPresetChange: (id: TaskReportPresetId) => void;
  basis: TaskReportBasis;
  onBasisChange: (value: TaskReportBasis) => void;
  range: TaskReportRange;
}

export function taskReportRangeLine(range: TaskReportRange, basis: string): string {
  const dates = `${formatJalaliDate(range.from)} تا ${formatJalaliDate(range.to)}`;
  const hint = TASK_REPORT_BASIS_OPTIONS.find((option) => option.value === basis)?.hint;
  return hint ? `${dates} — ${hint}` : dates;
}

export function TaskReportFilterBar({ preset, onPresetChange, basis, onBasisChange, range }: TaskReportFilterBarProps) {
  return (
    <div>
      <div className="flex flex-col gap-2 sm:flex-row">
        <GlassSelect
          aria-label="بازهٔ گزارش"
          className="sm:w-48"
          value={preset}
          onChange={(event) => onPresetChange(event.target.value as TaskReportPresetId)}
        >
          {TASK_REPORT_PRESETS.map((option) => (
            <option key={option.id} value={option.id}>
              {option.label}
            </option>
          ))}
        </GlassSelect>
        <GlassSelect
          aria-label="مبنای تاریخ"
          className="sm:w-56"
          value={basis}
          onChange={(event) => onBasisChange(event.target.value as TaskReportBasis)}
        >
          {TASK_REPORT_BASIS_OPTIONS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </GlassSelect>
      </div>
      <p className="mt-2 text-xs text-slate-500 dark:text-slate-400">{taskReportRangeLine(range, basis)}</p>
    </div>
  );
}
