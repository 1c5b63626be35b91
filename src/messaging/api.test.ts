/*
 * Runs the messaging requests against a mock HTTP server and checks both directions: the path,
 * query and method that go out, and the records or errors that come back. Handlers are registered
 * inside each test, and values captured in them are checked after the call resolves. The last
 * group needs no server, since it only builds attachment addresses from a stubbed API base.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { HttpError } from "../core/api";
import { getInbox, getMessage, getSentMessages, markAsRead, markSystemAsRead } from "./api";
import { resolveMessageAttachmentUrl } from "./rules";
import { getSystemMessages, getUnreadCount } from "./counts";
import { apiUrl, setupApiServer } from "../test/queries";

const server = setupApiServer();

afterEach(() => vi.unstubAllEnvs());

describe("message lists", () => {
  it("asks the inbox with page, limit and filter in that order and forces isSentByMe false", async () => {
    let search = "";
    server.use(
      http.get(apiUrl("/messages/inbox"), ({ request }) => {
        // The raw query string is captured so that the order of the parameters is checked too,
        // which reading them one by one would miss.
        search = new URL(request.url).search;
        // The row claims isSentByMe true on purpose, to show that the inbox overrides the server's
        // flag.
        return HttpResponse.json({ data: [{ _id: "m1", isSentByMe: true }], pagination: { total: 1 } });
      }),
    );
    const page = await getInbox("unread", 2, 5);
    expect(search).toBe("?page=2&limit=5&filter=unread");
    expect(page.data.map((m) => [m.id, m.isSentByMe])).toEqual([["m1", false]]);
    // The answer carries only a total. Page 2 and limit 5 come from the request, and 1 row at 5
    // per page makes totalPages 1.
    expect(page.pagination).toEqual({ page: 2, limit: 5, total: 1, totalPages: 1 });
  });

  it("forces isSentByMe true on sent rows and uses the default page and limit", async () => {
    let search = "";
    server.use(
      http.get(apiUrl("/messages/sent"), ({ request }) => {
        search = new URL(request.url).search;
        // A bare array without a data field or pagination must be readable as a list too.
        return HttpResponse.json([{ id: "m2", isSentByMe: false }]);
      }),
    );
    const page = await getSentMessages();
    expect(search).toBe("?page=1&limit=20");
    expect(page.data[0].isSentByMe).toBe(true);
  });

  it("reads system messages from the list answer", async () => {
    // This answer keeps its rows under items, and the row has no type, which is expected to become
    // "info".
    server.use(http.get(apiUrl("/messages/system"), () => HttpResponse.json({ items: [{ _id: "s1", title: "t" }] })));
    const page = await getSystemMessages("all");
    expect(page.data).toMatchObject([{ id: "s1", type: "info", title: "t" }]);
  });
});

describe("single messages and reads", () => {
  it("builds a message from the answer's message field and keeps the server's flag", async () => {
    // The handler listens on the encoded path. Were the slash sent raw, the request would go to
    // /messages/a/b and miss it.
    server.use(
      http.get(apiUrl("/messages/a%2Fb"), () => HttpResponse.json({ message: { _id: "a/b", isSentByMe: true } })),
    );
    await expect(getMessage("a/b")).resolves.toMatchObject({ id: "a/b", isSentByMe: true });
  });

  it("falls back to the answer itself when there is no message field", async () => {
    server.use(http.get(apiUrl("/messages/x"), () => HttpResponse.json({ _id: "x", text: "سلام" })));
    await expect(getMessage("x")).resolves.toMatchObject({ id: "x", text: "سلام" });
  });

  it.each([
    ["personal", markAsRead, "/messages/a%20b/read"],
    ["system", markSystemAsRead, "/messages/system/a%20b/read"],
  ])("marks a %s message read with PATCH, no body and an encoded id", async (_label, mark, path) => {
    let seen: { method: string; body: string } | null = null;
    server.use(
      http.patch(apiUrl(path), async ({ request }) => {
        // Reading the body as text gives "" when none was sent, which proves that the PATCH
        // carries no payload.
        seen = { method: request.method, body: await request.text() };
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // The 204 answer has no body to parse, so the call must resolve to undefined and not fail on
    // empty JSON.
    await expect(mark("a b")).resolves.toBeUndefined();
    expect(seen).toEqual({ method: "PATCH", body: "" });
  });

  it("passes an error answer on as an HttpError with the server's message", async () => {
    server.use(
      http.get(apiUrl("/messages/unread-count"), () => HttpResponse.json({ message: "خطای آزمایشی" }, { status: 500 })),
    );
    // Catching into a value lets both the class and the message be checked. If the call succeeded,
    // the count object would land here and fail the instance check.
    const error: unknown = await getUnreadCount().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe("خطای آزمایشی");
  });

  it("reads the unread count by the count rule", async () => {
    server.use(http.get(apiUrl("/messages/unread-count"), () => HttpResponse.json({ data: { unreadCount: 4 } })));
    await expect(getUnreadCount()).resolves.toEqual({ count: 4 });
  });
});

describe("resolveMessageAttachmentUrl", () => {
  // Besides ordinary addresses, the table covers text that only resembles an absolute one:
  // "http-docs/a.pdf" has no scheme and is joined to the origin as a path. The last case has no
  // url, so the address is built from both ids, each encoded.
  it.each([
    [
      "an absolute https url unchanged",
      "/api/v1",
      { id: "f", url: "https://cdn.example.ir/a.pdf" },
      "https://cdn.example.ir/a.pdf",
    ],
    ["a relative url on the origin", "/api/v1", { id: "f", url: "uploads/a.pdf" }, "/uploads/a.pdf"],
    ["a rooted url on the origin", "/api/v1", { id: "f", url: "/uploads/a.pdf" }, "/uploads/a.pdf"],
    [
      "a relative url on a configured origin",
      "https://api.example.ir/api/v1/",
      { id: "f", url: "uploads/a.pdf" },
      "https://api.example.ir/uploads/a.pdf",
    ],
    ["a path that merely starts with http", "/api/v1", { id: "f", url: "http-docs/a.pdf" }, "/http-docs/a.pdf"],
    ["a script address kept on the origin", "/api/v1", { id: "f", url: "javascript:alert(1)" }, "/javascript:alert(1)"],
    [
      "no url: the download path under the API base",
      "/api/v1",
      { id: "a b", url: null },
      "/api/v1/messages/m%2F1/attachments/a%20b",
    ],
  ])("%s", (_label, base, attachment, expected) => {
    // The base differs between cases, so it is set just before the call; the afterEach hook
    // restores it.
    vi.stubEnv("VITE_API_BASE_URL", base);
    expect(resolveMessageAttachmentUrl("m/1", attachment)).toBe(expected);
  });
});
