/*
 * Turns the stored shift document into the settings a form edits, checks those settings, and
 * builds the save body from them. Reading fills gaps with defaults and swaps the wire names "fix"
 * and "rotary" for "fixed" and "rotating"; writing swaps them back. In between, small helpers add,
 * remove or retime shifts and return new arrays or weeks instead of changing their input.
 * Validation runs the shift rules here first, then hands named weeks to the schedule rules, where
 * an error blocks the save and warnings do not.
 */
import { toPersianDigits } from "../core/format";
import {
  validateBreakTime,
  validateGracePeriodMinutes,
  validateOvertimeCeilingMinutes,
  toBreakBody,
  toBreakUi,
  type BreakTime,
  type BreakTimeBody,
} from "./breakRules";
import { apiDayToShort } from "./timeRules";
import {
  findScheduleError,
  findScheduleWarnings,
  WEEKDAYS,
  type ScheduleGroup,
  type WeekdayKey,
  type WeekSchedule,
} from "./scheduleRules";

interface FixedShiftDay {
  day: string;
  isHoliday?: boolean;
  from?: string;
  to?: string;
}

interface RotateShiftDay {
  day: string;
  from?: string;
  to?: string;
}

/**
 * `rotateShiftId` is the stored identity of an inner shift. `days` lists working days only, so a
 * day that is absent counts as off.
 */
interface RotateShiftEntry {
  rotateShiftId?: string;
  name?: string;
  breakTime?: BreakTimeBody;
  days?: RotateShiftDay[];
}

/** The branch's shift as GET /shifts sends it; every field may be missing on reading. */
export interface ShiftDocument {
  type?: string;
  holiday?: boolean;
  fixedShift?: FixedShiftDay[];
  rotateShift?: RotateShiftEntry[];
  breakTime?: BreakTimeBody;
  rotationPeriodDays?: number;
  rotationChangeDay?: string | null;
  overtimeCeilingMinutes?: number | null;
  nonWorkdayOvertimeCeilingMinutes?: number | null;
  gracePeriodMinutes?: number | null;
}

/**
 * `id` is a local key, numbered by position on reading and left out of the save body.
 * `rotateShiftId` is there only for a shift that came from the stored document with one, and it is
 * sent back unchanged.
 */
export interface RotatingShift {
  id: string;
  rotateShiftId?: string;
  name: string;
  breakTime?: BreakTime | null;
  week: WeekSchedule;
}

export type ShiftSettings =
  | { type: "fixed"; week: WeekSchedule; breakTime?: BreakTime | null }
  | { type: "rotating"; rotationPeriod: number; rotationChangeDay: WeekdayKey | null; shifts: RotatingShift[] };

export type EffectiveFromChoice = { mode: "now" } | { mode: "date"; dateKey: string };

export type ShiftValidationResult = { ok: false; message: string } | { ok: true; warnings: string[] };

/**
 * Both shift lists are required, so the one that does not match `type` goes out as an empty array.
 * The two rotation fields belong to "rotary" bodies only.
 */
export type ShiftUpsertBody = {
  type: "fix" | "rotary";
  holiday: boolean;
  fixedShift: FixedShiftDay[];
  rotateShift: RotateShiftEntry[];
  breakTime?: BreakTimeBody;
  rotationPeriodDays?: number;
  rotationChangeDay?: WeekdayKey | null;
  overtimeCeilingMinutes: number | null;
  nonWorkdayOvertimeCeilingMinutes: number | null;
  gracePeriodMinutes: number | null;
  effectiveFromMode: "now" | "date";
  effectiveFromDateKey?: string;
};

export const DEFAULT_ROTATION_PERIOD_DAYS = 7;
export const NO_ROTATION_PERIOD_DAYS = 0;
export const NO_ROTATION_LABEL = "بدون چرخش (ثابت)";
/**
 * The validation messages spell out 2 or 3 shifts and 1 to 90 days as fixed text, so a change to
 * these limits needs the matching message changed too.
 */
export const MIN_ROTATING_SHIFTS = 2;
export const MAX_ROTATING_SHIFTS = 3;
export const MAX_ROTATION_PERIOD_DAYS = 90;
export const ROTATION_PERIOD_PRESETS = [
  { days: 7, label: "هر هفته" },
  { days: 14, label: "هر دو هفته" },
  { days: 30, label: "هر ماه" },
] as const;

const DEFAULT_START = "09:00";
const DEFAULT_END = "17:00";

/**
 * Off days carry hours as well, so every weekday has a complete entry. Each call builds new day
 * objects, which lets callers overwrite days without touching another week.
 */
