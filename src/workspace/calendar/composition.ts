import {
  dateToDateObject,
  daysInJalaliMonth,
  isoToJalaliDateKey,
  jalaliDateKeyToDateObject,
  toValidDate,
} from "../../core/dates";
import type { Task } from "../tasks/records";
import { taskReferenceDate } from "../tasks/rules";
import type { CalendarEvent } from "./records";

export type WorkCalendarKind = "task" | "reminder";

export const WORK_CALENDAR_KINDS: readonly { kind: WorkCalendarKind; label: string }[] = [
  { kind: "task", label: "وظیفه" },
  { kind: "reminder", label: "یادآور" },
];

export const KIND_LABELS: Readonly<Record<WorkCalendarKind, string>> = { task: "وظیفه", reminder: "یادآور" };

export type KindFilter = Readonly<Record<WorkCalendarKind, boolean>>;
export const ALL_KINDS_ON: KindFilter = { task: true, reminder: true };

export interface WorkCalendarItem {
  id: string;
  kind: WorkCalendarKind;
  title: string;
  startAt: string;
  endAt: string | null;
  allDay: boolean;
  taskId?: string;
  eventId?: string;
}

type SpanPosition = "start" | "middle" | "end" | "single";

export interface ReminderSpanSegment {
  id: string;
  eventId: string;
  title: string;
  position: SpanPosition;
  spanDays: number;
  colorIndex: number;
  showTitle: boolean;
}

const SPAN_PALETTE_SIZE = 5;
const MAX_SPAN_DAYS = 366;

