// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";

describe("messages", () => {
  it("pages the inbox newest first, filters unread, and counts down as messages are read", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    expect((await t.api("GET", "/messages/unread-count", { token })).body).toEqual({ count: 2 });

    const page = await t.api("GET", "/messages/inbox?page=1&limit=2&filter=all", { token });
    // 14 messages at 2 a page make 7 pages.
    expect(page.body.pagination).toMatchObject({ page: 1, limit: 2, total: 14, totalPages: 7 });
    expect(page.body.data.map((m: { _id: string }) => m._id)).toEqual(["msg-01", "msg-02"]);
    expect(page.body.data[0]).toMatchObject({
      isRead: false,
      isSentByMe: false,
      sender: { _id: "u-02", firstName: "مریم" },
      recipient: { _id: "u-04" },
      attachments: [],
    });

    const unread = await t.api("GET", "/messages/inbox?filter=unread", { token });
    expect(unread.body.data).toHaveLength(2);
    // Marking one message read must lower the separate unread count from 2 to 1, since both work
    // on the same stored row.
    expect((await t.api("PATCH", "/messages/msg-01/read", { token })).status).toBe(200);
    expect((await t.api("GET", "/messages/unread-count", { token })).body).toEqual({ count: 1 });
  });

  // All four cases answer 404, so a caller cannot tell a message that belongs to someone else from
  // one that does not exist.
  it.each([
    ["a message sent by the caller", "/messages/msg-04/read"],
    ["someone else's message", "/messages/msg-05/read"],
    ["a missing message", "/messages/msg-99/read"],
    ["someone else's notice", "/messages/system/sys-05/read"],
  ])("will not mark %s read", async (_name, path) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    expect((await t.api("PATCH", path, { token })).status).toBe(404);
    // Counts read rows over the whole store, not only the caller's, so a change to anyone's
    // message would show. 15 is the number already read in the seed data.
    expect([...t.store.messages.values()].filter((m) => m.isRead)).toHaveLength(15);
    expect(t.store.systemMessages.get("sys-05")!.isRead).toBe(false);
  });

  it("lists the caller's system messages and marks one read", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    expect((await t.api("GET", "/messages/system/unread-count", { token })).body).toEqual({ count: 2 });
    const list = await t.api("GET", "/messages/system?page=1&limit=20&filter=unread", { token });
    // Newest first again, with the filter leaving only unread notices. sys-05 is then marked read,
    // and the count drops by one.
    expect(list.body.data.map((n: { _id: string }) => n._id)).toEqual(["sys-05", "sys-06"]);
    expect(list.body.data[0]).toMatchObject({ type: "join_request", relatedId: "u-06", isRead: false });
    await t.api("PATCH", "/messages/system/sys-05/read", { token });
    expect((await t.api("GET", "/messages/system/unread-count", { token })).body).toEqual({ count: 1 });
  });

  it("gives the member four unread notices, a task and an event start among them", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    expect((await t.api("GET", "/messages/system/unread-count", { token })).body).toEqual({ count: 4 });
    const list = await t.api("GET", "/messages/system?page=1&limit=100&filter=unread", { token });
    // The list arrives ordered by time, so the types are sorted alphabetically to make the
    // comparison independent of when each notice was created.
    expect(list.body.data.map((n: { type: string }) => n.type).sort()).toEqual([
      "announcement",
      "approved",
      "event_start",
      "task_assigned",
    ]);
  });
});
