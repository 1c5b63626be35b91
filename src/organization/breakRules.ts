/*
 * Converts, validates and describes the paid break, overtime ceiling and grace period of a
 * schedule. Stored data of unknown shape passes through `toBreakUi` into an editable `BreakTime`,
 * is checked against the week's shifts by `validateBreakTime`, and goes back through
 * `toBreakBody`, which keeps just the fields of the chosen mode. Clock arithmetic is done in
 * minutes modulo one day, so shifts and breaks may cross midnight. The functions are pure;
 * validators return the first problem as display text.
 */
import { formatDurationFromMinutes } from "../core/dates";
import { toPersianDigits } from "../core/format";
import { MINUTES_PER_DAY, shiftDurationMinutes, timeToMinutes, WEEKDAYS, type WeekSchedule } from "./timeRules";

/**
 * Clock times as "HH:MM" text, empty while not chosen. A `to` earlier than `from` means the window
 * ends on the next day.
 */
export interface BreakWindowTimes {
  from: string;
  to: string;
}

/** The editor keeps every field whatever the mode, so switching modes back keeps the other mode's values. */
export interface BreakTime {
  mode: "fixed" | "flexible";
  windows: BreakWindowTimes[];
  count: number;
  durationMinutes: number;
  overtimeAllowed: boolean;
}

export type BreakTimeBody =
  | { mode: "fixed"; windows: BreakWindowTimes[]; overtimeAllowed: boolean }
  | { mode: "flexible"; count: number; durationMinutes: number; overtimeAllowed: boolean };

export type RuleCheck = { ok: true } | { ok: false; message: string };

export const MAX_BREAKS = 3;
const MIN_FLEXIBLE_MINUTES = 5;
export const MAX_FLEXIBLE_MINUTES = 240;
const MAX_OVERTIME_CEILING_MINUTES = 720;
const MIN_GRACE_MINUTES = 5;
const MAX_GRACE_MINUTES = 120;
export const DEFAULT_BREAK_WINDOW: BreakWindowTimes = { from: "13:00", to: "14:00" };
/**
 * Shared object with a nested array: a spread alone would still share `windows`, so users of it
 * copy the window as well.
 */
export const DEFAULT_BREAK_TIME: BreakTime = {
  mode: "fixed",
  windows: [{ ...DEFAULT_BREAK_WINDOW }],
  count: 1,
  durationMinutes: 30,
  overtimeAllowed: false,
};

/** Half-hour steps from half an hour to twelve hours. */
export const OVERTIME_CEILING_HOUR_OPTIONS: readonly number[] = Array.from(
  { length: 24 },
  (_, index) => (index + 1) / 2,
);
export const GRACE_PERIOD_OPTIONS_MINUTES: readonly number[] = [5, 10, 15, 30, 45, 60, 90, 120];

const isRecordLike = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Accepts anything, including null, and falls back to the fixed default. Unusable values are
 * replaced or left blank rather than thrown on, so a damaged record can still be opened and
 * edited.
 */
export function toBreakUi(body: unknown): BreakTime {
  const stored = isRecordLike(body) ? body : {};
  const overtimeAllowed = Boolean(stored.overtimeAllowed);
  if (stored.mode === "flexible") {
    // Missing, zero or non-numeric counts become 1, and the clamp below limits the rest: 7 turns
    // into 3. A fraction such as 2.5 passes through here and is refused by validation.
    const count = Number(stored.count) || 1;
    return {
      ...DEFAULT_BREAK_TIME,
      windows: [{ ...DEFAULT_BREAK_WINDOW }],
      mode: "flexible",
      count: Math.min(MAX_BREAKS, Math.max(1, count)),
      durationMinutes: Number(stored.durationMinutes) || 30,
      overtimeAllowed,
    };
  }
  let windows: BreakWindowTimes[] = [{ ...DEFAULT_BREAK_WINDOW }];
  if (Array.isArray(stored.windows) && stored.windows.length > 0) {
    // A malformed entry stays in the list with blank times instead of being dropped, so the number
    // of windows is kept.
    windows = stored.windows.map((window) => {
      const entry = isRecordLike(window) ? window : {};
      return { from: textOf(entry.from), to: textOf(entry.to) };
    });
  } else if (textOf(stored.from) && textOf(stored.to)) {
    // A body may also carry one window directly as `from` and `to`; it counts just when both are
    // non-empty and there is no filled `windows` list.
    windows = [{ from: textOf(stored.from), to: textOf(stored.to) }];
  }
  return { ...DEFAULT_BREAK_TIME, mode: "fixed", windows: windows.slice(0, MAX_BREAKS), overtimeAllowed };
}

