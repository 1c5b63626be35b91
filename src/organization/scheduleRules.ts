/*
 * Judges weekly shift schedules: which faults forbid saving, which conditions only deserve a
 * warning, and which weekday suits a change of shift. Days become minutes on a week line that
 * starts on the first entry of WEEKDAYS, and overlaps and rests are plain comparisons on that
 * line. Errors and warnings are separate passes: the warnings skip unreadable times and
 * overlapping days, so findScheduleError has to be consulted too. Change-day ratings and
 * change-over warnings both build on changeoverRests, which keeps their figures in step. Nothing
 * is stored between calls.
 */
import {
  MINUTES_PER_DAY,
  MINUTES_PER_WEEK,
  WEEKDAYS,
  formatShiftDuration,
  shiftDurationMinutes,
  timeToMinutes,
  type ChangeoverRest,
  type ScheduleGroup,
  type WeekdayKey,
  type WeekSchedule,
} from "./timeRules";

export {
  WEEKDAYS,
  endsNextDay,
  formatShiftDuration,
  shiftDurationMinutes,
  type ChangeoverRest,
  type ScheduleGroup,
  type WeekdayKey,
  type WeekSchedule,
} from "./timeRules";

/**
 * Twelve hours. A rest of exactly this length is enough, both for warnings and for suggesting a
 * change day.
 */
export const CHANGEOVER_MIN_REST_MINUTES = 720;
/**
 * Compared strictly, so a shift of exactly 12 hours draws no warning.
 */
const LONG_SHIFT_MINUTES = 720;
const SHORT_REST_MINUTES = 480;

interface WeekInterval {
  group: string;
  day: WeekdayKey;
  start: string;
  end: string;
  /**
   * Minutes from the start of the week line, with the end exclusive; start and end above keep the
   * original clock texts for messages.
   */
  from: number;
  to: number;
}

const dayLabel = (key: WeekdayKey) => WEEKDAYS.find((day) => day.key === key)?.label ?? key;
const hours = (interval: WeekInterval) => `${interval.start}–${interval.end}`;

/**
 * Accepts an index outside 0 to 6, so callers can step over the week's edge: -1 becomes 6 and 7
 * becomes 0. Returns null for an absent day, a day off or unreadable times, which callers treat as
 * not working.
 */
function workingDay(week: WeekSchedule, index: number): { start: number; duration: number } | null {
  const day = week[WEEKDAYS[((index % 7) + 7) % 7].key];
  if (!day || day.off) return null;
  const start = timeToMinutes(day.start);
  const duration = shiftDurationMinutes(day.start, day.end);
  return start === null || duration === null ? null : { start, duration };
}

/**
 * Places each working day on the week line. For Friday 20:00 to 04:00, from is 6 × 1440 + 1200 =
 * 9840 and to is 10320, past the week's 10080 minutes, so it becomes 9840 to 10080 and 0 to 240.
 * Without the split, a clash with early Saturday would be missed.
 */
function weekIntervals(group: ScheduleGroup): WeekInterval[] {
  const intervals: WeekInterval[] = [];
  WEEKDAYS.forEach(({ key }, index) => {
    const work = workingDay(group.week, index);
    if (!work) return;
    const { start, end } = group.week[key];
    const from = MINUTES_PER_DAY * index + work.start;
    const to = from + work.duration;
    const base = { group: group.name, day: key, start, end };
    if (to <= MINUTES_PER_WEEK) {
      intervals.push({ ...base, from, to });
    } else {
      // a Friday night shift runs on into Saturday morning of the same week line
      intervals.push({ ...base, from, to: MINUTES_PER_WEEK }, { ...base, from: 0, to: to - MINUTES_PER_WEEK });
    }
  });
  return intervals;
}

/**
 * Touching ends do not count: a shift ending at 16:00 and one starting at 16:00 are compatible.
 */
const overlaps = (a: WeekInterval, b: WeekInterval) => a.from < b.to && b.from < a.to;

function dayTimeError(group: ScheduleGroup): string | null {
  for (const { key, label } of WEEKDAYS) {
    const day = group.week[key];
    if (!day || day.off) continue;
    if (timeToMinutes(day.start) === null || timeToMinutes(day.end) === null) {
      return `ساعت ${label} در «${group.name}» نامعتبر است.`;
    }
    // Equal texts are refused because they do not say whether the shift is empty or a full day. An
    // end earlier than the start is allowed and means the next day.
    if (day.start === day.end) return `ساعت شروع و پایان ${label} در «${group.name}» نمیتوانند یکسان باشند.`;
  }
  return null;
}

