import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { nextTaskPage, taskListKeyParams, useCreateTask, useTasksInfinite, useTasksList } from "./queries";
import { workspaceKeys } from "../keys";

// The dashboard's entry as reports caches it.
const DASHBOARD_SUMMARY = ["dashboard", "summary"];

/**
 * Created with vi.hoisted because Vitest moves vi.mock calls above the imports, where an ordinary
 * constant would not exist yet. The mock reads `current` through a function, so it sees a state
 * object assigned later.
 */
const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
vi.mock("../../session", async () => (await import("../../test/session")).sessionHooksFrom(() => auth.current));

const server = setupApiServer();
const queries = setupQueryHarness();

beforeEach(() => {
  // Starts each test signed in, so a state set by one test cannot leak into the next.
  auth.current = { isHydrated: true, isAuthenticated: true };
});

describe("task list keys and pages", () => {
  it("shares one key between empty and absent filters", () => {
    // The blank strings and the undefined page drop out, which leaves only the assignee in the
    // key.
    expect(taskListKeyParams({ search: "", status: "", page: undefined, assignee: "me" })).toEqual({ assignee: "me" });
    expect(workspaceKeys.tasks.listWithMeta(taskListKeyParams({}))).toEqual(["tasks", "list", {}, "with-meta"]);
  });

  // Only page 1 of 3 leads on to another page. No pagination, the last page, and a missing total
  // all end the list.
  it.each([
    [null, undefined],
    [{ page: 1, totalPages: 1 }, undefined],
    [{ page: 1, totalPages: 3 }, 2],
    [{ page: 3, totalPages: 3 }, undefined],
    [{ page: 1 }, undefined],
  ])("after %j the next page is %s", (pagination, next) => {
    expect(nextTaskPage(pagination)).toBe(next);
  });

  it("stops the endless list after a page without pagination", async () => {
    const pages: string[] = [];
    server.use(
      http.get(apiUrl("/tasks"), ({ request }) => {
        const params = new URL(request.url).searchParams;
        // Records page and limit for each request, so the final check can see both what was sent
        // and how many requests were made.
        pages.push(`${params.get("page")}/${params.get("limit")}`);
        return HttpResponse.json({ tasks: [{ id: "a" }] });
      }),
    );
    const { result } = renderHook(() => useTasksInfinite({ assignee: "me" }), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.data?.pageCount).toBe(1));
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.data).toEqual(expect.objectContaining({ pagination: null }));
    // A single entry shows that loading stopped after the first page, and its text shows that page
    // 1 and a limit of 20 were filled in by default.
    expect(pages).toEqual(["1/20"]);
  });
});

describe("task writes refresh the views", () => {
  it("refetches another member's list, a task report and the dashboard summary", async () => {
    let listCalls = 0;
    server.use(
      http.get(apiUrl("/tasks"), () => {
        listCalls += 1;
        return HttpResponse.json({ tasks: [] });
      }),
      http.post(apiUrl("/tasks"), () => HttpResponse.json({ task: { id: "n" } })),
    );
    const { result } = renderHook(() => ({ list: useTasksList({ assignee: "u-05" }), create: useCreateTask() }), {
      wrapper: queries.wrapper,
    });
    // The first load has to finish before the write; the later count of 2 can then only come from
    // a refetch.
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    const report = workspaceKeys.taskReports.summary({ from: "a" });
    // These two entries are seeded without any mounted hook. Invalidating them marks them stale
    // but fetches nothing, so the test checks their flag, while the mounted list is checked by its
    // request count.
    queries.client.setQueryData(report, { total: 1 });
    queries.client.setQueryData(DASHBOARD_SUMMARY, { tasks: 1 });

    await act(() =>
      result.current.create.mutateAsync({
        name: "n",
        assignee: "u-05",
        hasDueDate: false,
        status: "pending",
        priority: "normal",
      }),
    );
    // Needs waiting because the mutation resolves without waiting for the refetches it starts.
    await waitFor(() => expect(listCalls).toBe(2));
    expect(queries.client.getQueryState(report)?.isInvalidated).toBe(true);
    expect(queries.client.getQueryState(DASHBOARD_SUMMARY)?.isInvalidated).toBe(true);
  });
});
