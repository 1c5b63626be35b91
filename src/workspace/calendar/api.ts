import { apiPath, fetcher, type HttpMethod } from "../../core/api";
import { readCalendarEventAnswer, readCalendarEventList, type CalendarEventType } from "./records";

export interface CalendarRange {
  from: string;
  to: string;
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

export const buildCalendarEventsPath = ({ from, to }: CalendarRange): string =>
  `/calendar-events?${new URLSearchParams({ from, to }).toString()}`;

const send = (path: string, method: HttpMethod, json?: unknown) => fetcher(path, { method, json });
const eventPath = (id: string) => apiPath`/calendar-events/${id}`;

export const getCalendarEvents = async (range: CalendarRange) =>
  readCalendarEventList(await fetcher(buildCalendarEventsPath(range)));
export const getCalendarEvent = async (id: string) => readCalendarEventAnswer(await fetcher(eventPath(id)));
export const createCalendarEvent = async (body: CalendarEventInput) =>
  readCalendarEventAnswer(await send("/calendar-events", "POST", body));
export const updateCalendarEvent = async (id: string, body: CalendarEventInput) =>
  readCalendarEventAnswer(await send(eventPath(id), "PUT", body));
export const deleteCalendarEvent = async (id: string): Promise<void> => void (await send(eventPath(id), "DELETE"));