function ownOverlapError(group: ScheduleGroup): string | null {
  const intervals = weekIntervals(group);
  for (let i = 0; i < intervals.length; i += 1) {
    for (let j = i + 1; j < intervals.length; j += 1) {
      const [a, b] = [intervals[i], intervals[j]];
      // Two intervals with the same day are the halves of one split night shift, not rivals.
      if (a.day === b.day || !overlaps(a, b)) continue;
      const [first, second] = [`${dayLabel(a.day)} (${hours(a)})`, `${dayLabel(b.day)} (${hours(b)})`];
      return `در «${group.name}» ساعات ${first} با ${second} همپوشانی دارد.`;
    }
  }
  return null;
}

function crossOverlapError(first: ScheduleGroup, second: ScheduleGroup): string | null {
  const later = weekIntervals(second);
  for (const a of weekIntervals(first)) {
    // Takes the first clash in week order and stops there, so the user gets one message at a time.
    const b = later.find((candidate) => overlaps(a, candidate));
    if (!b) continue;
    if (a.day === b.day) {
      return `تداخل ساعات در ${dayLabel(a.day)}: «${a.group}» (${hours(a)}) با «${b.group}» (${hours(b)}).`;
    }
    return (
      `تداخل ساعات: «${a.group}» (${dayLabel(a.day)} ${hours(a)}) ` +
      `با «${b.group}» (${dayLabel(b.day)} ${hours(b)}).`
    );
  }
  return null;
}

/** The first fault that forbids saving: invalid or equal times, then overlaps inside a shift, then between shifts. */
export function findScheduleError(groups: readonly ScheduleGroup[]): string | null {
  // Times are checked for all groups first because weekIntervals leaves out unreadable days, and
  // an overlap check run earlier would pass over them silently.
  for (const group of groups) {
    const error = dayTimeError(group);
    if (error) return error;
  }
  for (const group of groups) {
    const error = ownOverlapError(group);
    if (error) return error;
  }
  for (let i = 0; i < groups.length; i += 1) {
    // Starting at i + 1 tests each pair once and never sets a group against itself.
    for (let j = i + 1; j < groups.length; j += 1) {
      const error = crossOverlapError(groups[i], groups[j]);
      if (error) return error;
    }
  }
  return null;
}

const dayIndexOf = (key: WeekdayKey) => WEEKDAYS.findIndex((day) => day.key === key);

/** Rest of each shift's staff when they move on to the next shift at the change day; empty for one shift. */
export function changeoverRests(groups: readonly ScheduleGroup[], changeDay: WeekdayKey): ChangeoverRest[] {
  if (groups.length < 2) return [];
  const c = dayIndexOf(changeDay);
  const rests: ChangeoverRest[] = [];
  groups.forEach((group, index) => {
    // The remainder sends the last group's staff on to the first, closing the rotation.
    const next = groups[(index + 1) % groups.length];
    let lastEnd: number | null = null;
    // Walks back from the day before the change to the nearest working day, up to a full week.
    for (let k = 1; k <= 7 && lastEnd === null; k += 1) {
      const work = workingDay(group.week, c - k);
      // Measured from midnight at the start of the change day. A shift from 22:00 to 06:00 on the
      // day before gives -1440 + 1320 + 480 = 360, so it ends at 06:00 on the change day itself.
      // If the next group starts that day at 14:00, or 840, the rest is 480 minutes.
      if (work) lastEnd = -MINUTES_PER_DAY * k + work.start + work.duration;
    }
    let firstStart: number | null = null;
    for (let k = 0; k <= 6 && firstStart === null; k += 1) {
      const work = workingDay(next.week, c + k);
      if (work) firstStart = MINUTES_PER_DAY * k + work.start;
    }
    // A group without working days adds no entry, so the result can be shorter than the list of
    // groups. restMinutes may be negative when the next shift starts before the old one ends.
    if (lastEnd !== null && firstStart !== null) {
      rests.push({ from: group.name, to: next.name, restMinutes: firstStart - lastEnd });
    }
  });
  return rests;
}

/**
 * Pass the same object twice to check one group's own days; the identity test below picks the
 * wording. Passing two groups asks what happens if the rotation boundary falls between those days.
 */
