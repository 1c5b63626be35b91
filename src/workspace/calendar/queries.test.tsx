/*
 * Runs the calendar query hooks against a mocked HTTP server, with the session mocked as signed in
 * so that the queries are enabled. The tests watch the requests that reach the handlers and the
 * state of the harness's query client, which together show when a query is fetched, kept,
 * refetched or marked stale.
 */
import { describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { buildCalendarEventsPath } from "./api";
import { useCalendarEvent, useCalendarEventsRange, useDeleteCalendarEvent } from "./queries";

// The dashboard's entry as reports caches it.
const DASHBOARD_SUMMARY = ["dashboard", "summary"];

vi.mock("../../session", async () =>
  (await import("../../test/session")).sessionHooksFrom(() => ({ isHydrated: true, isAuthenticated: true })),
);

const server = setupApiServer();
const queries = setupQueryHarness();

const RANGE = { from: "2024-07-21T20:30:00.000Z", to: "2024-08-21T20:29:59.999Z" };

describe("calendar events queries", () => {
  it("sends from then to, form-encoded", () => {
    expect(buildCalendarEventsPath(RANGE)).toBe(
      "/calendar-events?from=2024-07-21T20%3A30%3A00.000Z&to=2024-08-21T20%3A29%3A59.999Z",
    );
  });

  it("does not retry, and keeps the previous range's events while the next one loads", async () => {
    // Counts every request that reaches the range handler, so a retry would show up as an extra
    // one.
    let calls = 0;
    let release: () => void = () => undefined;
    server.use(
      http.get(apiUrl("/calendar-events"), async ({ request }) => {
        calls += 1;
        const from = new URL(request.url).searchParams.get("from");
        if (from === "bad") return HttpResponse.json({ message: "x" }, { status: 500 });
        // This answer hangs until the test calls release, which leaves time to look at what the
        // hook returns while loading.
        if (from === "next") await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ events: [{ id: from }] });
      }),
    );
    const { result, rerender } = renderHook(({ from }) => useCalendarEventsRange({ from, to: "t" }), {
      wrapper: queries.wrapper,
      initialProps: { from: "first" },
    });
    await waitFor(() => expect(result.current.data?.[0].id).toBe("first"));
    rerender({ from: "next" });
    // The second request must be under way before the next check; otherwise "first" might only
    // mean that nothing had changed yet.
    await waitFor(() => expect(calls).toBe(2));
    expect(result.current.data?.[0].id).toBe("first");
    act(() => release());
    await waitFor(() => expect(result.current.data?.[0].id).toBe("next"));
    rerender({ from: "bad" });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // One request each for "first", "next" and "bad"; a retried failure would push the count past
    // three.
    expect(calls).toBe(3);
  });

  it("after a deletion refetches the month and the open event and marks the dashboard stale", async () => {
    const seen: string[] = [];
    server.use(
      http.get(apiUrl("/calendar-events"), () => {
        seen.push("range");
        return HttpResponse.json({ events: [] });
      }),
      http.get(apiUrl("/calendar-events/:id"), ({ params }) => {
        // The id "e/1" holds a slash, so it matches this single path segment only when the request
        // encodes it.
        seen.push(`detail ${String(params.id)}`);
        return HttpResponse.json({ event: { id: params.id } });
      }),
      http.delete(apiUrl("/calendar-events/:id"), () => HttpResponse.json({ success: true })),
    );
    // Placed in the cache by hand with no hook reading it, so invalidation can mark it stale but
    // has nothing to refetch.
    queries.client.setQueryData(DASHBOARD_SUMMARY, { total: 1 });
    const { result } = renderHook(
      () => ({
        range: useCalendarEventsRange(RANGE),
        detail: useCalendarEvent("e/1"),
        remove: useDeleteCalendarEvent(),
      }),
      {
        wrapper: queries.wrapper,
      },
    );
    await waitFor(() => expect(seen).toEqual(expect.arrayContaining(["range", "detail e/1"])));
    await act(() => result.current.remove.mutateAsync("e/1"));
    // The refetches may still be running when the mutation resolves, hence the waiting. Two
    // entries mean the first load plus one refetch.
    await waitFor(() => expect(seen.filter((entry) => entry === "range")).toHaveLength(2));
    await waitFor(() => expect(seen.filter((entry) => entry === "detail e/1")).toHaveLength(2));
    expect(queries.client.getQueryState(DASHBOARD_SUMMARY)?.isInvalidated).toBe(true);
  });
});
