import { rotationScheduleLabel, type ShiftSettings } from "../shiftModel";
import { formatShiftRange, WEEKDAYS } from "../timeRules";

/** One line for the effective-date dialog's "current" and "new" rows. */
export function shiftChangeSummary(settings: ShiftSettings): string {
  if (settings.type === "rotating") {
    const names = settings.shifts.map((shift) => shift.name).join(" / ");
    return `چرخشی — ${names} (${rotationScheduleLabel(settings.rotationPeriod, settings.rotationChangeDay)})`;
  }
  const working = WEEKDAYS.filter(({ key }) => !settings.week[key].off);
  const first = working[0] ? settings.week[working[0].key] : null;
  return `ثابت — ${working.length} روز کاری، ${first ? formatShiftRange(first.start, first.end, " تا ") : "بدون ساعت"}`;
}

/** The warnings as plain-text lines; the dialog keeps the line breaks. */
export const warningLines = (warnings: readonly string[]) => warnings.map((warning) => `• ${warning}`).join("\n");