function instantOf(value: string): number {
  const time = Date.parse(value);
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/**
 * Tasks, then reminder events (meetings and custom events are drawn nowhere), earliest first; equal instants keep that
 * order.
 */
export function buildWorkCalendarItems(
  tasks: readonly Task[],
  events: readonly CalendarEvent[],
  filter: KindFilter = ALL_KINDS_ON,
): WorkCalendarItem[] {
  const items: WorkCalendarItem[] = [
    ...tasks.map((task): WorkCalendarItem => ({
      id: `task-${task.id}`,
      kind: "task",
      title: task.name,
      startAt: taskReferenceDate(task),
      endAt: null,
      allDay: false,
      taskId: task.id,
    })),
    ...events
      .filter((event) => event.type === "reminder")
      .map((event): WorkCalendarItem => ({
        id: `event-${event.id}`,
        kind: "reminder",
        title: event.title,
        startAt: event.startAt,
        endAt: event.endAt,
        allDay: event.allDay,
        eventId: event.id,
      })),
  ];
  const sorted = items
    .map((item, index) => ({ item, index, time: instantOf(item.startAt) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ item }) => item);
  return sorted.filter((item) => filter[item.kind]);
}

function startDateKey(item: Pick<WorkCalendarItem, "startAt">): string | null {
  return isoToJalaliDateKey(item.startAt);
}

/** The end's day, but never before the start's: an end before the start counts as the start day. */
function eventEndDateKey(item: Pick<WorkCalendarItem, "startAt" | "endAt">): string | null {
  const start = startDateKey(item);
  if (!start || item.endAt === null) return start;
  const end = isoToJalaliDateKey(item.endAt);
  return end && end > start ? end : start;
}

const pad2 = (value: number) => String(value).padStart(2, "0");

/** The Jalali day after a key; null for a key that names no day. */
export function nextJalaliDateKey(key: string): string | null {
  const match = /^(\d{1,4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  let [year, month, day] = match.slice(1).map(Number);
  const length = daysInJalaliMonth(year, month);
  if (length === 0 || day < 1 || day > length) return null;
  day += 1;
  if (day > length) {
    day = 1;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** A stable palette slot from the event id, so an event has one colour on every day it spans. */
export function spanColorIndex(eventId: string): number {
  let index = 0;
  for (let position = 0; position < eventId.length; position += 1) {
    index = (index + eventId.charCodeAt(position) * (position + 1)) % SPAN_PALETTE_SIZE;
  }
  return index;
}

/** The kinds present on each day, task before reminder; a multi-day reminder is a span instead. */
export function buildDotsByDay(items: readonly WorkCalendarItem[]): Map<string, WorkCalendarKind[]> {
  const sets = new Map<string, Set<WorkCalendarKind>>();
  for (const item of items) {
    const start = startDateKey(item);
    if (!start) continue;
    if (item.kind === "reminder" && eventEndDateKey(item) !== start) continue;
    const set = sets.get(start) ?? new Set<WorkCalendarKind>();
    set.add(item.kind);
    sets.set(start, set);
  }
  const dots = new Map<string, WorkCalendarKind[]>();
  for (const [day, set] of sets)
    dots.set(
      day,
      WORK_CALENDAR_KINDS.map(({ kind }) => kind).filter((kind) => set.has(kind)),
    );
  return dots;
}

const persianCollator = new Intl.Collator("fa");

export function buildSpansByDay(items: readonly WorkCalendarItem[]): Map<string, ReminderSpanSegment[]> {
  const byDay = new Map<string, ReminderSpanSegment[]>();
  for (const item of items) {
    if (item.kind !== "reminder" || !item.eventId) continue;
    const start = startDateKey(item);
    const end = eventEndDateKey(item);
    if (!start || !end || start === end) continue;
    const days: string[] = [];
    for (
      let day: string | null = start;
      day && days.length < MAX_SPAN_DAYS;
      day = day === end ? null : nextJalaliDateKey(day)
    ) {
      days.push(day);
    }
    const colorIndex = spanColorIndex(item.eventId);
    days.forEach((day, index) => {
      const position: SpanPosition = index === 0 ? "start" : day === end ? "end" : "middle";
      const segment: ReminderSpanSegment = {
        id: `${item.eventId}-${day}`,
        eventId: item.eventId!,
        title: item.title,
        position,
        spanDays: days.length,
        colorIndex,
        showTitle: position === "start",
      };
      byDay.set(day, [...(byDay.get(day) ?? []), segment]);
    });
  }
  for (const segments of byDay.values()) segments.sort((a, b) => persianCollator.compare(a.title, b.title));
  return byDay;
}

/** A task on its start day; a reminder on every day from its start to its end. */
export function agendaForDay(items: readonly WorkCalendarItem[], dayKey: string | null): WorkCalendarItem[] {
  if (!dayKey) return [];
  return items.filter((item) => {
    const start = startDateKey(item);
    if (!start) return false;
    if (item.kind === "task") return start === dayKey;
    const end = eventEndDateKey(item) ?? start;
    return start <= dayKey && dayKey <= end;
  });
}

/** Local hour and minute in ASCII digits; empty for an unreadable instant. */
function formatClockAscii(value: string | null): string {
  const date = toValidDate(value);
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}` : "";
}

function formatDayMonth(value: string | null): string {
  const date = toValidDate(value);
  return date ? dateToDateObject(date).format("D MMMM") : "";
}

export function agendaTimeText(item: WorkCalendarItem): string {
  if (item.kind === "task") return formatClockAscii(item.startAt);
  const start = startDateKey(item);
  if (!start) return "";
  const multiDay = eventEndDateKey(item) !== start;
  if (item.allDay)
    return multiDay ? `تمامروز · ${formatDayMonth(item.startAt)} تا ${formatDayMonth(item.endAt)}` : "تمامروز";
  const startClock = formatClockAscii(item.startAt);
  if (item.endAt === null) return startClock;
  const endClock = formatClockAscii(item.endAt);
  if (!endClock) return "";
  if (!multiDay) return `${startClock} – ${endClock}`;
  return `${startClock} ${formatDayMonth(item.startAt)} – ${endClock} ${formatDayMonth(item.endAt)}`;
}

const NO_DAY_SELECTED = "روزی انتخاب نشده";

/** The agenda's heading day, read through the Jalali key itself (never as a Gregorian key). */
export function formatAgendaDay(dayKey: string | null): string {
  if (!dayKey) return NO_DAY_SELECTED;
  return jalaliDateKeyToDateObject(dayKey)?.format("dddd D MMMM YYYY") ?? dayKey;
}