function dayToDayWarnings(a: ScheduleGroup, b: ScheduleGroup, into: string[]): void {
  WEEKDAYS.forEach(({ label }, index) => {
    const today = workingDay(a.week, index);
    const tomorrow = workingDay(b.week, index + 1);
    if (!today || !tomorrow) return;
    // For 14:00 to 22:00 today and 05:00 tomorrow this is 1440 + 300 - 1320 = 420 minutes, 7
    // hours, which warns. A start at 06:00 gives exactly 480 and does not.
    const rest = MINUTES_PER_DAY + tomorrow.start - (today.start + today.duration);
    // A negative rest means the shifts overlap, which findScheduleError already reports as a
    // fault.
    if (rest < 0 || rest >= SHORT_REST_MINUTES) return;
    const nextLabel = WEEKDAYS[(index + 1) % 7].label;
    const text =
      a === b
        ? `در «${a.name}» بین ${label} و ${nextLabel} فقط ${formatShiftDuration(rest)} استراحت هست.`
        : `اگر مرز چرخش بین ${label} و ${nextLabel} باشد، ` +
          `کارمندِ «${a.name}» تا شروع «${b.name}» فقط ${formatShiftDuration(rest)} استراحت دارد.`;
    if (!into.includes(text)) into.push(text);
  });
}

/** Texts that only ask for confirmation: long shifts, short change-over rests, short rests between days. */
export function findScheduleWarnings(groups: readonly ScheduleGroup[], changeDay: WeekdayKey | null = null): string[] {
  const warnings: string[] = [];
  for (const group of groups) {
    WEEKDAYS.forEach(({ label }, index) => {
      const work = workingDay(group.week, index);
      if (work && work.duration > LONG_SHIFT_MINUTES) {
        warnings.push(`شیفت ${label} در «${group.name}» ${formatShiftDuration(work.duration)} است.`);
      }
    });
  }
  if (groups.length > 1 && changeDay) {
    const changeLabel = dayLabel(changeDay);
    for (const rest of changeoverRests(groups, changeDay)) {
      if (rest.restMinutes >= CHANGEOVER_MIN_REST_MINUTES) continue;
      // Zero or less gets its own sentence, as a duration would make no sense there.
      warnings.push(
        rest.restMinutes <= 0
          ? `با تغییر شیفت در ${changeLabel}، کارمندِ «${rest.from}» بدون هیچ استراحتی وارد «${rest.to}» میشود.`
          : `با تغییر شیفت در ${changeLabel}، کارمندِ «${rest.from}» تا شروع «${rest.to}» ` +
              `فقط ${formatShiftDuration(rest.restMinutes)} استراحت دارد.`,
      );
    }
  }
  const dayToDay: string[] = [];
  for (const group of groups) dayToDayWarnings(group, group, dayToDay);
  // Without a fixed change day the boundary may fall between any two days, so each group is also
  // checked against the one that follows it.
  if (groups.length > 1 && !changeDay) {
    groups.forEach((group, index) => dayToDayWarnings(group, groups[(index + 1) % groups.length], dayToDay));
  }
  return [...warnings, ...dayToDay];
}

export interface ChangeDayEvaluation {
  day: WeekdayKey;
  offForAll: boolean;
  /**
   * The shortest rest among the groups, since the worst-off staff decide the day; null when no
   * rest could be measured.
   */
  minRestMinutes: number | null;
  suggested: boolean;
}

/** How each weekday fares as the change day; the suggested ones give every shift's staff at least 12 hours. */
export function evaluateChangeDays(groups: readonly ScheduleGroup[]): ChangeDayEvaluation[] {
  const rated = WEEKDAYS.map(({ key }) => {
    const rests = changeoverRests(groups, key);
    return {
      day: key,
      offForAll: groups.every((group) => !group.week[key] || group.week[key].off),
      minRestMinutes: rests.length > 0 ? Math.min(...rests.map((rest) => rest.restMinutes)) : null,
    };
  });
  const isGood = (entry: (typeof rated)[number]) =>
    entry.minRestMinutes !== null && entry.minRestMinutes >= CHANGEOVER_MIN_REST_MINUTES;
  let suggested = new Set<WeekdayKey>();
  if (groups.length >= 2) {
    // Days that are off for everyone and give enough rest win outright and are all suggested, even
    // if a working day would offer a longer rest.
    const idleAndGood = rated.filter((entry) => entry.offForAll && isGood(entry));
    if (idleAndGood.length > 0) {
      suggested = new Set(idleAndGood.map((entry) => entry.day));
    } else {
      // Null ranks as negative infinity so that an unmeasured day cannot win. If the days'
      // shortest rests are 900, 900 and 720, both days with 900 are suggested and 720 is not,
      // although it meets the minimum. If the best is below 720, nothing is suggested.
      const best = Math.max(...rated.map((entry) => entry.minRestMinutes ?? Number.NEGATIVE_INFINITY));
      if (best >= CHANGEOVER_MIN_REST_MINUTES) {
        suggested = new Set(
          rated.filter((entry) => isGood(entry) && entry.minRestMinutes === best).map((entry) => entry.day),
        );
      }
    }
  }
  return rated.map((entry) => ({ ...entry, suggested: suggested.has(entry.day) }));
}