export function toBreakBody(breakTime: BreakTime): BreakTimeBody {
  if (breakTime.mode === "flexible") {
    return {
      mode: "flexible",
      count: breakTime.count,
      durationMinutes: breakTime.durationMinutes,
      overtimeAllowed: breakTime.overtimeAllowed,
    };
  }
  return {
    mode: "fixed",
    windows: breakTime.windows.map(({ from, to }) => ({ from, to })),
    overtimeAllowed: breakTime.overtimeAllowed,
  };
}

/**
 * Start and length, in minutes, of each working day. Days off, absent days and days whose times
 * give no start or length are left out, so callers need not handle null.
 */
function shiftSpans(week: WeekSchedule): Array<{ start: number; length: number }> {
  return WEEKDAYS.flatMap(({ key }) => {
    const day = week[key];
    if (!day || day.off) return [];
    const start = timeToMinutes(day.start);
    const length = shiftDurationMinutes(day.start, day.end);
    return start === null || length === null ? [] : [{ start, length }];
  });
}

const isWholeIn = (value: number, min: number, max: number) => Number.isInteger(value) && value >= min && value <= max;

function flexibleBreakError(breakTime: BreakTime, week: WeekSchedule, label: string): string | null {
  if (!isWholeIn(breakTime.count, 1, MAX_BREAKS)) return `${label}: تعداد استراحت باید ۱ تا ۳ باشد.`;
  if (!isWholeIn(breakTime.durationMinutes, MIN_FLEXIBLE_MINUTES, MAX_FLEXIBLE_MINUTES)) {
    return `${label}: مدت هر استراحت باید ۵ تا ۲۴۰ دقیقه باشد.`;
  }
  const spans = shiftSpans(week);
  // The shortest shift decides, since the same break applies to every working day. Zero stands for
  // no measurable shift and skips the comparison.
  const shortest = spans.length > 0 ? Math.min(...spans.map((span) => span.length)) : 0;
  // Equality is refused too: 3 breaks of 160 minutes make 480, which would fill an eight-hour
  // shift completely.
  if (shortest > 0 && breakTime.count * breakTime.durationMinutes >= shortest) {
    return `${label}: مجموع استراحتها باید از طول شیفت کمتر باشد.`;
  }
  return null;
}

function fixedBreakError(breakTime: BreakTime, week: WeekSchedule, label: string): string | null {
  const { windows } = breakTime;
  if (windows.length < 1 || windows.length > MAX_BREAKS) return `${label}: تعداد بازهٔ استراحت باید ۱ تا ۳ باشد.`;
  const spans = shiftSpans(week);
  const measured: Array<{ from: number; length: number }> = [];
  for (const [index, window] of windows.entries()) {
    // The window number appears in messages when there are several to tell apart.
    const n = windows.length > 1 ? ` ${toPersianDigits(index + 1)}` : "";
    const from = timeToMinutes(window.from);
    const to = timeToMinutes(window.to);
    if (from === null || to === null) return `${label}: ساعت شروع و پایان استراحت${n} را انتخاب کنید.`;
    if (from === to) return `${label}: ساعت شروع و پایان استراحت${n} نمیتوانند یکسان باشند.`;
    // A window past midnight gains a day: 23:30 to 00:30 is 30 - 1410 + 1440 = 60 minutes.
    const length = to - from + (to < from ? MINUTES_PER_DAY : 0);
    // Measures how far into the shift the break starts, wrapping at midnight. For a shift from
    // 22:00 lasting 480 minutes, a break at 01:00 starts 60 - 1320 + 1440 = 180 minutes in; with a
    // length of 60 it ends at 240, so it fits.
    const inside = spans.filter(
      (span) => ((from - span.start + MINUTES_PER_DAY) % MINUTES_PER_DAY) + length <= span.length,
    );
    // Fitting one day's shift is enough. A week with no measurable shift has nothing to fit into,
    // so a fixed window is refused there.
    if (inside.length === 0) return `${label}: بازهٔ استراحت${n} باید داخل ساعات شیفت باشد.`;
    // Windows kept by the filter are never longer than the shift, so this catches an exact match,
    // on even a single day.
    if (inside.some((span) => length >= span.length)) return `${label}: استراحت نمیتواند کل شیفت را بپوشاند.`;
    measured.push({ from, length });
  }
  // Compares each pair in both directions around the clock, because either window may begin first.
  // A 60-minute window at 23:30 and one at 00:15 give d1 = 45, less than 60, so they overlap.
  // Windows that merely touch, 13:00 to 14:00 and 14:00 to 15:00, give d1 = 60 and pass.
  for (let i = 0; i < measured.length; i += 1) {
    for (let j = i + 1; j < measured.length; j += 1) {
      const d1 = (measured[j].from - measured[i].from + MINUTES_PER_DAY) % MINUTES_PER_DAY;
      const d2 = (measured[i].from - measured[j].from + MINUTES_PER_DAY) % MINUTES_PER_DAY;
      if (d1 < measured[i].length || d2 < measured[j].length)
        return `${label}: بازههای استراحت نباید همپوشانی داشته باشند.`;
    }
  }
  return null;
}

