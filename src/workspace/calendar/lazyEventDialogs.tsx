/*
 * Wraps the two calendar event dialogs so that a closed one costs nothing: the wrapper returns
 * null before it renders the lazy component, and that first render is what starts the import.
 * While the chunk is on its way, the dialog shows nothing.
 */
import { lazy, Suspense } from "react";
import type { CalendarEventDetailModalProps } from "./CalendarEventDetailModal";
import type { CalendarEventFormModalProps } from "./CalendarEventFormModal";

// The event dialogs arrive with their first opening, so the month paints without them.
const CalendarEventFormModal = lazy(async () => ({
  default: (await import("./CalendarEventFormModal")).CalendarEventFormModal,
}));
const CalendarEventDetailModal = lazy(async () => ({
  default: (await import("./CalendarEventDetailModal")).CalendarEventDetailModal,
}));

export function LazyCalendarEventFormModal(props: CalendarEventFormModalProps) {
  if (!props.open) return null;
  return (
    <Suspense fallback={null}>
      <CalendarEventFormModal {...props} />
    </Suspense>
  );
}

export function LazyCalendarEventDetailModal(props: CalendarEventDetailModalProps) {
  // Being open is not enough here: without an event the dialog stays unrendered and its chunk
  // unrequested.
  if (!props.open || !props.event) return null;
  return (
    <Suspense fallback={null}>
      <CalendarEventDetailModal {...props} />
    </Suspense>
  );
}
