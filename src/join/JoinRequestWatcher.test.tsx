import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, waitFor } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { http, HttpResponse } from "msw";
import { onJoinChanged, type JoinChange } from "./events";
import { JoinRequestWatcher } from "./JoinRequestWatcher";
import { apiUrl, setupApiServer } from "../test/queries";
import { joinKeys } from "./keys";

const auth = vi.hoisted(() => ({
  current: { isHydrated: true, isAuthenticated: true, user: { _id: "m1", role: "admin" } },
}));
vi.mock("../session", async () => (await import("../test/session")).sessionHooksFrom(() => auth.current));
const feedback = vi.hoisted(() => ({ notify: { success: vi.fn(), error: vi.fn(), info: vi.fn(), warning: vi.fn() } }));
vi.mock("../core/feedback", () => feedback);

const server = setupApiServer();
let client: QueryClient;
let count: number;
let asked: number;

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true, user: { _id: "m1", role: "admin" } };
  client = new QueryClient();
  count = 2;
  asked = 0;
  server.use(http.get(apiUrl("/join/requests/count"), () => (asked++, HttpResponse.json({ count }))));
});
afterEach(() => client.clear());

function renderWatcher() {
  render(
    <QueryClientProvider client={client}>
      <JoinRequestWatcher />
    </QueryClientProvider>,
  );
}

async function serveCount(next: number) {
  count = next;
  await act(() => client.refetchQueries({ queryKey: joinKeys.count }));
}

describe("JoinRequestWatcher", () => {
  it("stays silent on the first count, refreshes the list on a drop and toasts once per rise", async () => {
    renderWatcher();
    await waitFor(() => expect(client.getQueryData(joinKeys.count)).toBe(2));
    client.setQueryData(joinKeys.requests, []);
    const announced: JoinChange[] = [];
    const stop = onJoinChanged((change) => void announced.push(change));
    expect(feedback.notify.info).not.toHaveBeenCalled();

    await serveCount(1);
    await waitFor(() => expect(client.getQueryState(joinKeys.requests)?.isInvalidated).toBe(true));
    expect(announced).toEqual([]);
    expect(feedback.notify.info).not.toHaveBeenCalled();

    await serveCount(3);
    await waitFor(() => expect(feedback.notify.info).toHaveBeenCalledTimes(1));
    await serveCount(3);
    await act(async () => {});
    expect(feedback.notify.info).toHaveBeenCalledTimes(1);
    expect(feedback.notify.info).toHaveBeenCalledWith("یک درخواست پیوستن جدید رسید.");
    stop();
    expect(announced).toEqual([{ client, what: "arrived" }]);
  });

  it.each([
    ["a member", { _id: "u", role: "member" }],
    ["the platform owner", { _id: "o", role: "owner" }],
  ])("asks nothing for %s", async (_label, user) => {
    auth.current = { isHydrated: true, isAuthenticated: true, user };
    renderWatcher();
    await act(async () => {});
    expect(asked).toBe(0);
  });

  it("pauses polling after a failed fetch", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      server.use(http.get(apiUrl("/join/requests/count"), () => (asked++, HttpResponse.json({}, { status: 500 }))));
      renderWatcher();
      await waitFor(() => expect(client.getQueryState(joinKeys.count)?.status).toBe("error"));
      const before = asked;
      await act(() => vi.advanceTimersByTimeAsync(95_000));
      expect(asked).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });
});
