/*
 * Fills the store with sample calendar events placed around the current day. The events are
 * written as day offsets and clock times, and the seeding function turns them into ISO instants
 * from the moment it is given, so the samples never grow old. Their ids are exported as constants
 * that other code can refer to.
 */
import { getTehranDateKey, shiftDateKey, tehranDateTimeToDate } from "../../../src/core/dates/tehran";
import { SEED_ORGANISATION_ID } from "../seedIds";
import type { Store } from "../storeTypes";
import type { DemoCalendarEvent } from "./model";

export const SEED_EVENT_IDS = {
  today: "ev-1",
  threeDays: "ev-2",
  everyone: "ev-3",
  meeting: "ev-4",
} as const;

interface SeedEvent {
  id: string;
  title: string;
  description?: string;
  type: DemoCalendarEvent["type"];
  /** Days from today, Tehran time, and the clock time. */
  start: [number, string];
  end: [number, string];
  createdBy: string;
  participants?: string[];
  notifyAll?: boolean;
}

/**
 * The second event runs from yesterday to tomorrow, so it always spans today.
 */
const EVENTS: readonly SeedEvent[] = [
  {
    id: SEED_EVENT_IDS.today,
    title: "بازبینی برنامه هفته",
    description: "مرور کارهای باز تیم",
    type: "reminder",
    start: [0, "10:00"],
    end: [0, "11:00"],
    createdBy: "u-02",
    participants: ["u-03", "u-04"],
  },
  {
    id: SEED_EVENT_IDS.threeDays,
    title: "ممیزی انبار",
    description: "شمارش کالا و تطبیق با سامانه\nهر روز از ساعت ۸",
    type: "reminder",
    start: [-1, "08:00"],
    end: [1, "17:00"],
    createdBy: "u-03",
    participants: ["u-04", "u-05"],
  },
  {
    id: SEED_EVENT_IDS.everyone,
    title: "جشن پایان فصل",
    type: "reminder",
    start: [7, "16:00"],
    end: [7, "18:00"],
    createdBy: "u-02",
    notifyAll: true,
  },
  {
    id: SEED_EVENT_IDS.meeting,
    title: "جلسه هماهنگی مدیران",
    type: "meeting",
    start: [2, "14:00"],
    end: [2, "15:00"],
    createdBy: "u-02",
    participants: ["u-03", "u-04"],
  },
];

/**
 * Days are shifted on the Tehran date key before the clock is applied, so [-1, "08:00"] means
 * 08:00 yesterday in Tehran. If the conversion gives null, the machine's current time is used, not
 * the seeding moment.
 */
function at(today: string, [days, clock]: [number, string]): string {
  return (tehranDateTimeToDate(shiftDateKey(today, days), clock) ?? new Date()).toISOString();
}

/** Reminders around today and one meeting, which only a notification link opens. */
export function seedCalendarEvents(store: Store, now: Date): void {
  const today = getTehranDateKey(now);
  // Three days back, which puts creation before even the earliest start, yesterday at 08:00.
  const createdAt = new Date(now.getTime() - 3 * 86_400_000).toISOString();
  for (const seed of EVENTS) {
    // Keyed by fixed id, so seeding again replaces these events instead of doubling them.
    // Participants are copied, which keeps later edits out of the constant, and stay empty when
    // everyone is notified.
    store.calendarEvents.set(seed.id, {
      id: seed.id,
      organisationId: SEED_ORGANISATION_ID,
      title: seed.title,
      description: seed.description ?? "",
      type: seed.type,
      startAt: at(today, seed.start),
      endAt: at(today, seed.end),
      allDay: false,
      createdBy: seed.createdBy,
      participants: seed.notifyAll ? [] : [...(seed.participants ?? [])],
      notifyAll: seed.notifyAll === true,
      createdAt,
      updatedAt: createdAt,
    });
  }
}
