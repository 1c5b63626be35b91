import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { fetcher } from "./fetcher";
import { HttpError, isNetworkError, isRateLimitError } from "./errors";
import { subscribeNetworkFailures } from "./network";
import { subscribeSessionEnded } from "./renewal";
import { resetTokenStoreForTests, setToken } from "./tokens";
import { writeStorage, STORAGE_KEYS } from "../storage";
import { apiUrl, setupApiServer } from "../../test/queries";

const server = setupApiServer();

beforeEach(() => resetTokenStoreForTests());

describe("fetcher requests", () => {
  it("sends a bare GET with token, branch and cookies, and no body", async () => {
    await setToken("tok-1", 900);
    writeStorage(STORAGE_KEYS.activeBranchId, "b-2");
    let seen: Request | undefined;
    server.use(
      http.get(apiUrl("/things"), ({ request }) => {
        seen = request;
        return HttpResponse.json({ ok: true });
      }),
    );
    await expect(fetcher("/things")).resolves.toEqual({ ok: true });
    expect(seen?.method).toBe("GET");
    expect(seen?.headers.get("authorization")).toBe("Bearer tok-1");
    expect(seen?.headers.get("x-branch-id")).toBe("b-2");
    expect(seen?.headers.get("content-type")).toBeNull();
    expect(seen?.credentials).toBe("include");
  });

  it("sends JSON bodies with the JSON content type", async () => {
    let body: unknown;
    let type: string | null = null;
    server.use(
      http.post(apiUrl("/things"), async ({ request }) => {
        type = request.headers.get("content-type");
        body = await request.json();
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await expect(fetcher("/things", { method: "POST", body: JSON.stringify({ a: 1 }) })).resolves.toEqual({});
    expect(type).toBe("application/json");
    expect(body).toEqual({ a: 1 });
  });

  it("writes a json body as JSON, and sends none when it is left out", async () => {
    const seen: { type: string | null; text: string }[] = [];
    server.use(
      http.post(apiUrl("/things"), async ({ request }) => {
        seen.push({ type: request.headers.get("content-type"), text: await request.text() });
        return HttpResponse.json({});
      }),
    );
    await fetcher("/things", { method: "POST", json: { a: [1, "ب"], b: null } });
    await fetcher("/things", { method: "POST", json: undefined });
    expect(seen).toEqual([
      { type: "application/json", text: '{"a":[1,"ب"],"b":null}' },
      { type: null, text: "" },
    ]);
  });
});

describe("fetcher error answers", () => {
  it.each([
    ["JSON without a message", () => HttpResponse.json({ code: "X" }, { status: 400 }), 400, "X"],
    ["a non-JSON body", () => new HttpResponse("<html>oops</html>", { status: 502 }), 502, undefined],
    ["an empty body", () => new HttpResponse(null, { status: 404 }), 404, undefined],
  ])("%s still yields a Persian message and the status", async (_label, respond, status, code) => {
    server.use(http.get(apiUrl("/x"), respond));
    const error = await fetcher("/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    const failure = error as HttpError;
    expect(failure.status).toBe(status);
    expect(failure.code).toBe(code);
    expect(failure.message.trim().length).toBeGreaterThan(0);
    expect(failure.message).toMatch(/[\u0600-\u06FF]/);
  });

  it("keeps the server's message and extra fields", async () => {
    server.use(
      http.post(apiUrl("/users"), () =>
        HttpResponse.json({ message: "شیفت مجاز نیست", allowedShifts: ["صبح"] }, { status: 400 }),
      ),
    );
    const error = (await fetcher("/users", { method: "POST", body: "{}" }).catch((e: unknown) => e)) as HttpError;
    expect(error.message).toBe("شیفت مجاز نیست");
    expect(error.allowedShifts).toEqual(["صبح"]);
  });

  it.each([
    ["seconds", "17", 17],
    ["an HTTP date", () => new Date(Date.now() + 42_000).toUTCString(), 42],
    ["no header", null, 60],
  ])("429 with %s waits the right time", async (_label, header, seconds) => {
    const value = typeof header === "function" ? header() : header;
    server.use(
      http.get(apiUrl("/busy"), () =>
        HttpResponse.json({ message: "زیاد" }, { status: 429, headers: value ? { "Retry-After": value } : {} }),
      ),
    );
    const error = await fetcher("/busy").catch((e: unknown) => e);
    expect(isRateLimitError(error)).toBe(true);
    const wait = (error as HttpError).retryAfterSeconds ?? 0;
    expect(Math.abs(wait - seconds)).toBeLessThanOrEqual(1);
  });
});

describe("fetcher without an answer", () => {
  it("rejects with a network error and reports it on the feed", async () => {
    server.use(http.get(apiUrl("/gone"), () => HttpResponse.error()));
    const kinds: string[] = [];
    const stop = subscribeNetworkFailures((kind) => kinds.push(kind));
    const error = await fetcher("/gone").catch((e: unknown) => e);
    stop();
    expect(isNetworkError(error)).toBe(true);
    expect((error as Error).message).toMatch(/[\u0600-\u06FF]/);
    expect(kinds).toEqual(["unreachable"]);
  });
});

describe("fetcher renewal on 401", () => {
  it("renews once for concurrent requests and retries each", async () => {
    await setToken("old", 900);
    let refreshes = 0;
    server.use(
      http.post(apiUrl("/auth/refresh"), async () => {
        refreshes += 1;
        await new Promise((r) => setTimeout(r, 20));
        return HttpResponse.json({ token: "new", expiresIn: 900 });
      }),
      http.get(apiUrl("/me/:n"), ({ request, params }) =>
        request.headers.get("authorization") === "Bearer new"
          ? HttpResponse.json({ n: params.n })
          : HttpResponse.json({ message: "expired" }, { status: 401 }),
      ),
    );
    const results = await Promise.all([fetcher("/me/1"), fetcher("/me/2"), fetcher("/me/3")]);
    expect(results).toEqual([{ n: "1" }, { n: "2" }, { n: "3" }]);
    expect(refreshes).toBe(1);
  });

  it("ends the session when the renewal is refused", async () => {
    server.use(
      http.post(apiUrl("/auth/refresh"), () => HttpResponse.json({ message: "no" }, { status: 401 })),
      http.get(apiUrl("/me"), () => HttpResponse.json({ message: "expired" }, { status: 401 })),
    );
    const ended = vi.fn();
    const stop = subscribeSessionEnded(ended);
    const error = await fetcher("/me").catch((e: unknown) => e);
    await Promise.resolve();
    stop();
    expect((error as HttpError).status).toBe(401);
    expect(ended).toHaveBeenCalledWith("session_expired");
  });

  it("ends the session for a security violation", async () => {
    server.use(
      http.get(apiUrl("/me"), () =>
        HttpResponse.json({ message: "تغییر شبکه", code: "SESSION_SECURITY_VIOLATION" }, { status: 403 }),
      ),
    );
    const ended = vi.fn();
    const stop = subscribeSessionEnded(ended);
    await fetcher("/me").catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(ended).toHaveBeenCalledWith("security");
  });
});

describe("renewal blocker", () => {
  it("refuses to renew while blocked and ends the session instead", async () => {
    const { setRenewalBlocker } = await import("./renewal");
    let refreshes = 0;
    server.use(
      http.post(apiUrl("/auth/refresh"), () => {
        refreshes += 1;
        return HttpResponse.json({ token: "owner", expiresIn: 900 });
      }),
      http.get(apiUrl("/me"), () => HttpResponse.json({ message: "expired" }, { status: 401 })),
    );
    setRenewalBlocker(() => true);
    const ended = vi.fn();
    const stop = subscribeSessionEnded(ended);
    await fetcher("/me").catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    stop();
    setRenewalBlocker(() => false);
    expect(refreshes).toBe(0);
    expect(ended).toHaveBeenCalledWith("session_expired");
  });
});