function makeWeek(isOff: (key: WeekdayKey) => boolean): WeekSchedule {
  return Object.fromEntries(
    WEEKDAYS.map(({ key }) => [key, { off: isOff(key), start: DEFAULT_START, end: DEFAULT_END }]),
  ) as WeekSchedule;
}

export function makeDefaultWeek(): WeekSchedule {
  return makeWeek((key) => key === "fri");
}

export function makeDefaultSettings(): ShiftSettings {
  return { type: "fixed", week: makeDefaultWeek() };
}

const defaultShift = (n: number): RotatingShift => ({ id: `shift_${n}`, name: `شیفت ${n}`, week: makeDefaultWeek() });

/**
 * Brings any list to two or three shifts: extra ones are cut from the end, and missing ones are
 * default weeks numbered by position. One shift gains `shift_2`; an absent list becomes `shift_1`
 * and `shift_2`. The slice is a copy, so the pushes leave the caller's array alone.
 */
export function normalizeRotatingShifts(shifts?: readonly RotatingShift[]): RotatingShift[] {
  const kept = (shifts ?? []).slice(0, MAX_ROTATING_SHIFTS);
  while (kept.length < MIN_ROTATING_SHIFTS) kept.push(defaultShift(kept.length + 1));
  return kept;
}

export function addRotatingShift(shifts: readonly RotatingShift[]): RotatingShift[] {
  if (shifts.length >= MAX_ROTATING_SHIFTS) return [...shifts];
  // A number is taken when either the id or the visible name uses it, since removals leave gaps.
  // With `shift_1` and `shift_3` left, the search starts at 3, finds it taken and settles on 4.
  const taken = (n: number) => shifts.some((shift) => shift.id === `shift_${n}` || shift.name.trim() === `شیفت ${n}`);
  let n = shifts.length + 1;
  while (taken(n)) n += 1;
  // The new shift starts with every day off, so validation rejects it until at least one working
  // day is chosen.
  return [...shifts, { id: `shift_${n}`, name: `شیفت ${n}`, week: makeWeek(() => true) }];
}

export function removeRotatingShift(shifts: readonly RotatingShift[], id: string): RotatingShift[] {
  return shifts.length <= MIN_ROTATING_SHIFTS ? [...shifts] : shifts.filter((shift) => shift.id !== id);
}

/**
 * Gives all weekdays the same hours but keeps each `off` flag; off days take the new hours too.
 */
export function applyDayTimesToWeek(week: WeekSchedule, start: string, end: string): WeekSchedule {
  return Object.fromEntries(WEEKDAYS.map(({ key }) => [key, { off: week[key].off, start, end }])) as WeekSchedule;
}

export const isNoRotation = (period: number) => period === NO_ROTATION_PERIOD_DAYS;

/**
 * A change day makes sense only when the period is whole weeks: 7 and 14 pass, 10 does not. The
 * lower bound also keeps out 0, which is divisible by 7 but means no rotation.
 */
export const supportsRotationChangeDay = (period: number) =>
  Number.isInteger(period) && period >= 7 && period % 7 === 0;

/** "هر هفته", "هر ۱۰ روز", …, with ", دوشنبهها" for a weekly period that has a change day. */
export function rotationScheduleLabel(period: number, changeDay: WeekdayKey | null | undefined): string {
  const preset = ROTATION_PERIOD_PRESETS.find((entry) => entry.days === period);
  const base = isNoRotation(period) ? NO_ROTATION_LABEL : (preset?.label ?? `هر ${toPersianDigits(period)} روز`);
  const day = changeDay ? WEEKDAYS.find((entry) => entry.key === changeDay) : undefined;
  return day && supportsRotationChangeDay(period) ? `${base}، ${day.label}ها` : base;
}

export interface ShiftReading {
  holiday: boolean;
  overtimeCeilingMinutes: number | null;
  nonWorkdayOvertimeCeilingMinutes: number | null;
  gracePeriodMinutes: number | null;
  settings: ShiftSettings;
}

/**
 * A stored 0 stays 0 and is not merged with null, which stands for a rule that is switched off.
 */
const minutesOrNull = (value: unknown): number | null => (typeof value === "number" ? value : null);
const textOr = (value: unknown, fallback: string): string => (typeof value === "string" ? value : fallback);

