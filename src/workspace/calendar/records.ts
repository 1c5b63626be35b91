import { isRecord, readInstantOrNull } from "../../core/api";

export type CalendarEventType = "meeting" | "reminder" | "custom";

export interface CalendarEvent {
  id: string;
  title: string;
  description: string;
  startAt: string;
  endAt: string | null;
  allDay: boolean;
  type: CalendarEventType;
  createdBy: string;
  participants: string[];
  notifyAll: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface CalendarEventInput {
  title: string;
  description?: string;
  type: CalendarEventType;
  startAt: string;
  endAt: string;
  allDay: boolean;
  notifyAll: boolean;
  participants?: string[];
}

export const CALENDAR_EVENT_TYPE_LABELS: Readonly<Record<CalendarEventType, string>> = {
  meeting: "جلسه",
  reminder: "یادآور",
  custom: "سفارشی",
};

export function isCalendarEventType(value: unknown): value is CalendarEventType {
  return typeof value === "string" && Object.hasOwn(CALENDAR_EVENT_TYPE_LABELS, value);
}

const textOr = (value: unknown, fallback: string): string => (typeof value === "string" ? value : fallback);

/**
 * A text of the wrong kind reads as empty, a time the calendar cannot write as missing, an unknown type as a custom
 * event.
 */
export function normalizeCalendarEvent(raw: unknown): CalendarEvent {
  const source = isRecord(raw) ? raw : {};
  const id = textOr(source.id, "") || textOr(source._id, "");
  return {
    id,
    title: textOr(source.title, ""),
    description: textOr(source.description, ""),
    startAt: readInstantOrNull(source.startAt) ?? "",
    endAt: readInstantOrNull(source.endAt),
    allDay: source.allDay === true,
    type: isCalendarEventType(source.type) ? source.type : "custom",
    createdBy: textOr(source.createdBy, ""),
    participants: Array.isArray(source.participants)
      ? source.participants.filter((value): value is string => typeof value === "string")
      : [],
    notifyAll: Boolean(source.notifyAll),
    createdAt: textOr(source.createdAt, ""),
    updatedAt: textOr(source.updatedAt, ""),
  };
}

/** A write answers either {event} or the bare record. */
export function readCalendarEventAnswer(answer: unknown): CalendarEvent {
  return normalizeCalendarEvent(isRecord(answer) && "event" in answer ? answer.event : answer);
}

export function readCalendarEventList(answer: unknown): CalendarEvent[] {
  const events = isRecord(answer) && Array.isArray(answer.events) ? answer.events : [];
  return events.map(normalizeCalendarEvent).filter((event) => event.id !== "");
}
