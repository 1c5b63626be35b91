import { formatDateDevice, isoToJalaliDateKey } from "../../core/dates";
import { formatNumberFa } from "../../core/format";
import type { CalendarEvent } from "./records";

const DAY_MS = 86_400_000;
const NAMES_SHOWN = 5;

type TimedEvent = Pick<CalendarEvent, "startAt" | "endAt" | "allDay">;

function endsOnLaterDay(event: TimedEvent): boolean {
  if (!event.endAt) return false;
  const start = isoToJalaliDateKey(event.startAt);
  const end = isoToJalaliDateKey(event.endAt);
  return !!start && !!end && end > start;
}

export function detailTimeText(event: TimedEvent): string {
  const later = endsOnLaterDay(event);
  if (event.allDay) {
    const start = formatDateDevice(event.startAt);
    return later ? `تمامروز · ${start} تا ${formatDateDevice(event.endAt)}` : `تمامروز · ${start}`;
  }
  const start = formatDateDevice(event.startAt, true);
  return event.endAt ? `${start} تا ${formatDateDevice(event.endAt, true)}` : start;
}

/** Whole 24-hour periods rounded up, at least one; none unless the end is on a later day. */
export function eventLengthDays(event: TimedEvent): number | null {
  if (!endsOnLaterDay(event)) return null;
  const span = Date.parse(event.endAt!) - Date.parse(event.startAt);
  return Math.max(1, Math.ceil(span / DAY_MS));
}

/** The first five names, then how many more take part. */
export function participantNamesLine(names: readonly string[], participantCount: number): string {
  const shown = names.slice(0, NAMES_SHOWN);
  if (shown.length === 0) return "";
  const rest = participantCount - shown.length;
  return `${shown.join("، ")}${rest > 0 ? ` و ${formatNumberFa(rest)} نفر دیگر` : ""}`;
}
