/*
 * Runs the report query hooks against a mock server with a session that counts as signed in. The
 * tests cover what the hooks add around the request: holding back without a member id, encoding
 * that id, filling in missing parts of an answer and keeping old rows during a change of sort.
 */
import { describe, expect, it, vi } from "vitest";
import { renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { useTaskReportByUser, useTaskUserReport } from "./reportQueries";

// Vitest lifts this call above the imports, so the helper is loaded inside the factory instead of
// through a normal import.
vi.mock("../../session", async () =>
  (await import("../../test/session")).sessionHooksFrom(() => ({ isHydrated: true, isAuthenticated: true })),
);

const server = setupApiServer();
const queries = setupQueryHarness();
const PARAMS = { from: "2025-09-22T20:30:00.000Z", to: "2025-10-22T20:29:59.999Z", basis: "due" } as const;

describe("task report queries", () => {
  it("sends the member's id as one encoded segment, and nothing without an id", async () => {
    const paths: string[] = [];
    server.use(
      http.get(apiUrl("/tasks/reports/user/:id"), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ report: { firstName: "سارا" } });
      }),
    );
    const empty = renderHook(() => useTaskUserReport("", PARAMS), { wrapper: queries.wrapper });
    const named = renderHook(() => useTaskUserReport("a/b", PARAMS), { wrapper: queries.wrapper });
    await waitFor(() => expect(named.result.current.data).toMatchObject({ firstName: "سارا", trend: [] }));
    expect(empty.result.current.isPending).toBe(true);
    // Pending and idle together mean a query that has no data and isn't fetching, which is how a
    // disabled one looks.
    expect(empty.result.current.fetchStatus).toBe("idle");
    // A single entry shows that the hook without an id sent nothing. The slash stays as %2F, so
    // "a/b" doesn't split into two path segments.
    expect(paths).toEqual([expect.stringMatching(/\/tasks\/reports\/user\/a%2Fb$/)]);
  });

  it("counts an answer without rows as an empty list and keeps the last rows while a new sort loads", async () => {
    // The handler reads this variable at request time, so assigning it later changes the next
    // answer without a new handler.
    let answer: Record<string, unknown> = {};
    server.use(http.get(apiUrl("/tasks/reports/by-user"), () => HttpResponse.json(answer)));
    const { result, rerender } = renderHook(({ sort }) => useTaskReportByUser({ ...PARAMS, sort, direction: "desc" }), {
      wrapper: queries.wrapper,
      initialProps: { sort: "total" as "total" | "done" },
    });
    await waitFor(() => expect(result.current.data).toEqual([]));
    answer = { rows: [{ userId: "u-1" }] };
    rerender({ sort: "done" });
    // Right after the sort changes, the old empty list is still given, marked as placeholder data
    // until the new rows arrive.
    expect(result.current.data).toEqual([]);
    expect(result.current.isPlaceholderData).toBe(true);
    await waitFor(() => expect(result.current.data).toEqual([expect.objectContaining({ userId: "u-1", total: 0 })]));
  });
});
