import { normalizeDigits } from "../../format";

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const TIME_PLACEHOLDER = "انتخاب ساعت";

const TIME_PATTERN = /^(\d{1,2}):(\d{2})$/;
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** Hour and minute of "H:MM" or "HH:MM"; null for anything else. */
export function parseTimeOfDay(text: string | null | undefined): TimeOfDay | null {
  const match = TIME_PATTERN.exec(normalizeDigits(text).trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

export function formatTimeOfDay(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

export function formatTimeOfDayDisplay(
  text: string | null | undefined,
  placeholder: string = TIME_PLACEHOLDER,
): string {
  const time = parseTimeOfDay(text);
  return time ? formatTimeOfDay(time.hour, time.minute) : placeholder;
}

export function timeOfDayToMinutes(text: string | null | undefined): number | null {
  const time = parseTimeOfDay(text);
  return time ? time.hour * 60 + time.minute : null;
}

export function isTimeOfDayAfter(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = timeOfDayToMinutes(a);
  const right = timeOfDayToMinutes(b);
  return left !== null && right !== null && left > right;
}

/** 0, step, 2 × step … below 60, closed by 59 so the last minute of an hour stays reachable. */
export function buildMinuteOptions(step: number = 1): number[] {
  const size = Math.min(30, Math.max(1, Math.floor(Number.isFinite(step) ? step : 1)));
  const options: number[] = [];
  for (let minute = 0; minute < 60; minute += size) options.push(minute);
  if (size > 1 && options[options.length - 1] !== 59) options.push(59);
  return options;
}

/** Hours that start no later than the limit; all 24 without a readable limit. */
export function getAllowedHours(maxTime?: string | null): number[] {
  const limit = timeOfDayToMinutes(maxTime);
  return limit === null ? HOURS : HOURS.filter((hour) => hour * 60 <= limit);
}

export function getAllowedMinutes(hour: number, step: number = 1, maxTime?: string | null): number[] {
  const options = buildMinuteOptions(step);
  const limit = timeOfDayToMinutes(maxTime);
  return limit === null ? options : options.filter((minute) => hour * 60 + minute <= limit);
}

/** The minute kept for `hour`: itself when allowed there, else the hour's last allowed minute (0 when none). */
export function fitMinute(hour: number, minute: number, step: number = 1, maxTime?: string | null): number {
  const minutes = getAllowedMinutes(hour, step, maxTime);
  return minutes.includes(minute) ? minute : (minutes[minutes.length - 1] ?? 0);
}

/** The time the picker starts on for a field value. */
export function getInitialPickerTime(
  value: string | null | undefined,
  step: number = 1,
  maxTime?: string | null,
): TimeOfDay {
  const hours = getAllowedHours(maxTime);
  const time = parseTimeOfDay(value);
  if (time) {
    const hour = hours.includes(time.hour) ? time.hour : (hours[hours.length - 1] ?? 0);
    return { hour, minute: fitMinute(hour, time.minute, step, maxTime) };
  }
  const hour = hours[Math.min(8, hours.length - 1)] ?? 0;
  return { hour, minute: getAllowedMinutes(hour, step, maxTime)[0] ?? 0 };
}
