import * as v from "valibot";
import { answer as a, isRecord } from "../../core/api";

const EVENT_TYPES = ["meeting", "reminder", "custom"] as const;
export type CalendarEventType = (typeof EVENT_TYPES)[number];

/** A text of the wrong kind reads as empty, a time the calendar cannot write as missing, an unknown type as custom. */
const calendarEvent = v.pipe(
  a.recordOf({
    id: a.text,
    _id: a.text,
    title: a.text,
    description: a.text,
    startAt: a.instantOrNull,
    endAt: a.instantOrNull,
    allDay: a.flag,
    type: a.oneOf(EVENT_TYPES, "custom"),
    createdBy: a.text,
    participants: a.texts,
    notifyAll: v.optional(v.unknown()),
    createdAt: a.text,
    updatedAt: a.text,
  }),
  v.transform(({ _id, id, startAt, notifyAll, ...event }) => ({
    ...event,
    id: id || _id,
    startAt: startAt ?? "",
    notifyAll: Boolean(notifyAll),
  })),
);
export type CalendarEvent = v.InferOutput<typeof calendarEvent>;

export const normalizeCalendarEvent = a.readerOf(calendarEvent);

/** A write answers either {event} or the bare record. */
export function readCalendarEventAnswer(answer: unknown): CalendarEvent {
  return normalizeCalendarEvent(isRecord(answer) && "event" in answer ? answer.event : answer);
}

const hasId = (event: CalendarEvent) => event.id !== "";
const readEventList = a.readerOf(a.recordOf({ events: a.rows(v.pipe(calendarEvent, v.check<CalendarEvent>(hasId))) }));
export const readCalendarEventList = (answer: unknown) => readEventList(answer).events;
