import { apiPath, fetcher, type FetcherInit, type HttpMethod } from "../../core/api";
import { readCalendarEventAnswer, readCalendarEventList, type CalendarEvent, type CalendarEventType } from "./records";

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

export interface CalendarRange {
  from: string;
  to: string;
}

const json = (method: HttpMethod, body?: unknown): FetcherInit =>
  body === undefined ? { method } : { method, body: JSON.stringify(body) };

export function buildCalendarEventsPath({ from, to }: CalendarRange): string {
  return `/calendar-events?${new URLSearchParams([
    ["from", from],
    ["to", to],
  ]).toString()}`;
}

export async function getCalendarEvents(range: CalendarRange): Promise<CalendarEvent[]> {
  return readCalendarEventList(await fetcher(buildCalendarEventsPath(range)));
}

export async function getCalendarEvent(id: string): Promise<CalendarEvent> {
  return readCalendarEventAnswer(await fetcher(apiPath`/calendar-events/${id}`));
}

export async function createCalendarEvent(body: CalendarEventInput): Promise<CalendarEvent> {
  return readCalendarEventAnswer(await fetcher("/calendar-events", json("POST", body)));
}

export async function updateCalendarEvent(id: string, body: CalendarEventInput): Promise<CalendarEvent> {
  return readCalendarEventAnswer(await fetcher(apiPath`/calendar-events/${id}`, json("PUT", body)));
}

export async function deleteCalendarEvent(id: string): Promise<void> {
  await fetcher(apiPath`/calendar-events/${id}`, json("DELETE"));
}
