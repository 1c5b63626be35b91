/*
 * Pins down how loosely shaped server answers become complete records with fixed fields. Tables
 * feed raw values to the readers and compare the whole result, often with toStrictEqual, which
 * also fails on a stray key holding undefined. The cases concentrate on what happens when a field
 * is missing, has the wrong type or comes under another name. The clock is frozen because a
 * missing createdAt falls back to the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  completePagination,
  normalizeAttachment,
  normalizeMessage,
  normalizeSystemMessage,
  readPagedList,
  readUnreadCount,
  readBulkDeleteAnswer,
} from "./records";

const NOW = new Date("2025-03-21T08:30:00.000Z");

beforeEach(() => {
  // Without the frozen clock, the default createdAt would differ from NOW by the time the test
  // takes to run.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("completePagination", () => {
  // The columns after the label are the raw pagination, the number of rows received, and the page
  // and limit asked for. A total of 45 at 20 a page gives 3 pages, and a total of 0 still gives 1.
  // When totalPages is text, the server's page 9 and limit 5 are dropped for the requested 3 and
  // 10, so 41 rows make 5 pages.
  it.each([
    ["no pagination, three rows", undefined, 3, 1, 20, { page: 1, limit: 20, total: 3, totalPages: 1 }],
    ["only a total, page 2", { total: 45 }, 0, 2, 20, { page: 2, limit: 20, total: 45, totalPages: 3 }],
    ["a total of zero", { total: 0 }, 0, 1, 20, { page: 1, limit: 20, total: 0, totalPages: 1 }],
    [
      "totalPages as text is rebuilt",
      { page: 9, limit: 5, total: 41, totalPages: "9" },
      5,
      3,
      10,
      { page: 3, limit: 10, total: 41, totalPages: 5 },
    ],
    ["a total as text counts the rows", { total: "45" }, 7, 1, 20, { page: 1, limit: 20, total: 7, totalPages: 1 }],
  ])("%s", (_label, raw, rows, page, limit, expected) => {
    expect(completePagination(raw, rows, page, limit)).toStrictEqual(expected);
  });

  it("keeps a server pagination with numeric totalPages exactly, hasNextPage included", () => {
    // Every value differs from the arguments below, so falling back to the requested page 1 or
    // limit 20 would show.
    const server = { page: 4, limit: 10, total: 95, totalPages: 10, hasNextPage: true };
    expect(completePagination(server, 10, 1, 20)).toStrictEqual(server);
  });

  it("fills the fields a trusted pagination lacks, so a page is always complete", () => {
    // The numeric totalPages of 3 is kept although 4 rows at 20 a page would make 1; just the
    // missing page, limit and total are filled in.
    expect(completePagination({ totalPages: 3 }, 4, 2, 20)).toStrictEqual({
      page: 2,
      limit: 20,
      total: 4,
      totalPages: 3,
    });
  });
});

describe("readPagedList", () => {
  // Returns each row unchanged, so these tests see which list was picked and not how a row is
  // normalized.
  const id = (row: unknown) => row;

  it("takes a bare list as the rows", () => {
    expect(readPagedList([1, 2, 3], id, 1, 20)).toStrictEqual({
      data: [1, 2, 3],
      pagination: { page: 1, limit: 20, total: 3, totalPages: 1 },
    });
  });

  // The first rows pin the order of preference: data, then messages, then items. A data field that
  // is an object and not a list yields no rows instead of an error.
  it.each([
    ["data", { data: ["a"], messages: ["b"] }, ["a"]],
    ["messages", { messages: ["b"], items: ["c"] }, ["b"]],
    ["items", { items: ["c"] }, ["c"]],
    ["nothing usable", { data: { nested: true } }, []],
    ["a non-object answer", "oops", []],
  ])("reads rows from %s", (_label, answer, rows) => {
    expect(readPagedList(answer, id, 1, 20).data).toStrictEqual(rows);
  });
});

describe("readUnreadCount", () => {
  // A count of 0 is a real answer and beats unreadCount 7, while null falls through to 6. A count
  // sent as text is not parsed and gives 0.
  it.each([
    [{ count: 3 }, 3],
    [{ unreadCount: 5 }, 5],
    [{ data: { count: 2 } }, 2],
    [{ data: { unreadCount: 4 } }, 4],
    [{ count: 0, unreadCount: 7 }, 0],
    [{ count: "4" }, 0],
    [{ count: null, unreadCount: 6 }, 6],
    [{}, 0],
    [null, 0],
  ])("%j gives %i", (answer, count) => {
    expect(readUnreadCount(answer)).toStrictEqual({ count });
  });
});

describe("normalizeMessage", () => {
  it("fills every default for an empty answer", () => {
    const emptyPerson = { id: "", firstName: "", lastName: "", jobTitle: null, avatar: null };
    expect(normalizeMessage({})).toStrictEqual({
      id: "",
      text: null,
      sender: emptyPerson,
      recipient: emptyPerson,
      attachments: [],
      isRead: false,
      readAt: null,
      createdAt: NOW.toISOString(),
      isSentByMe: false,
    });
  });

  it("reads alternative field names", () => {
    // Besides body standing in for text, this covers conversions: the numeric sender id 7 becomes
    // "7", isRead 1 becomes true, and an avatar given as a plain path is wrapped in an object with
    // url.
    const message = normalizeMessage({
      id: "m1",
      body: "سلام",
      sender: { id: 7, firstName: "سارا", avatar: "uploads/s.png" },
      isRead: 1,
      isSentByMe: true,
      createdAt: "2025-01-01T00:00:00.000Z",
    });
    expect(message).toMatchObject({
      id: "m1",
      text: "سلام",
      isRead: true,
      isSentByMe: true,
      createdAt: "2025-01-01T00:00:00.000Z",
    });
    expect(message.sender).toStrictEqual({
      id: "7",
      firstName: "سارا",
      lastName: "",
      jobTitle: null,
      avatar: { url: "uploads/s.png" },
    });
  });

  it("prefers _id over id", () => {
    expect(normalizeMessage({ _id: "a", id: "b" }).id).toBe("a");
  });

  // Both directions are needed: a forced false must win as well, so the override cannot be tested
  // by truthiness.
  it.each([
    [false, { isSentByMe: true }, false],
    [true, { isSentByMe: false }, true],
  ])("a forced isSentByMe of %s wins over the server", (forced, raw, expected) => {
    expect(normalizeMessage(raw, forced).isSentByMe).toBe(expected);
  });
});

describe("normalizeAttachment", () => {
  // The id falls back to the file name, and the name to a fixed word, so an empty object still
  // gets both. Size is read from size or sizeBytes, and a missing url becomes null.
  it.each([
    [
      "no name and no id",
      {},
      { id: "فایل", fileName: "فایل", mimeType: "application/octet-stream", sizeBytes: 0, url: null },
    ],
    [
      "the name as id",
      { filename: "x.pdf", size: 12 },
      { id: "x.pdf", fileName: "x.pdf", mimeType: "application/octet-stream", sizeBytes: 12, url: null },
    ],
    [
      "originalName before fileName, _id before filename",
      {
        _id: "f1",
        originalName: "گزارش.pdf",
        fileName: "raw.pdf",
        mimeType: "application/pdf",
        sizeBytes: 99,
        url: "/u/f1",
      },
      { id: "f1", fileName: "گزارش.pdf", mimeType: "application/pdf", sizeBytes: 99, url: "/u/f1" },
    ],
  ])("%s", (_label, raw, expected) => {
    expect(normalizeAttachment(raw)).toStrictEqual(expected);
  });

  it("skips entries that are not objects", () => {
    expect(
      normalizeMessage({ attachments: [null, "x", { fileName: "a" }] }).attachments.map((a) => a.fileName),
    ).toEqual(["a"]);
  });
});

describe("normalizeSystemMessage", () => {
  it("fills defaults and trims relatedId", () => {
    // A missing type becomes "info" and a missing title an empty string, while body supplies the
    // text.
    expect(normalizeSystemMessage({ _id: "s1", body: "متن", relatedId: "  r9 " })).toStrictEqual({
      id: "s1",
      type: "info",
      title: "",
      text: "متن",
      isRead: false,
      relatedId: "r9",
      createdAt: NOW.toISOString(),
    });
  });

  it("turns a blank relatedId into null", () => {
    // Trimming leaves nothing here, so callers have a single value, null, for no related record.
    expect(normalizeSystemMessage({ relatedId: "   " }).relatedId).toBeNull();
  });
});

describe("readBulkDeleteAnswer", () => {
  it.each([
    ["the demo server's count", { deleted: 2 }, { deleted: 2 }],
    ["a count that is text", { deleted: "2", box: "inbox" }, { box: "inbox" }],
    ["no body", null, {}],
    ["a list", [2], {}],
  ])("reads %s", (_label, body, expected) => {
    // Uses toEqual, so a rejected count may be absent or undefined. The text "2" is dropped while
    // box beside it survives, and a list counts as no answer at all.
    expect(readBulkDeleteAnswer(body)).toEqual(expected);
  });
});
