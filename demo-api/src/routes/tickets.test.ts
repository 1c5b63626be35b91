// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SEED_TICKET_IDS } from "../owner/seedDesk";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, createTestApp } from "../testing";
import { TICKET_TEXTS } from "./tickets";

/**
 * Response rows stay untyped, so the tests compare fields without relying on the server's own
 * types.
 */
type Rows = Array<Record<string, unknown>>;

describe("member tickets", () => {
  it("lists the author's own tickets, latest activity first, each with its state", async () => {
    const {
      callers: [member],
    } = await createSignedInCallers(SAMPLE_PHONES.member);
    const list = await member("GET", "/tickets/mine?page=1&limit=20");
    const rows = list.body.data as Rows;
    // Order is part of the check: `toEqual` on the mapped triples fails if the sort changes, not
    // only if a ticket is missing.
    expect(rows.map((row) => [row.id, row.status, row.unreadForUser])).toEqual([
      [SEED_TICKET_IDS.memberOpen, "open", false],
      [SEED_TICKET_IDS.memberAnswered, "answered", true],
      [SEED_TICKET_IDS.memberClosed, "closed", false],
    ]);
    expect(list.body.pagination).toMatchObject({ page: 1, limit: 20, total: 3, totalPages: 1 });
    // The author's view must not carry a `requester` field.
    expect(rows[0]).not.toHaveProperty("requester");
  });

  // The two length cases sit one above the limits (121 and 2001 characters), so they also pin 120
  // and 2000 as the bounds. The last case hides a right-to-left override character in the subject.
  it.each([
    [{ subject: "   ", body: "شرح" }, TICKET_TEXTS.required],
    [{ subject: "موضوع" }, TICKET_TEXTS.required],
    [{ subject: "x".repeat(121), body: "شرح" }, "«موضوع تیکت» نباید بیش از ۱۲۰ نویسه باشد."],
    [{ subject: "موضوع", body: "x".repeat(2001) }, "«شرح تیکت» نباید بیش از ۲۰۰۰ نویسه باشد."],
    [{ subject: "فاکتور\u202eFDP", body: "شرح" }, "«موضوع تیکت» نویسه نامعتبر دارد."],
  ])("refuses the new ticket %j", async (body, message) => {
    const {
      callers: [member],
    } = await createSignedInCallers(SAMPLE_PHONES.member);
    const answer = await member("POST", "/tickets", body);
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  it(
    "files a trimmed ticket that only its author reaches; " + "reading clears the unread mark; a reply reopens it",
    async () => {
      const {
        callers: [member, admin, owner],
      } = await createSignedInCallers(SAMPLE_PHONES.member, SAMPLE_PHONES.admin, SAMPLE_PHONES.owner);
      // The padding around the subject is there to be trimmed; the expected subject below has
      // none.
      const created = await member("POST", "/tickets", { subject: "  ساعت کاری  ", body: " شیفت من\\nاشتباه است " });
      expect(created.status).toBe(201);
      expect(created.body).toMatchObject({
        subject: "ساعت کاری",
        status: "open",
        source: "app",
        messagesCount: 1,
        unreadForOwner: true,
      });
      const id = created.body.id as string;

      // The admin gets the same 404 and text as for a missing ticket, for reading as well as
      // replying, so the answer does not tell that the ticket exists.
      for (const [method, path] of [
        ["GET", `/tickets/${id}`],
        ["POST", `/tickets/${id}/reply`],
      ] as const) {
        const refused = await admin(method, path, method === "POST" ? { body: "سلام" } : undefined);
        expect([refused.status, refused.body.message]).toEqual([404, TICKET_TEXTS.notFound]);
      }
      // The platform owner is refused outright with 403 and does not get an empty list.
      expect((await owner("GET", "/tickets/mine")).status).toBe(403);

      // This ticket is listed as unread in the first test; opening it is what clears the mark, and
      // the same response already shows it cleared.
      expect((await member("GET", `/tickets/${SEED_TICKET_IDS.memberAnswered}`)).body.unreadForUser).toBe(false);
      // Replying to an answered ticket sets it back to open and unread for the owner.
      const reply = await member("POST", `/tickets/${SEED_TICKET_IDS.memberAnswered}/reply`, { body: "  ممنون  " });
      expect(reply.body).toMatchObject({ status: "open", unreadForOwner: true });
      expect((reply.body.messages as Rows).at(-1)).toMatchObject({ authorRole: "user", body: "ممنون" });
      // A closed ticket takes no further replies and answers 409, unlike the answered one above.
      const closed = await member("POST", `/tickets/${SEED_TICKET_IDS.memberClosed}/reply`, { body: "باز هم" });
      expect([closed.status, closed.body.message]).toEqual([409, TICKET_TEXTS.closed]);
    },
  );

  it("support answers and closes through the test switch", async () => {
    // The `/__test` routes need `testHooks: true`.
    const t = createTestApp({ testHooks: true });
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // The answer goes in without a token, while the check below reads the ticket back as its
    // author through the ordinary route.
    const hooked = await t.call("POST", `/__test/tickets/${SEED_TICKET_IDS.memberOpen}/answer`, {
      body: { body: "بررسی شد", close: true },
    });
    expect(hooked.status).toBe(200);
    // Two messages: the seeded one and support's answer. `close: true` gives "closed" where an
    // answer alone would give "answered".
    expect((await t.api("GET", `/tickets/${SEED_TICKET_IDS.memberOpen}`, { token })).body).toMatchObject({
      status: "closed",
      messagesCount: 2,
    });
  });
});
