import { formatNumberFa } from "../../core/format";
import type { CalendarEventInput } from "./api";
import type { CalendarEvent } from "./records";

const EVENT_PARTICIPANTS_MAX = 500;
const HOUR_MS = 3_600_000;

export type ParticipantMode = "specific" | "all";

/** Start and end are instants in milliseconds, so the rules need no calendar library. */
export interface EventFormState {
  title: string;
  description: string;
  allDay: boolean;
  start: number | null;
  end: number | null;
  mode: ParticipantMode;
  participants: string[];
}

export const EVENT_FORM_TEXTS = {
  titleBlank: "عنوان یادآور را وارد کنید.",
  noStart: "زمان شروع را انتخاب کنید.",
  noEnd: "زمان پایان را انتخاب کنید.",
  endBeforeStart: "زمان پایان باید بعد از زمان شروع باشد.",
  noParticipant: "حداقل یک شرکتکننده انتخاب کنید یا گزینه «همه کاربران سازمان» را فعال کنید.",
  tooManyParticipants: `حداکثر ${formatNumberFa(EVENT_PARTICIPANTS_MAX)} شرکتکننده مجاز است.`,
  saveFailed: "ذخیره رویداد ناموفق بود.",
} as const;

function instantMs(value: string | null | undefined): number | null {
  if (!value) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

export function isEditingEvent(event: CalendarEvent | null | undefined): event is CalendarEvent {
  return !!event && event.id !== "";
}

/** What the form shows each time it opens, and again when its event or default start change. */
export function initialEventForm(
  event: CalendarEvent | null | undefined,
  defaultStart: number | null | undefined,
): EventFormState {
  if (event) {
    const start = instantMs(event.startAt);
    return {
      title: event.title ?? "",
      description: event.description,
      allDay: event.allDay,
      start,
      end: instantMs(event.endAt) ?? (start === null ? null : start + HOUR_MS),
      mode: event.notifyAll ? "all" : "specific",
      participants: event.notifyAll ? [] : [...event.participants],
    };
  }
  const start = defaultStart ?? null;
  return {
    title: "",
    description: "",
    allDay: false,
    start,
    end: start === null ? null : start + HOUR_MS,
    mode: "specific",
    participants: [],
  };
}

/** A new start moves the end to an hour later only when the end would fall before it. */
export function withStart(state: EventFormState, start: number | null): EventFormState {
  const end = start !== null && state.end !== null && state.end < start ? start + HOUR_MS : state.end;
  return { ...state, start, end };
}

/** The picker's choice: the first ids up to the limit, in the order chosen. */
export function capParticipants(ids: readonly string[]): string[] {
  return ids.slice(0, EVENT_PARTICIPANTS_MAX);
}

/** The first failing check's sentence, or null when the form may be saved. */
export function validateEventForm(state: EventFormState): string | null {
  if (state.title.trim() === "") return EVENT_FORM_TEXTS.titleBlank;
  if (state.start === null) return EVENT_FORM_TEXTS.noStart;
  if (state.end === null) return EVENT_FORM_TEXTS.noEnd;
  if (state.end < state.start) return EVENT_FORM_TEXTS.endBeforeStart;
  if (state.mode === "specific" && state.participants.length === 0) return EVENT_FORM_TEXTS.noParticipant;
  if (state.mode === "specific" && state.participants.length > EVENT_PARTICIPANTS_MAX)
    return EVENT_FORM_TEXTS.tooManyParticipants;
  return null;
}

/** A new event is a reminder; an edited one keeps its own type. */
export function buildEventInput(
  state: EventFormState & { start: number; end: number },
  event?: CalendarEvent | null,
): CalendarEventInput {
  const description = state.description.trim();
  const notifyAll = state.mode === "all";
  return {
    title: state.title.trim(),
    ...(description ? { description } : {}),
    type: isEditingEvent(event) ? event.type : "reminder",
    startAt: new Date(state.start).toISOString(),
    endAt: new Date(state.end).toISOString(),
    allDay: state.allDay,
    notifyAll,
    ...(notifyAll ? {} : { participants: [...state.participants] }),
  };
}
