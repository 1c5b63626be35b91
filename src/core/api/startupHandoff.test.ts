import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { STORAGE_KEYS, removeStorage, writeStorage } from "../storage";
import { fetcher } from "./fetcher";
import { recoverWebAccessToken } from "./renewal";
import { sendRawRequest } from "./rawRequest";
import { dropStartupHandoff, STARTUP_HANDOFF_GLOBAL, STARTUP_HANDOFF_MAX_AGE_MS } from "./startupHandoff";
import { getToken, resetTokenStoreForTests, setToken } from "./tokens";
import { getServerClockOffsetMs, resetServerClock } from "./serverClock";
import { apiUrl, setupApiServer } from "../../test/queries";

const server = setupApiServer();
const holder = window as unknown as Record<string, unknown>;

interface Early {
  token?: string;
  branch?: string | null;
  response?: Promise<Response>;
}

/** What the start-up script leaves: a renewal answer and reads by path. */
function leave({
  at = Date.now(),
  refresh,
  reads = {},
}: {
  at?: number;
  refresh?: Promise<Response>;
  reads?: Record<string, Early | null>;
}): void {
  holder[STARTUP_HANDOFF_GLOBAL] = {
    at,
    refresh,
    reads: Object.fromEntries(
      Object.entries(reads).map(([path, read]) => [
        path,
        Promise.resolve(
          read && {
            token: "t-1",
            branch: "b-2",
            response: Promise.resolve(Response.json({ from: "script" })),
            ...read,
          },
        ),
      ]),
    ),
  };
}

/** Counts the app's own requests per path, each answered as the server would. */
function countServer(): Map<string, number> {
  const seen = new Map<string, number>();
  server.use(
    http.all(apiUrl("/*"), ({ request }) => {
      const path = new URL(request.url).pathname.replace("/api/v1", "");
      seen.set(path, (seen.get(path) ?? 0) + 1);
      return path === "/auth/refresh"
        ? HttpResponse.json({ token: "own", expiresIn: 900 })
        : HttpResponse.json({ from: "app" });
    }),
  );
  return seen;
}

beforeEach(async () => {
  resetTokenStoreForTests();
  await setToken("t-1", 900);
  writeStorage(STORAGE_KEYS.activeBranchId, "b-2");
});

afterEach(() => {
  dropStartupHandoff();
  removeStorage(STORAGE_KEYS.activeBranchId);
});

describe("the start-up renewal", () => {
  it("is taken by the first browser renewal alone", async () => {
    resetTokenStoreForTests();
    const seen = countServer();
    leave({ refresh: Promise.resolve(Response.json({ token: "early", expiresIn: 900 })) });
    expect(await recoverWebAccessToken()).toBe("ok");
    expect(getToken()).toBe("early");
    expect(seen.get("/auth/refresh")).toBeUndefined();
    expect(await recoverWebAccessToken()).toBe("ok");
    expect(getToken()).toBe("own");
    expect(seen.get("/auth/refresh")).toBe(1);
  });

  it("is taken however late the app asks: the script's may still be out with the same cookie", async () => {
    resetTokenStoreForTests();
    const seen = countServer();
    leave({
      at: Date.now() - STARTUP_HANDOFF_MAX_AGE_MS - 1,
      refresh: Promise.resolve(Response.json({ token: "early", expiresIn: 900 })),
    });
    expect(await recoverWebAccessToken()).toBe("ok");
    expect(getToken()).toBe("early");
    expect(seen.size).toBe(0);
  });

  it("keeps the script's refusal: the cookie is not spent a second time", async () => {
    resetTokenStoreForTests();
    const seen = countServer();
    leave({ refresh: Promise.resolve(new Response(null, { status: 401 })) });
    expect(await recoverWebAccessToken()).toBe("rejected");
    expect(seen.size).toBe(0);
  });

  it.each([
    ["the script's request failed", () => ({ refresh: Promise.reject(new TypeError("offline")) })],
    ["the script sent none", () => ({})],
    [
      "the script's answer is not a response",
      () => ({ refresh: Promise.resolve({ ok: true, json: () => ({ token: "x" }) }) as unknown as Promise<Response> }),
    ],
  ])("is asked again when %s", async (_label, handoff) => {
    resetTokenStoreForTests();
    const seen = countServer();
    leave(handoff());
    expect(await recoverWebAccessToken()).toBe("ok");
    expect(getToken()).toBe("own");
    expect(seen.get("/auth/refresh")).toBe(1);
  });
});

describe("the start-up reads", () => {
  it.each([
    ["no time", { reads: {} }],
    ["a time of the wrong kind", { at: String(Date.now()), reads: {} }],
    ["reads that are a list", { at: Date.now(), reads: [] }],
  ])("are asked again when the hand-off has %s", async (_label, handoff) => {
    const seen = countServer();
    holder[STARTUP_HANDOFF_GLOBAL] = handoff;
    expect(await fetcher("/shifts")).toEqual({ from: "app" });
    expect(seen.get("/shifts")).toBe(1);
  });

  it("are taken once, by a GET of the same path with the same token and branch", async () => {
    const seen = countServer();
    leave({ reads: { "/shifts": {}, "/profile": {} } });
    expect(await fetcher("/shifts")).toEqual({ from: "script" });
    expect(await fetcher("/shifts")).toEqual({ from: "app" });
    expect(await sendRawRequest("/profile", { method: "POST", body: "{}" }).then((answer) => answer.json())).toEqual({
      from: "app",
    });
    expect(Object.fromEntries(seen)).toEqual({ "/shifts": 1, "/profile": 1 });
  });

  it("leave the server clock alone: the app did not see when they were answered", async () => {
    countServer();
    resetServerClock();
    const stamped = Promise.resolve(
      Response.json({ from: "script" }, { headers: { Date: new Date(Date.now() - 3_600_000).toUTCString() } }),
    );
    leave({ reads: { "/shifts": { response: stamped } } });
    expect(await fetcher("/shifts")).toEqual({ from: "script" });
    expect(getServerClockOffsetMs()).toBeNull();
  });

  it.each<[string, () => Early | null, number?]>([
    ["another token", () => ({ token: "t-0" })],
    ["another branch", () => ({ branch: "b-1" })],
    ["no token (the script's renewal was refused)", () => null],
    ["a failed request", () => ({ response: Promise.reject(new TypeError("offline")) })],
    [
      "an answer that is not a response",
      () => ({
        response: Promise.resolve({ ok: true, json: () => ({ from: "script" }) }) as unknown as Promise<Response>,
      }),
    ],
    ["no answer at all", () => ({ response: "ok" as unknown as Promise<Response> })],
    ["an answer older than a fresh one", () => ({}), -STARTUP_HANDOFF_MAX_AGE_MS - 1],
  ])("are asked again when the script's had %s", async (_label, read, age) => {
    const seen = countServer();
    leave({ at: age === undefined ? undefined : Date.now() + age, reads: { "/shifts": read() } });
    expect(await fetcher("/shifts")).toEqual({ from: "app" });
    expect(seen.get("/shifts")).toBe(1);
  });

  it("are given up when the caller aborts, as a request would be", async () => {
    countServer();
    let answer: (response: Response) => void = () => undefined;
    leave({ reads: { "/shifts": { response: new Promise<Response>((resolve) => (answer = resolve)) } } });
    const controller = new AbortController();
    const pending = sendRawRequest("/shifts", { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toThrow();
    answer(Response.json({ from: "script" }));
  });
});
