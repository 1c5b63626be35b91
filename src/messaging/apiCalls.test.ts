import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { deleteAllMessages, deleteMessage, deleteMessagesBulk, editMessage, getMessageRecipients } from "./api";
import { resolveMessageAttachmentUrl } from "./rules";
import { normalizeRecipient } from "./records";
import { apiUrl, setupApiServer } from "../test/queries";

const server = setupApiServer();

describe("recipients", () => {
  it.each([
    ["limit 0 asks for one row", { limit: 0 }, "?page=1&limit=1"],
    ["limit 500 asks for a hundred", { limit: 500 }, "?page=1&limit=100"],
    ["no limit asks for fifty", {}, "?page=1&limit=50"],
    ["a blank search sends none", { page: 2, search: "   " }, "?page=2&limit=50"],
    ["a search is trimmed", { search: "  علی " }, `?page=1&limit=50&search=${encodeURIComponent("علی")}`],
  ])("%s", async (_name, params, search) => {
    let seen = "";
    server.use(
      http.get(apiUrl("/messages/recipients"), ({ request }) => {
        seen = new URL(request.url).search;
        return HttpResponse.json({ recipients: [], pagination: { total: 0 } });
      }),
    );
    const page = await getMessageRecipients(params);
    expect(seen).toBe(search);
    expect(page.pagination.totalPages).toBe(1);
  });

  it("reads rows from recipients only, taking id before _id", async () => {
    server.use(
      http.get(apiUrl("/messages/recipients"), () =>
        HttpResponse.json({
          data: [{ id: "ignored" }],
          recipients: [{ id: "a", _id: "b", firstName: "سارا" }, { _id: "c" }],
        }),
      ),
    );
    const page = await getMessageRecipients();
    expect(page.recipients.map((r) => r.id)).toEqual(["a", "c"]);
    expect(page.pagination).toEqual({ page: 1, limit: 50, total: 2, totalPages: 1 });
    expect(normalizeRecipient({})).toEqual({ id: "", firstName: "", lastName: "", role: "", jobTitle: null });
  });
});

describe("message writes", () => {
  it("edits, deletes and bulk-deletes with encoded ids and the bodies as named", async () => {
    const seen: Array<[string, string, unknown]> = [];
    const record = async (request: Request) => {
      const text = await request.text();
      seen.push([request.method, new URL(request.url).pathname, text ? JSON.parse(text) : null]);
    };
    server.use(
      http.patch(apiUrl("/messages/:id"), async ({ request }) => {
        await record(request);
        return HttpResponse.json({ message: { _id: "a b", text: "new", isSentByMe: true } });
      }),
      http.delete(apiUrl("/messages/:id"), async ({ request }) => {
        await record(request);
        return HttpResponse.json({ message: "ok" });
      }),
      http.post(apiUrl("/messages/bulk-delete"), async ({ request }) => {
        await record(request);
        return HttpResponse.json({ deleted: 2 });
      }),
    );
    expect(await editMessage("a b", "new")).toMatchObject({ id: "a b", text: "new", isSentByMe: true });
    await deleteMessage("a/b");
    expect(await deleteMessagesBulk("inbox", ["m1", "m2"])).toEqual({ deleted: 2 });
    await deleteAllMessages("sent");
    expect(seen).toEqual([
      ["PATCH", "/api/v1/messages/a%20b", { text: "new" }],
      ["DELETE", "/api/v1/messages/a%2Fb", null],
      ["POST", "/api/v1/messages/bulk-delete", { box: "inbox", ids: ["m1", "m2"] }],
      ["POST", "/api/v1/messages/bulk-delete", { box: "sent", all: true }],
    ]);
  });
});

describe("resolveMessageAttachmentUrl", () => {
  it.each([
    ["a relative path", "uploads/a.pdf", "/uploads/a.pdf"],
    [
      "a path on the server",
      "/api/v1/messages/m/attachments/x?exp=1&sig=2",
      "/api/v1/messages/m/attachments/x?exp=1&sig=2",
    ],
    ["an http address", "https://files.example/a.pdf", "https://files.example/a.pdf"],
    ["a protocol-relative address", "//evil.example/a.pdf", "/evil.example/a.pdf"],
    ["a script address", "javascript:alert(1)", "/javascript:alert(1)"],
  ])("keeps %s on the right server", (_name, url, expected) => {
    expect(resolveMessageAttachmentUrl("m", { id: "x", url })).toBe(expected);
  });

  it("builds the download path from encoded ids when the server names none", () => {
    expect(resolveMessageAttachmentUrl("m/1", { id: "a b", url: null })).toBe(
      "/api/v1/messages/m%2F1/attachments/a%20b",
    );
  });
});
