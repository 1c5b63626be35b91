import { describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { apiUrl, setupApiServer } from "../../test/queries";
import { probeReconnection, type ProbeSession } from "./probe";

const transport = vi.hoisted(() => ({ timeouts: [] as Array<number | undefined> }));

vi.mock("../../core/api", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../core/api")>();
  return {
    ...actual,
    fetchWithTimeout: (url: string, init?: RequestInit, timeoutMs?: number) => {
      transport.timeouts.push(timeoutMs);
      return actual.fetchWithTimeout(url, init, timeoutMs);
    },
  };
});

const server = setupApiServer();

function session(overrides: Partial<ProbeSession> = {}): ProbeSession {
  return {
    isHydrated: true,
    isSessionUnverified: false,
    revalidateSession: vi.fn(async () => "ok" as const),
    ...overrides,
  };
}

const healthAnswers = (status: number) =>
  server.use(http.get(apiUrl("/health"), () => HttpResponse.json({}, { status })));

describe("probeReconnection", () => {
  it("asks /health with a 10 000 ms limit", async () => {
    healthAnswers(200);
    transport.timeouts.length = 0;
    await expect(probeReconnection({ readSession: () => session(), queryClient: new QueryClient() })).resolves.toBe(
      true,
    );
    expect(transport.timeouts).toEqual([10_000]);
  });

  it.each([
    ["a 503", () => healthAnswers(503)],
    ["no answer", () => server.use(http.get(apiUrl("/health"), () => HttpResponse.error()))],
  ])("is not reconnected after %s and leaves the session alone", async (_label, answer) => {
    answer();
    const current = session({ isHydrated: false });
    await expect(probeReconnection({ readSession: () => current, queryClient: new QueryClient() })).resolves.toBe(
      false,
    );
    expect(current.revalidateSession).not.toHaveBeenCalled();
  });

  it.each([
    ["verified", { isHydrated: true, isSessionUnverified: false }, "unreachable", false, true],
    ["not hydrated", { isHydrated: false, isSessionUnverified: false }, "unreachable", true, false],
    ["restored without the server", { isHydrated: true, isSessionUnverified: true }, "unreachable", true, false],
    ["restored, now signed out", { isHydrated: true, isSessionUnverified: true }, "unauthenticated", true, true],
    ["restored, now confirmed", { isHydrated: true, isSessionUnverified: true }, "ok", true, true],
  ] as const)("a %s session whose check says %s", async (_label, flags, outcome, revalidates, reconnected) => {
    healthAnswers(200);
    const current = session({ ...flags, revalidateSession: vi.fn(async () => outcome) });
    await expect(probeReconnection({ readSession: () => current, queryClient: new QueryClient() })).resolves.toBe(
      reconnected,
    );
    expect(current.revalidateSession).toHaveBeenCalledTimes(revalidates ? 1 : 0);
  });

  it("refetches only the active queries that failed or never loaded and are not on their way", async () => {
    healthAnswers(200);
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const calls: Record<string, number> = { loaded: 0, failed: 0, unwatched: 0, loading: 0 };
    const never = new Promise<never>(() => undefined);
    const watch = (name: string, queryFn: () => Promise<unknown>) => {
      const observer = new QueryObserver(client, {
        queryKey: ["probe", name],
        queryFn: () => {
          calls[name] += 1;
          return queryFn();
        },
      });
      return observer.subscribe(() => undefined);
    };
    watch("loaded", async () => "ok");
    watch("failed", async () => Promise.reject(new Error("down")));
    watch("loading", () => never);
    await client.prefetchQuery({
      queryKey: ["probe", "unwatched"],
      queryFn: () => {
        calls.unwatched += 1;
        return Promise.reject(new Error("down"));
      },
    });
    await vi.waitFor(() => expect(client.getQueryState(["probe", "failed"])?.status).toBe("error"));

    await expect(probeReconnection({ readSession: () => session(), queryClient: client })).resolves.toBe(true);
    await vi.waitFor(() => expect(calls.failed).toBe(2));
    expect(calls).toEqual({ loaded: 1, failed: 2, unwatched: 1, loading: 1 });
    client.clear();
  });
});
