/*
 * Connects the calendar API calls to the query cache. The read hooks fetch only when useSignedIn
 * allows it and do not retry; the write hooks share one mutation wrapper, which on success
 * invalidates the calendar entries and the dashboard summary, so that mounted reads fetch again.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useSignedIn } from "../../session";
import { invalidateDashboardSummary } from "../../reports";
import {
  createCalendarEvent,
  deleteCalendarEvent,
  getCalendarEvent,
  getCalendarEvents,
  updateCalendarEvent,
  type CalendarEventInput,
  type CalendarRange,
} from "./api";
import { workspaceKeys } from "../keys";

export function useCalendarEventsRange(range: CalendarRange, enabled = true) {
  return useQuery({
    queryKey: workspaceKeys.calendarEvents.range({ from: range.from, to: range.to }),
    queryFn: () => getCalendarEvents(range),
    enabled: useSignedIn(enabled),
    retry: false,
    placeholderData: keepPreviousData,
  });
}

export function useCalendarEvent(id: string | null | undefined, enabled = true) {
  // A missing id becomes the empty string, which keeps the key well formed and also switches the
  // query off below, so no request goes out without an id.
  const key = id ?? "";
  return useQuery({
    queryKey: workspaceKeys.calendarEvents.detail(key),
    queryFn: () => getCalendarEvent(key),
    enabled: useSignedIn(enabled && key !== ""),
    retry: false,
  });
}

/** Every calendar write may change any month's events, any open event and the dashboard's counts. */
async function invalidateCalendarEvents(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: workspaceKeys.calendarEvents.all }),
    invalidateDashboardSummary(client),
  ]);
}

function useCalendarWrite<I, R>(write: (input: I) => Promise<R>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    // The promise is dropped on purpose of order: the mutation settles without waiting for the
    // refetches, and a failed one does not turn a successful write into an error.
    onSuccess: () => {
      void invalidateCalendarEvents(client);
    },
  });
}

export const useCreateCalendarEvent = () => useCalendarWrite((body: CalendarEventInput) => createCalendarEvent(body));
export const useUpdateCalendarEvent = () =>
  useCalendarWrite(({ eventId, data }: { eventId: string; data: CalendarEventInput }) =>
    updateCalendarEvent(eventId, data),
  );
export const useDeleteCalendarEvent = () => useCalendarWrite((eventId: string) => deleteCalendarEvent(eventId));