/** First fault of a break against the week it belongs to; every message starts with the label. */
export function validateBreakTime(
  breakTime: BreakTime | null | undefined,
  week: WeekSchedule,
  label: string,
): string | null {
  if (!breakTime) return null;
  return breakTime.mode === "flexible"
    ? flexibleBreakError(breakTime, week, label)
    : fixedBreakError(breakTime, week, label);
}

/**
 * Null means no ceiling and is valid. Zero is valid as well, unlike in the grace period check,
 * where the minimum is 5.
 */
export function validateOvertimeCeilingMinutes(minutes: number | null): RuleCheck {
  if (minutes === null) return { ok: true };
  if (!Number.isInteger(minutes)) return { ok: false, message: "سقف اضافهکاری باید عدد صحیح (دقیقه) باشد." };
  if (minutes < 0 || minutes > MAX_OVERTIME_CEILING_MINUTES) {
    return { ok: false, message: "سقف اضافهکاری باید بین ۰ تا ۷۲۰ دقیقه (۱۲ ساعت) باشد." };
  }
  return { ok: true };
}

export function validateGracePeriodMinutes(minutes: number | null): RuleCheck {
  if (minutes === null) return { ok: true };
  if (!Number.isInteger(minutes)) return { ok: false, message: "زمان شناور باید عدد صحیح (دقیقه) باشد." };
  if (minutes < MIN_GRACE_MINUTES || minutes > MAX_GRACE_MINUTES) {
    return { ok: false, message: "زمان شناور باید بین ۵ تا ۱۲۰ دقیقه (۲ ساعت) باشد." };
  }
  return { ok: true };
}

export function formatBreakTimeSummary(breakTime: BreakTime | null | undefined): string {
  if (!breakTime) return "استراحت: ندارد";
  const description =
    breakTime.mode === "flexible"
      ? `${toPersianDigits(breakTime.count)} بار ${toPersianDigits(breakTime.durationMinutes)} دقیقه، هر زمانِ شیفت`
      : breakTime.windows.map(({ from, to }) => `${from} تا ${to}`).join("، ");
  const overtime = breakTime.overtimeAllowed ? "مجاز است" : "مجاز نیست (مازاد حضور)";
  return `استراحت باحقوق: ${description} — اضافهکار در استراحت ${overtime}`;
}

export const overtimeCeilingHoursToMinutes = (hours: number) => Math.round(hours * 60);

/** To the nearest half hour, a half rounded up: 75 minutes reads as 1.5. */
export const overtimeCeilingMinutesToHours = (minutes: number) => Math.round((minutes / 60) * 2) / 2;

export function formatOvertimeCeilingHourLabel(hours: number): string {
  if (hours === 0.5) return "۳۰ دقیقه";
  if (hours === 1) return "۱ ساعت";
  return `${String(hours).replace(".", "٫")} ساعت`;
}

/**
 * Rounds before the range check, so 720.4 still reads as 720. Absent, non-finite or out-of-range
 * values are shown as no ceiling, while 0 is shown as a real ceiling.
 */
export function formatOvertimeCeilingSummary(minutes: number | null | undefined): string {
  const rounded = minutes != null && Number.isFinite(minutes) ? Math.round(minutes) : null;
  if (rounded === null || rounded < 0 || rounded > MAX_OVERTIME_CEILING_MINUTES)
    return "بدون سقف — همه حضور خارج شیفت = اضافهکار";
  return `سقف روزانه اضافهکاری: ${formatDurationFromMinutes(rounded)}`;
}

export const formatGracePeriodMinuteLabel = (minutes: number) => `${toPersianDigits(minutes)} دقیقه`;

/**
 * Same order as the ceiling summary, but anything rounding to below 5 or above 120 reads as
 * disabled: 4.6 is shown as 5 minutes, 4.4 as off.
 */
export function formatGracePeriodSummary(minutes: number | null | undefined): string {
  const rounded = minutes != null && Number.isFinite(minutes) ? Math.round(minutes) : null;
  if (rounded === null || rounded < MIN_GRACE_MINUTES || rounded > MAX_GRACE_MINUTES) return "شناور: غیرفعال";
  return `شناور: ${formatDurationFromMinutes(rounded)}`;
}
