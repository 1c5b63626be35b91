/*
 * Lets the reader choose the report's period and the date basis it is counted by, and spells out
 * the resulting dates below. The component keeps no state: the values come in as props, a choice
 * goes out through the callbacks, and the selects change only when the parent passes new values.
 */
import { formatDateDevice } from "../../core/dates";
import { GlassSelect } from "../../core/ui";
import {
  TASK_REPORT_BASIS_OPTIONS,
  TASK_REPORT_PRESETS,
  basisOption,
  type TaskReportBasis,
  type TaskReportPresetId,
  type TaskReportRange,
} from "./reportModel";

export interface TaskReportFilterBarProps {
  preset: TaskReportPresetId;
  onPresetChange: (id: TaskReportPresetId) => void;
  basis: TaskReportBasis;
  onBasisChange: (value: TaskReportBasis) => void;
  range: TaskReportRange;
}

/**
 * Writes the two dates joined by "تا", then a dash and the basis's hint. A basis without an option
 * or a hint leaves just the dates, with no trailing dash.
 */
function taskReportRangeLine(range: TaskReportRange, basis: string): string {
  const dates = `${formatDateDevice(range.from)} تا ${formatDateDevice(range.to)}`;
  const hint = basisOption(basis)?.hint;
  return hint ? `${dates} — ${hint}` : dates;
}

/**
 * The select events carry plain strings; the casts hold because the option values come from the
 * same preset and basis lists.
 */
export function TaskReportFilterBar({ preset, onPresetChange, basis, onBasisChange, range }: TaskReportFilterBarProps) {
  return (
    <div className="space-y-2">
      <div className="flex flex-col gap-3 sm:flex-row">
        <GlassSelect
          aria-label="بازهٔ گزارش"
          className="sm:w-56"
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
      <p className="text-xs text-slate-500 dark:text-slate-400">{taskReportRangeLine(range, basis)}</p>
    </div>
  );
}
