/*
 * Checks that the work calendar page stays usable when the calendar events request fails. Each
 * case sets up fake API answers, renders the page with the providers it needs, then looks for the
 * matching warning and for the task that did load.
 */
import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter } from "react-router";
import { http, HttpResponse } from "msw";
import { AuthContext } from "../../session/provider/authContext";
import { authValue, makeSessionUser } from "../../test/auth";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { CALENDAR_SERVICE_MISSING, REMINDERS_UNAVAILABLE } from "./calendarNotices";
import { WorkCalendarPage } from "./WorkCalendarPage";
import { PageHeaderProvider } from "../../core/ui";

const server = setupApiServer();
const queries = setupQueryHarness();

/**
 * Answers the profile and the task list normally and fails the events with the given status.
 */
function serve(eventsStatus: number) {
  let eventCalls = 0;
  const due = new Date();
  // Noon keeps the due time away from midnight, so the task falls on today, the day the page
  // selects at first.
  due.setHours(12, 0, 0, 0);
  server.use(
    http.get(apiUrl("/profile"), () =>
      HttpResponse.json({ user: { _id: "u1", firstName: "زهرا", lastName: "محمدی", role: "member" } }),
    ),
    http.get(apiUrl("/tasks"), () =>
      HttpResponse.json({
        tasks: [{ id: "t1", name: "گزارش روز", dueAt: due.toISOString(), createdAt: due.toISOString() }],
      }),
    ),
    http.get(apiUrl("/calendar-events"), () => {
      eventCalls += 1;
      return HttpResponse.json({ message: "خطا" }, { status: eventsStatus });
    }),
  );
  // Returned as a function because the count is still zero here; the test reads it after the page
  // has made its requests.
  return () => eventCalls;
}

function renderPage() {
  render(
    <AuthContext.Provider value={authValue({ user: makeSessionUser("member", "u1") })}>
      <QueryClientProvider client={queries.client}>
        <PageHeaderProvider>
          <MemoryRouter initialEntries={["/workspace/calendar"]}>
            <WorkCalendarPage />
          </MemoryRouter>
        </PageHeaderProvider>
      </QueryClientProvider>
    </AuthContext.Provider>,
  );
}

// A 404 or 501 leads to the notice about a missing service, other failures to the one about
// unavailable reminders.
describe("work calendar when the events fail", () => {
  it.each([
    [404, CALENDAR_SERVICE_MISSING],
    [501, CALENDAR_SERVICE_MISSING],
    [500, REMINDERS_UNAVAILABLE],
    [403, REMINDERS_UNAVAILABLE],
  ])("a %i answer shows its own warning once, and the tasks are still drawn", async (status, text) => {
    // The handlers must be in place before rendering, since the page starts its requests on
    // mounting.
    const eventCalls = serve(status);
    renderPage();
    // findByText waits for the text and fails if it matches more than one element, which is what
    // checks that the warning appears once.
    await screen.findByText(text);
    expect(screen.getByText("گزارش روز")).toBeTruthy();
    expect(document.querySelectorAll('[data-dot="task"]')).toHaveLength(1);
    await waitFor(() => expect(eventCalls()).toBe(1));
  });
});