/** Every gap in the stored document takes its default, so reading never fails. */
export function shiftDocumentToSettings(document: ShiftDocument): ShiftReading {
  const rules = {
    holiday: document.holiday ?? true,
    overtimeCeilingMinutes: minutesOrNull(document.overtimeCeilingMinutes),
    nonWorkdayOvertimeCeilingMinutes: minutesOrNull(document.nonWorkdayOvertimeCeilingMinutes),
    gracePeriodMinutes: minutesOrNull(document.gracePeriodMinutes),
  };
  // Any type other than "rotary", including a missing one, is read as a fixed shift.
  if (document.type === "rotary") {
    const period =
      typeof document.rotationPeriodDays === "number" ? document.rotationPeriodDays : DEFAULT_ROTATION_PERIOD_DAYS;
    const changeDay = document.rotationChangeDay ? apiDayToShort(document.rotationChangeDay) : null;
    const shifts = (document.rotateShift ?? []).map((entry, index): RotatingShift => {
      // Starts with all days off because the document lists only working days; each listed day
      // then replaces its entry. A missing time becomes an empty string here, while the fixed
      // branch falls back to the default hours.
      const week = makeWeek(() => true);
      for (const day of entry.days ?? []) {
        week[apiDayToShort(day.day)] = { off: false, start: textOr(day.from, ""), end: textOr(day.to, "") };
      }
      return {
        id: `shift_${index + 1}`,
        ...(entry.rotateShiftId ? { rotateShiftId: entry.rotateShiftId } : {}),
        name: textOr(entry.name, ""),
        ...(entry.breakTime ? { breakTime: toBreakUi(entry.breakTime) } : {}),
        week,
      };
    });
    return {
      ...rules,
      settings: {
        type: "rotating",
        rotationPeriod: period,
        rotationChangeDay: changeDay,
        shifts: normalizeRotatingShifts(shifts),
      },
    };
  }
  // Days not listed keep the default week, where only "fri" is off. `||` is used for the times so
  // that an empty string also takes the default hour.
  const week = makeDefaultWeek();
  for (const day of document.fixedShift ?? []) {
    week[apiDayToShort(day.day)] = day.isHoliday
      ? { off: true, start: DEFAULT_START, end: DEFAULT_END }
      : { off: false, start: day.from || DEFAULT_START, end: day.to || DEFAULT_END };
  }
  return {
    ...rules,
    settings: { type: "fixed", week, ...(document.breakTime ? { breakTime: toBreakUi(document.breakTime) } : {}) },
  };
}

/**
 * Reports the first failure in argument order. All checks have already run by then, because they
 * are passed as results and not as functions.
 */
function firstFailure(...checks: Array<{ ok: true } | { ok: false; message: string }>): string | null {
  for (const check of checks) if (!check.ok) return check.message;
  return null;
}

export const ROTATING_SHIFT_NAME_MAX = 50;

/**
 * The order of these rules decides which message the user sees. Period 0 is let through as "no
 * rotation", but combined with a change day it still fails the next rule.
 */
function rotatingRuleError(settings: Extract<ShiftSettings, { type: "rotating" }>): string | null {
  const { rotationPeriod: period, rotationChangeDay, shifts } = settings;
  if (period !== 0 && !(Number.isInteger(period) && period >= 1 && period <= MAX_ROTATION_PERIOD_DAYS)) {
    return "طول دورهٔ چرخش باید عددی بین ۱ تا ۹۰ روز باشد.";
  }
  if (rotationChangeDay && !supportsRotationChangeDay(period))
    return "روز تغییر شیفت فقط برای دورههای هفتگی قابل انتخاب است.";
  if (shifts.length < MIN_ROTATING_SHIFTS || shifts.length > MAX_ROTATING_SHIFTS) {
    return "شیفت چرخشی باید ۲ یا ۳ شیفت داخلی داشته باشد.";
  }
  const names = shifts.map((shift) => shift.name.trim());
  if (names.some((name) => name === "")) return "نام همهٔ شیفتهای داخلی الزامی است.";
  if (names.some((name) => name.length > ROTATING_SHIFT_NAME_MAX))
    return "نام شیفت داخلی نباید بیش از ۵۰ کاراکتر باشد.";
  // Names are compared trimmed and in lower case, so "Night" and "night " count as duplicates.
  if (new Set(names.map((name) => name.toLowerCase())).size !== names.length)
    return "نام شیفتهای داخلی نباید تکراری باشد.";
  const idle = shifts.find((shift) => WEEKDAYS.every(({ key }) => shift.week[key].off));
  return idle ? `شیفت «${idle.name.trim()}» باید حداقل یک روز کاری داشته باشد.` : null;
}

