/*
 * Serves the support-ticket inbox over HTTP: a filtered list, an unread count, one ticket in full,
 * replies and status changes. Handlers work directly on the ticket objects in the store, so a
 * change is visible to the next request at once. Ticket answers are built by one row function, to
 * which the detail view adds the messages. Reading or answering a ticket clears the owner's unread
 * flag, and answering raises the user's.
 */
import * as v from "valibot";
import { Hono } from "hono";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import { choice, flag, text } from "../bodyFields";
import { body as bodyOf } from "../gate";
import { nowIso, type Store, type SupportTicket } from "../store";
import { page, readPaging } from "./paging";

export const OWNER_TICKET_TEXTS = {
  notFound: "تیکت یافت نشد.",
  bodyLength: "متن پاسخ باید بین ۱ تا ۲۰۰۰ نویسه باشد.",
  noGuestPhone: "این تیکت شمارهای برای پیامک ندارد.",
  statusInvalid: "وضعیت تیکت نامعتبر است.",
} as const;

const TICKET_REPLY_MAX = 2000;

const replyBody = v.object({
  body: text("متن پاسخ", TICKET_REPLY_MAX, {
    multiline: true,
    required: OWNER_TICKET_TEXTS.bodyLength,
    tooLong: OWNER_TICKET_TEXTS.bodyLength,
  }),
  notifyBySms: v.optional(flag("ارسال پیامک")),
});
/**
 * Counted after runs of whitespace are collapsed, so a multi-line message becomes one line before
 * it is cut.
 */
const PREVIEW_MAX = 120;

/**
 * A ticket without messages sorts by its own creation time.
 */
function lastMessageAt(ticket: SupportTicket): string {
  return ticket.messages.at(-1)?.createdAt ?? ticket.createdAt;
}

/**
 * Requester and organisation are looked up on each call. An id that is null or no longer in the
 * store gives null in the row instead of an error.
 */
function ticketRow(store: Store, ticket: SupportTicket) {
  const requester = ticket.requesterId ? store.users.get(ticket.requesterId) : undefined;
  const organisation = ticket.organisationId ? store.organisations.get(ticket.organisationId) : undefined;
  const last = ticket.messages.at(-1);
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    source: ticket.source,
    messagesCount: ticket.messages.length,
    lastMessagePreview: (last?.body ?? "").replace(/\s+/g, " ").slice(0, PREVIEW_MAX),
    lastMessageAt: lastMessageAt(ticket),
    createdAt: ticket.createdAt,
    unreadForOwner: ticket.unreadForOwner,
    unreadForUser: ticket.unreadForUser,
    requester: requester
      ? {
          id: requester.id,
          firstName: requester.firstName,
          lastName: requester.lastName,
          phoneNumber: requester.phoneNumber,
          email: requester.email,
        }
      : null,
    guestPhone: ticket.guestPhone,
    account: organisation ? { id: organisation.id, name: organisation.name } : null,
  };
}

function ticketDetail(store: Store, ticket: SupportTicket) {
  return { ...ticketRow(store, ticket), messages: ticket.messages.map((message) => ({ ...message })) };
}

function unreadTicketCount(store: Store): number {
  // The store's separate counter is added to the flagged tickets, so the total can be higher than
  // the number of unread rows in the list.
  return [...store.tickets.values()].filter((ticket) => ticket.unreadForOwner).length + store.ownerUnreadTicketCount;
}

/** Support tickets as the platform owner answers them. */
export function createOwnerTicketRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const store = c.get("store");
    // An absent or empty filter lets everything through, while an unknown value matches nothing
    // and gives an empty page.
    const status = c.req.query("status") ?? "";
    const source = c.req.query("source") ?? "";
    const filtered = [...store.tickets.values()].filter(
      (ticket) => (status === "" || ticket.status === status) && (source === "" || ticket.source === source),
    );
    // Sorting in place is harmless here because filtered is a fresh array, and timestamps in one
    // ISO format compare correctly as text.
    const rows = filtered
      .sort((a, b) => lastMessageAt(b).localeCompare(lastMessageAt(a)))
      .map((ticket) => ticketRow(store, ticket));
    // openCount covers the whole filtered set, not just the page returned.
    return c.json({
      ...page(
        rows,
        readPaging((name) => c.req.query(name)),
      ),
      openCount: filtered.filter((ticket) => ticket.status === "open").length,
    });
  });

  // Registered before "/:id", which would otherwise take "unread-count" for a ticket id.
  routes.get("/unread-count", (c) => c.json({ unreadCount: unreadTicketCount(c.get("store")) }));

  routes.get("/:id", (c) => {
    const store = c.get("store");
    const ticket = store.tickets.get(c.req.param("id"));
    if (!ticket) return apiError(c, 404, OWNER_TICKET_TEXTS.notFound);
    // Opening counts as reading, so this GET changes state; the flag is cleared first so that the
    // answer already shows it.
    ticket.unreadForOwner = false;
    return c.json(ticketDetail(store, ticket));
  });

  routes.post("/:id/reply", bodyOf(replyBody), (c) => {
    const store = c.get("store");
    const ticket = store.tickets.get(c.req.param("id"));
    if (!ticket) return apiError(c, 404, OWNER_TICKET_TEXTS.notFound);
    const body = c.req.valid("json");
    const text = body.body;
    const notifyBySms = body.notifyBySms === true;
    // Checked before anything is written, so a refused SMS leaves no reply behind.
    if (notifyBySms && !ticket.guestPhone) return apiError(c, 400, OWNER_TICKET_TEXTS.noGuestPhone);
    ticket.messages.push({ authorRole: "owner", body: text, createdAt: nowIso(store) });
    // A reply also moves a closed ticket to answered.
    ticket.status = "answered";
    ticket.unreadForOwner = false;
    ticket.unreadForUser = true;
    // Sending is represented by a log line, and smsSent repeats the requested flag.
    if (notifyBySms) c.get("log")(`SMS to ${ticket.guestPhone}: answer to ticket ${ticket.id}`);
    return c.json({ ...ticketDetail(store, ticket), smsSent: notifyBySms });
  });

  routes.patch(
    "/:id/status",
    bodyOf(v.object({ status: choice("وضعیت", ["open", "closed"], OWNER_TICKET_TEXTS.statusInvalid) })),
    (c) => {
      const store = c.get("store");
      const ticket = store.tickets.get(c.req.param("id"));
      if (!ticket) return apiError(c, 404, OWNER_TICKET_TEXTS.notFound);
      // Only open and closed pass validation; answered is reached through a reply. The unread
      // flags stay as they are.
      ticket.status = c.req.valid("json").status;
      return c.json(ticketDetail(store, ticket));
    },
  );

  return routes;
}
