import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { queryKeys } from "../core/cache";
import { useInboxMessages, useMarkSystemMessageAsRead } from "./queries";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";

const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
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
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.data[0].id).toBe("row-1");
    await waitFor(() => expect(result.current.data?.data[0].id).toBe("row-2"));
  });

  it("marks a system message read and invalidates the whole messages area", async () => {
    server.use(http.patch(api("/messages/system/s1/read"), () => new HttpResponse(null, { status: 204 })));
    queries.client.setQueryData(queryKeys.messages.unreadCount, { count: 3 });
    queries.client.setQueryData(queryKeys.messages.inbox({ filter: "all", page: 1, limit: 20 }), { data: [] });
    const { result } = renderHook(() => useMarkSystemMessageAsRead(), { wrapper: queries.wrapper });
    await act(() => result.current.mutateAsync("s1"));
    expect(queries.client.getQueryState(queryKeys.messages.unreadCount)?.isInvalidated).toBe(true);
    expect(queries.client.getQueryState(queryKeys.messages.inbox({ filter: "all", page: 1, limit: 20 }))?.isInvalidated).toBe(true);
  });
});
