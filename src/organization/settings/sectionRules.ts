import { rotationScheduleLabel, type ShiftSettings } from "../shiftModel";
import { formatShiftRange, WEEKDAYS, type WeekSchedule } from "../timeRules";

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

const dayText = (week: WeekSchedule, key: keyof WeekSchedule, label: string) =>
  week[key].off ? `${label} تعطیل` : `${label} ${formatShiftRange(week[key].start, week[key].end, " تا ")}`;

/** The days whose hours differ between two weeks, each as that week has it. */
function changedDays(before: WeekSchedule, after: WeekSchedule, prefix = ""): [string[], string[]] {
  const changed = WEEKDAYS.filter(({ key }) => {
    const [a, b] = [before[key], after[key]];
    return a.off !== b.off || (!a.off && (a.start !== b.start || a.end !== b.end));
  });
  return [
    changed.map(({ key, label }) => prefix + dayText(before, key, label)),
    changed.map(({ key, label }) => prefix + dayText(after, key, label)),
  ];
}

function changedDayLists(current: ShiftSettings, next: ShiftSettings): [string[], string[]] {
  if (current.type === "fixed" && next.type === "fixed") return changedDays(current.week, next.week);
  if (current.type !== "rotating" || next.type !== "rotating" || current.shifts.length !== next.shifts.length)
    return [[], []];
  const pairs = current.shifts.map((shift, index) =>
    changedDays(shift.week, next.shifts[index].week, `${next.shifts[index].name.trim() || shift.name}: `),
  );
  return [pairs.flatMap((pair) => pair[0]), pairs.flatMap((pair) => pair[1])];
}

const withDays = (summary: string, days: readonly string[]) =>
  days.length > 0 ? `${summary} (${days.join("، ")})` : summary;

/**
 * The dialog's two rows: each summary, followed by the days whose hours differ, so a change beyond the first day still
 * shows.
 */
export function shiftChangeSummaries(
  current: ShiftSettings | null,
  next: ShiftSettings,
): { current: string; next: string } {
  if (!current) return { current: "ثبت نشده", next: shiftChangeSummary(next) };
  const [before, after] = changedDayLists(current, next);
  return { current: withDays(shiftChangeSummary(current), before), next: withDays(shiftChangeSummary(next), after) };
}

/** The warnings as plain-text lines; the dialog keeps the line breaks. */
export const warningLines = (warnings: readonly string[]) => warnings.map((warning) => `• ${warning}`).join("\n");
