import {
  DEFAULT_ROTATION_PERIOD_DAYS,
  makeDefaultWeek,
  normalizeRotatingShifts,
  type RotatingShift,
  type ShiftSettings,
} from "./shiftModel";
import {
  MINUTES_PER_DAY,
  MINUTES_PER_WEEK,
  WEEKDAYS,
  shiftDurationMinutes,
  timeToMinutes,
  type WeekSchedule,
} from "./timeRules";

const clockText = (minutes: number) => {
  const ofDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${String(Math.floor(ofDay / 60)).padStart(2, "0")}:${String(ofDay % 60).padStart(2, "0")}`;
};

/**
 * The week that follows another: each working day starts where the first one's ends and lasts as
 * long, cut short where the first week's next day begins, so the two never overlap.
 */
function followingWeek(week: WeekSchedule): WeekSchedule {
  const starts = WEEKDAYS.flatMap(({ key }, index) => {
    const start = timeToMinutes(week[key].start);
    return week[key].off || start === null ? [] : [index * MINUTES_PER_DAY + start];
  });
  const nextStartAfter = (at: number) => {
    const later = starts
      .flatMap((start) => [start, start + MINUTES_PER_WEEK, start + 2 * MINUTES_PER_WEEK])
      .filter((start) => start >= at);
    return later.length > 0 ? Math.min(...later) : at + MINUTES_PER_DAY;
  };
  return Object.fromEntries(
    WEEKDAYS.map(({ key }, index) => {
      const day = week[key];
      const start = timeToMinutes(day.start);
      const duration = shiftDurationMinutes(day.start, day.end);
      if (day.off || start === null || duration === null) return [key, { ...day }];
      const from = index * MINUTES_PER_DAY + start + duration;
      const to = Math.min(from + duration, nextStartAfter(from), from + MINUTES_PER_DAY - duration);
      if (to <= from) return [key, { ...day, off: true }];
      return [key, { off: false, start: clockText(from), end: clockText(to) }];
    }),
  ) as WeekSchedule;
}

/**
 * Rotating settings to switch to: the first group keeps a fixed shift's hours and break (the default
 * week otherwise), the second works after it, so the groups can be saved as they are.
 */
export function startRotatingSettings(current: ShiftSettings): ShiftSettings {
  const week = current.type === "fixed" ? current.week : makeDefaultWeek();
  const breakTime = current.type === "fixed" ? current.breakTime : null;
  const [first, second] = normalizeRotatingShifts();
  const shifts: RotatingShift[] = [
    { ...first, week, ...(breakTime ? { breakTime } : {}) },
    { ...second, week: followingWeek(week) },
  ];
  return { type: "rotating", rotationPeriod: DEFAULT_ROTATION_PERIOD_DAYS, rotationChangeDay: null, shifts };
}
