/*
 * Gives each calendar event type the Persian text shown for it.
 */
import type { CalendarEventType } from "./records";

export const CALENDAR_EVENT_TYPE_LABELS: Readonly<Record<CalendarEventType, string>> = {
  meeting: "جلسه",
  reminder: "یادآور",
  custom: "سفارشی",
};
