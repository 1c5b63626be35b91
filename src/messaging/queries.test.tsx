/*
 * Renders the message hooks against a mocked HTTP API and checks what they leave in the query
 * cache. Each test registers its own handlers, runs a hook inside the harness's wrapper and then
 * looks up entries through messagingKeys, the same key source the hooks use. Mutation tests seed
 * entries with setQueryData first, because an entry has to exist before it can be seen turning
 * invalidated. The signed-in state lives in one hoisted object that is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import {
  useDeleteMessage,
  useDeleteMessagesBulk,
  useEditMessage,
  useInboxMessages,
  useMarkMessageAsRead,
  useMarkSystemMessageAsRead,
  useMessageRecipients,
} from "./queries";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";
import { messagingKeys } from "./keys";

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory refers to this object.
 */
const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
// Passes a getter, not the current value: beforeEach replaces auth.current with a new object, and
// a value captured here would stay the old one.
vi.mock("../session", async () => (await import("../test/session")).sessionHooksFrom(() => auth.current));

const api = apiUrl;
const server = setupApiServer();
const queries = setupQueryHarness();

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true };
});

describe("message queries", () => {
  it("keeps the previous page's rows while the next page loads", async () => {
    server.use(
      http.get(api("/messages/inbox"), async ({ request }) => {
        const page = new URL(request.url).searchParams.get("page");
        // Holds page 2 open for 50 ms, so the checks right after the rerender run while its
        // request is still pending.
        if (page === "2") await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.json({ data: [{ _id: `row-${page}` }] });
      }),
    );
    const { result, rerender } = renderHook(({ page }) => useInboxMessages("unread", page, 10), {
      wrapper: queries.wrapper,
      initialProps: { page: 1 },
    });
    await waitFor(() => expect(result.current.data?.data[0].id).toBe("row-1"));
    rerender({ page: 2 });
    // Checked without waitFor on purpose: the old rows must be there in the very render that
    // switches the key, with no empty state in between.
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.data[0].id).toBe("row-1");
    await waitFor(() => expect(result.current.data?.data[0].id).toBe("row-2"));
  });

  it("marks a system message read and invalidates the whole messages area", async () => {
    server.use(http.patch(api("/messages/system/s1/read"), () => new HttpResponse(null, { status: 204 })));
    // Seeds a count and a list under different keys, so the test shows that the invalidation
    // reaches both. No hook observes either entry, so no refetch follows that would reset
    // isInvalidated.
    queries.client.setQueryData(messagingKeys.messages.unreadCount, { count: 3 });
    queries.client.setQueryData(messagingKeys.messages.inbox({ filter: "all", page: 1, limit: 20 }), { data: [] });
    const { result } = renderHook(() => useMarkSystemMessageAsRead(), { wrapper: queries.wrapper });
    await act(() => result.current.mutateAsync("s1"));
    expect(queries.client.getQueryState(messagingKeys.messages.unreadCount)?.isInvalidated).toBe(true);
    expect(
      queries.client.getQueryState(messagingKeys.messages.inbox({ filter: "all", page: 1, limit: 20 }))?.isInvalidated,
    ).toBe(true);
  });

  it("files a blank search under the entry of no search", async () => {
    let calls = 0;
    server.use(
      http.get(api("/messages/recipients"), () => {
        calls += 1;
        return HttpResponse.json({ recipients: [{ id: "u1" }] });
      }),
    );
    const first = renderHook(() => useMessageRecipients({ page: 1, limit: 100 }), { wrapper: queries.wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const blank = renderHook(() => useMessageRecipients({ page: 1, limit: 100, search: "   " }), {
      wrapper: queries.wrapper,
    });
    // Read without waiting: three spaces trim down to no search, so the second hook finds the
    // first one's entry already filled on its first render.
    expect(blank.result.current.data?.recipients[0].id).toBe("u1");
    expect(calls).toBe(1);
    expect(queries.client.getQueryData(messagingKeys.messages.recipients({ page: 1, limit: 100 }))).toBeTruthy();
  });

  it("writes an edited message into its detail before the area is refetched", async () => {
    server.use(
      http.patch(api("/messages/m1"), () =>
        HttpResponse.json({ message: { _id: "m1", text: "تازه", isSentByMe: true } }),
      ),
    );
    queries.client.setQueryData(messagingKeys.messages.detail("m1"), { id: "m1", text: "کهنه" });
    const seen: unknown[] = [];
    // Records the detail's text at the moment an entry is invalidated. If the hook invalidated
    // before writing, the first text recorded would be the old one; the final cache state alone
    // could not show that order.
    queries.client.getQueryCache().subscribe((event) => {
      if (event.type === "updated" && event.action.type === "invalidate") {
        seen.push((queries.client.getQueryData(messagingKeys.messages.detail("m1")) as { text: string }).text);
      }
    });
    const { result } = renderHook(() => useEditMessage(), { wrapper: queries.wrapper });
    await act(() => result.current.mutateAsync({ id: "m1", text: "تازه" }));
    expect(seen[0]).toBe("تازه");
    expect(queries.client.getQueryState(messagingKeys.messages.detail("m1"))?.isInvalidated).toBe(true);
  });

  // A run renders one mutation hook and waits for its mutation to finish, so three hooks with
  // different variables can share the same assertions below.
  type Run = (wrapper: typeof queries.wrapper) => Promise<unknown>;
  const markRun: Run = async (wrapper) => {
    const { result } = renderHook(() => useMarkMessageAsRead(), { wrapper });
    await act(() => result.current.mutateAsync("m1"));
  };
  const deleteRun: Run = async (wrapper) => {
    const { result } = renderHook(() => useDeleteMessage(), { wrapper });
    await act(() => result.current.mutateAsync("m1"));
  };
  // With all set and no ids, this takes the whole-box branch of the hook, not the one that deletes
  // by id.
  const bulkRun: Run = async (wrapper) => {
    const { result } = renderHook(() => useDeleteMessagesBulk(), { wrapper });
    await act(() => result.current.mutateAsync({ box: "inbox", all: true }));
  };

  it.each([
    ["a read mark", markRun, () => http.patch(api("/messages/m1/read"), () => new HttpResponse(null, { status: 204 }))],
    ["a deletion", deleteRun, () => http.delete(api("/messages/m1"), () => HttpResponse.json({}))],
    [
      "a whole-box deletion",
      bulkRun,
      () => http.post(api("/messages/bulk-delete"), () => HttpResponse.json({ deleted: 3 })),
    ],
  ])("refreshes every message entry after %s", async (_name, run, handler) => {
    server.use(handler());
    queries.client.setQueryData(messagingKeys.messages.unreadCount, { count: 3 });
    // The sent list is seeded for the inbox actions too: the refresh covers the whole area, not
    // just the box that changed.
    queries.client.setQueryData(messagingKeys.messages.sent({ page: 1, limit: 10 }), { data: [] });
    await run(queries.wrapper);
    expect(queries.client.getQueryState(messagingKeys.messages.unreadCount)?.isInvalidated).toBe(true);
    expect(queries.client.getQueryState(messagingKeys.messages.sent({ page: 1, limit: 10 }))?.isInvalidated).toBe(true);
  });
});
