import { GlassSelect, formatTimeOfDayDisplay } from "../../core/ui";
import { BACKFILL_GROUP_PREFIX, BACKFILL_NONE_VALUE, type BackfillInfo, type BackfillOption } from "./backfill";

export interface BackfillShiftSelectProps {
  backfill: BackfillInfo;
  value: string;
  onChange: (value: string) => void;
  id: string;
}

function optionText(option: BackfillOption): string {
  if (option.from && option.to) {
    const [from, to] = [option.from, option.to].map((time) => formatTimeOfDayDisplay(time, "—"));
    return `${option.rotateShiftName} — ${from} تا ${to}`;
  }
  return `${option.rotateShiftName} — در این روز کار نمیکند`;
}

export function BackfillShiftSelect({ backfill, value, onChange, id }: BackfillShiftSelectProps) {
  return (
    <GlassSelect
      id={id}
      required
      label="شیفت کاربر در این روز"
      hint="این روز قبل از شروع چرخهٔ شیفت است؛ کارکرد و اضافهکار بر اساس شیفتی که انتخاب میکنید محاسبه میشود."
      value={value}
      onChange={(event) => onChange(event.target.value)}
    >
      <option value="" disabled>
        انتخاب کنید…
      </option>
      {backfill.options.map((option) => (
        <option key={option.rotateShiftName} value={`${BACKFILL_GROUP_PREFIX}${option.rotateShiftName}`}>
          {optionText(option)}
        </option>
      ))}
      <option value={BACKFILL_NONE_VALUE}>بدون شیفت (کل حضور اضافهکار)</option>
    </GlassSelect>
  );
}