/** The check before every save: the first failing rule, or the warnings the user is asked to confirm. Never throws. */
export function validateShiftSettings(
  settings: ShiftSettings,
  overtimeCeilingMinutes: number | null = null,
  gracePeriodMinutes: number | null = null,
  nonWorkdayOvertimeCeilingMinutes: number | null = null,
): ShiftValidationResult {
  // Mind the parameter order: the grace period sits between the two overtime ceilings, and all
  // three share one type, so the compiler won't catch swapped arguments.
  const ruleError = firstFailure(
    validateOvertimeCeilingMinutes(overtimeCeilingMinutes),
    validateOvertimeCeilingMinutes(nonWorkdayOvertimeCeilingMinutes),
    validateGracePeriodMinutes(gracePeriodMinutes),
  );
  if (ruleError) return { ok: false, message: ruleError };

  let groups: ScheduleGroup[];
  let changeDay: WeekdayKey | null = null;
  if (settings.type === "rotating") {
    const error = rotatingRuleError(settings);
    if (error) return { ok: false, message: error };
    // Runs after the rotating rules, so each name used in a break message is known to be non-empty
    // and unique.
    for (const shift of settings.shifts) {
      const breakError = validateBreakTime(shift.breakTime, shift.week, `استراحت شیفت «${shift.name.trim()}»`);
      if (breakError) return { ok: false, message: breakError };
    }
    groups = settings.shifts.map((shift) => ({ name: shift.name.trim(), week: shift.week }));
    if (supportsRotationChangeDay(settings.rotationPeriod)) changeDay = settings.rotationChangeDay;
  } else {
    const breakError = validateBreakTime(settings.breakTime, settings.week, "استراحت");
    if (breakError) return { ok: false, message: breakError };
    groups = [{ name: "شیفت ثابت", week: settings.week }];
  }
  // Both kinds of shift end up as named weeks, a fixed shift being a list of one. Warnings are
  // gathered only once no error is left.
  const scheduleError = findScheduleError(groups);
  if (scheduleError) return { ok: false, message: scheduleError };
  return { ok: true, warnings: findScheduleWarnings(groups, changeDay) };
}

/**
 * The reverse of the rotary reading: off days are dropped, and their hours are lost on the next
 * load.
 */
function workingDays(week: WeekSchedule): RotateShiftDay[] {
  return WEEKDAYS.filter(({ key }) => !week[key].off).map(({ key }) => ({
    day: key,
    from: week[key].start,
    to: week[key].end,
  }));
}

/** The PUT /shifts body; nulls go out as JSON null so the server switches those rules off. */
export function settingsToUpsertBody(
  settings: ShiftSettings,
  holiday: boolean,
  overtimeCeilingMinutes: number | null = null,
  gracePeriodMinutes: number | null = null,
  nonWorkdayOvertimeCeilingMinutes: number | null = null,
  effectiveFrom?: EffectiveFromChoice,
): ShiftUpsertBody {
  // A fixed week sends all its days, off days with only the holiday flag and no hours. Absent or
  // null breaks leave the `breakTime` key out altogether. The change day is forced to null for
  // periods that cannot have one, so the body stays consistent even for settings that were not
  // validated.
  const head: Pick<
    ShiftUpsertBody,
    "type" | "holiday" | "fixedShift" | "rotateShift" | "breakTime" | "rotationPeriodDays" | "rotationChangeDay"
  > =
    settings.type === "fixed"
      ? {
          type: "fix",
          holiday,
          fixedShift: WEEKDAYS.map(({ key }) => {
            const day = settings.week[key];
            return day.off
              ? { day: key, isHoliday: true }
              : { day: key, isHoliday: false, from: day.start, to: day.end };
          }),
          rotateShift: [],
          ...(settings.breakTime ? { breakTime: toBreakBody(settings.breakTime) } : {}),
        }
      : {
          type: "rotary",
          holiday,
          fixedShift: [],
          rotateShift: settings.shifts.map((shift) => ({
            ...(shift.rotateShiftId ? { rotateShiftId: shift.rotateShiftId } : {}),
            name: shift.name.trim(),
            ...(shift.breakTime ? { breakTime: toBreakBody(shift.breakTime) } : {}),
            days: workingDays(shift.week),
          })),
          rotationPeriodDays: settings.rotationPeriod,
          rotationChangeDay: supportsRotationChangeDay(settings.rotationPeriod) ? settings.rotationChangeDay : null,
        };
  // Without a choice the change takes effect now; the date key is sent only in "date" mode.
  return {
    ...head,
    overtimeCeilingMinutes,
    nonWorkdayOvertimeCeilingMinutes,
    gracePeriodMinutes,
    ...(effectiveFrom?.mode === "date"
      ? { effectiveFromMode: "date" as const, effectiveFromDateKey: effectiveFrom.dateKey }
      : { effectiveFromMode: "now" as const }),
  };
}
