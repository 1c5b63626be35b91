/**
 * Shapes a calendar event, whose end may be null, and repeats its three kinds as an array because
 * a union type does not exist at run time.
 */
export type DemoCalendarEventType = "meeting" | "reminder" | "custom";

export interface DemoCalendarEvent {
  id: string;
  organisationId: string;
  title: string;
  description: string;
  type: DemoCalendarEventType;
  startAt: string;
  endAt: string | null;
  allDay: boolean;
  createdBy: string;
  participants: string[];
  notifyAll: boolean;
  createdAt: string;
  updatedAt: string;
}

export const CALENDAR_EVENT_TYPES: readonly DemoCalendarEventType[] = ["meeting", "reminder", "custom"];
