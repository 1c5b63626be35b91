import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import type { ReactNode } from "react";
import { queryKeys } from "../core/cache";
import { useInboxMessages, useMarkSystemMessageAsRead, useMessagesUnreadCount } from "./queries";

const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
vi.mock("../session", () => ({ useAuth: () => auth.current }));

const api = (path: string) => `${window.location.origin}/api/v1${path}`;
const server = setupServer();
let client: QueryClient;

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true };
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  server.resetHandlers();
  client.clear();
});
afterAll(() => server.close());

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

describe("message queries", () => {
  it.each([
    ["the caller's flag is off", { isHydrated: true, isAuthenticated: true }, false],
    ["the session is not hydrated", { isHydrated: false, isAuthenticated: true }, true],
    ["nobody is signed in", { isHydrated: true, isAuthenticated: false }, true],
  ])("asks nothing while %s", async (_label, state, enabled) => {
    auth.current = state;
    const seen = vi.fn();
    server.use(http.get(api("/messages/unread-count"), () => (seen(), HttpResponse.json({ count: 1 }))));
    const { result } = renderHook(() => useMessagesUnreadCount(enabled), { wrapper });
    await act(async () => {});
    expect(result.current.fetchStatus).toBe("idle");
    expect(seen).not.toHaveBeenCalled();
  });

  it("keeps the previous page's rows while the next page loads", async () => {
    server.use(
      http.get(api("/messages/inbox"), async ({ request }) => {
        const page = new URL(request.url).searchParams.get("page");
        if (page === "2") await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.json({ data: [{ _id: `row-${page}` }] });
      }),
    );
    const { result, rerender } = renderHook(({ page }) => useInboxMessages("unread", page, 10), {
      wrapper,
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
    client.setQueryData(queryKeys.messages.unreadCount, { count: 3 });
    client.setQueryData(queryKeys.messages.inbox({ filter: "all", page: 1, limit: 20 }), { data: [] });
    const { result } = renderHook(() => useMarkSystemMessageAsRead(), { wrapper });
    await act(() => result.current.mutateAsync("s1"));
    expect(client.getQueryState(queryKeys.messages.unreadCount)?.isInvalidated).toBe(true);
    expect(client.getQueryState(queryKeys.messages.inbox({ filter: "all", page: 1, limit: 20 }))?.isInvalidated).toBe(true);
  });
});
