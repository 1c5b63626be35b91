import { describe, expect, it } from "vitest";
import { parseTicketDetail, parseTicketListItem, readTicketListPage } from "./ticketRecords";

describe("ticket rows", () => {
  it.each([
    ["id wins over _id", { id: "a", _id: "b" }, { id: "a" }],
    ["_id when id is empty", { id: "", _id: "b" }, { id: "b" }],
    [
      "unknown status and source fall back",
      { id: "a", status: "pending", source: "email" },
      { status: "open", source: "app" },
    ],
    [
      "known status and source stay",
      { id: "a", status: "closed", source: "marketing" },
      { status: "closed", source: "marketing" },
    ],
    [
      "only exactly true is unread",
      { id: "a", unreadForUser: "true", unreadForOwner: 1 },
      { unreadForUser: false, unreadForOwner: false },
    ],
    ["true is unread", { id: "a", unreadForUser: true }, { unreadForUser: true }],
    ["a count that is not finite is 0", { id: "a", messagesCount: Number.NaN }, { messagesCount: 0 }],
    [
      "texts that are not texts count as missing",
      { id: "a", subject: 5, lastMessagePreview: null },
      { subject: "", lastMessagePreview: "" },
    ],
  ])("%s", (_name, raw, expected) => {
    expect(parseTicketListItem(raw)).toMatchObject(expected);
  });

  it.each([[null], ["tk-1"], [{ subject: "no id" }], [{ id: 7 }]])("gives no row for %j", (raw) => {
    expect(parseTicketListItem(raw)).toBeNull();
  });

  it("keeps only object messages of a detail and reads each author", () => {
    const detail = parseTicketDetail({
      id: "a",
      messages: [{ authorRole: "owner", body: "پاسخ" }, "x", null, { authorRole: "admin" }],
    });
    expect(detail?.messages).toEqual([
      { authorRole: "owner", body: "پاسخ", createdAt: "" },
      { authorRole: "user", body: "", createdAt: "" },
    ]);
    expect(parseTicketDetail({ id: "a", messages: "none" })?.messages).toEqual([]);
    expect(parseTicketDetail([{ id: "a" }])).toBeNull();
  });
});

describe("ticket list page", () => {
  it("drops rows without an id and non-objects", () => {
    const page = readTicketListPage({ data: [{ id: "a" }, { subject: "x" }, 4, { _id: "b" }] }, 1, 20);
    expect(page.data.map((row) => row.id)).toEqual(["a", "b"]);
  });

  it.each([
    [
      "no pagination: as requested, rows as total, at least one page",
      { data: [] },
      3,
      10,
      { page: 3, limit: 10, total: 0, totalPages: 1 },
    ],
    [
      "zeros count as missing",
      { data: [{ id: "a" }], pagination: { page: 0, limit: 0, total: 0, totalPages: 0 } },
      2,
      20,
      { page: 2, limit: 20, total: 1, totalPages: 1 },
    ],
    [
      "the server's numbers stay",
      { data: [], pagination: { page: 2, limit: 5, total: 12, totalPages: 3 } },
      1,
      20,
      { page: 2, limit: 5, total: 12, totalPages: 3 },
    ],
    [
      "pages from the server's total and limit",
      { data: [], pagination: { total: 41, limit: 20 } },
      1,
      10,
      { page: 1, limit: 20, total: 41, totalPages: 3 },
    ],
    [
      "a text number is not a number",
      { data: [], pagination: { page: "4", total: Infinity } },
      1,
      10,
      { page: 1, total: 0, totalPages: 1 },
    ],
    ["an answer that is not an object", null, 1, 20, { page: 1, limit: 20, total: 0, totalPages: 1 }],
  ])("%s", (_name, answer, page, limit, expected) => {
    expect(readTicketListPage(answer, page, limit).pagination).toMatchObject(expected);
  });
});
