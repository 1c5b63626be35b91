/*
 * Turns shift settings into the lines of text shown for a saved shift. The general lines on
 * holidays, ceilings and grace come first, then the shift type, then either one line for each
 * weekday or one or two lines for each rotating shift. It only reads its arguments, and null for a
 * limit means that the limit is off.
 */
import { formatDurationFromMinutes } from "../core/dates";
import { toPersianDigits } from "../core/format";
import { formatBreakTimeSummary, formatGracePeriodSummary, formatOvertimeCeilingSummary } from "./breakRules";
import type { ShiftSettings } from "./shiftModel";
import { formatShiftRange, WEEKDAYS } from "./timeRules";

/** The saved-shift card's lines; the argument order matches settingsToUpsertBody. */
export function formatShiftSettingsSummary(
  settings: ShiftSettings,
  holiday: boolean,
  overtimeCeilingMinutes: number | null = null,
  gracePeriodMinutes: number | null = null,
  nonWorkdayOvertimeCeilingMinutes: number | null = null,
): string[] {
  const lines = [
    holiday ? "تعطیلات رسمی: فعال" : "تعطیلات رسمی: غیرفعال",
    formatOvertimeCeilingSummary(overtimeCeilingMinutes),
    nonWorkdayOvertimeCeilingMinutes === null
      ? "سقف اضافهکاری روز غیرکاری: بدون سقف — همهٔ حضور = اضافهکار"
      : `سقف اضافهکاری روز غیرکاری: ${formatDurationFromMinutes(nonWorkdayOvertimeCeilingMinutes)}`,
    formatGracePeriodSummary(gracePeriodMinutes),
  ];
  if (settings.type === "fixed") {
    lines.push("نوع: شیفت ثابت");
    // The break line goes before the days, so the seven weekday lines stay together at the end.
    if (settings.breakTime) lines.push(formatBreakTimeSummary(settings.breakTime));
    for (const { key, label } of WEEKDAYS) {
      const day = settings.week[key];
      lines.push(day.off ? `${label}: تعطیل` : `${label}: ${formatShiftRange(day.start, day.end)}`);
    }
    return lines;
  }
  lines.push(`نوع: شیفت چرخشی (${toPersianDigits(settings.shifts.length)} شیفت)`);
  for (const shift of settings.shifts) {
    // Uses || so that an empty name also gets the general word.
    const name = shift.name || "شیفت";
    const days = WEEKDAYS.filter(({ key }) => !shift.week[key].off).map(
      ({ key, label }) => `${label} ${formatShiftRange(shift.week[key].start, shift.week[key].end, "-")}`,
    );
    // A shift without working days gets this one line; its break rule, if it has one, is left out
    // because there is no duty to interrupt.
    if (days.length === 0) {
      lines.push(`${name}: بدون روز کاری`);
      continue;
    }
    lines.push(`${name}: ${days.join("، ")}`);
    if (shift.breakTime) lines.push(`${name} — ${formatBreakTimeSummary(shift.breakTime)}`);
  }
  return lines;
}
