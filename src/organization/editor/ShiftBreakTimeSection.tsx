import type { ShiftSettings } from "../shiftModel";
import { BreakTimeEditor } from "./BreakTimeEditor";

export interface ShiftBreakTimeSectionProps {
  settings: ShiftSettings;
  onChange: (settings: ShiftSettings) => void;
  disabled?: boolean;
  elevated?: boolean;
}

export function ShiftBreakTimeSection({
  settings,
  onChange,
  disabled = false,
  elevated = false,
}: ShiftBreakTimeSectionProps) {
  if (settings.type === "fixed") {
    return (
      <BreakTimeEditor
        value={settings.breakTime}
        disabled={disabled}
        elevated={elevated}
        onChange={(breakTime) => onChange({ ...settings, breakTime })}
      />
    );
  }
  return (
    <div className="space-y-3">
      {settings.shifts.map((shift, index) => (
        <BreakTimeEditor
          key={shift.id}
          title={`وقت استراحت — ${shift.name.trim() || `شیفت ${index + 1}`}`}
          value={shift.breakTime}
          disabled={disabled}
          elevated={elevated}
          onChange={(breakTime) =>
            onChange({
              ...settings,
              shifts: settings.shifts.map((item) => (item.id === shift.id ? { ...item, breakTime } : item)),
            })
          }
        />
      ))}
    </div>
  );
}
