/*
 * Lets members file, list, read and reply to support tickets, and gives browser tests a way to
 * answer as support. Both routers change the same ticket objects in the store's `tickets` map,
 * where `status` and the two unread flags record whose turn it is. A member's message marks the
 * ticket open and unread for the owner; support's answer does the reverse. Single tickets are
 * reached through `ownTicket` on the member's side, and handlers must return early when it hands
 * back a Response.
 */
import { Hono, type Context } from "hono";
import { refuseOverCap } from "../limits";
import { requireScope, scope } from "../attendance/access";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { page, readPaging } from "../owner/paging";
import * as v from "valibot";
import { BOUNDS, flag, text } from "../bodyFields";
import { body } from "../gate";
import { nowIso, takeId, type Store, type SupportTicket } from "../store";

export const TICKET_TEXTS = {
  required: "موضوع و شرح تیکت الزامی است.",
  notFound: "تیکت یافت نشد.",
  closed: "این تیکت بسته شده است.",
} as const;

/**
 * Counted after runs of whitespace are collapsed, so line breaks do not use up the preview.
 */
const PREVIEW_MAX = 120;

/**
 * Falls back to the creation time when a ticket has no messages.
 */
const lastActivity = (ticket: SupportTicket) => ticket.messages.at(-1)?.createdAt ?? ticket.createdAt;

function toUserTicketRow(ticket: SupportTicket) {
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    source: ticket.source,
    messagesCount: ticket.messages.length,
    lastMessagePreview: (ticket.messages.at(-1)?.body ?? "").replace(/\s+/g, " ").slice(0, PREVIEW_MAX),
    lastMessageAt: lastActivity(ticket),
    unreadForOwner: ticket.unreadForOwner,
    unreadForUser: ticket.unreadForUser,
    createdAt: ticket.createdAt,
  };
}

/**
 * Copies each message, so the result does not share message objects with the store.
 */
const toUserTicket = (ticket: SupportTicket) => ({
  ...toUserTicketRow(ticket),
  messages: ticket.messages.map((message) => ({ ...message })),
});

const subjectField = text("موضوع تیکت", BOUNDS.text.ticketSubject, { required: TICKET_TEXTS.required });
const bodyField = text("شرح تیکت", BOUNDS.text.ticketBody, { multiline: true, required: TICKET_TEXTS.required });

/** Someone else's ticket answers exactly like a missing one, so an id reveals nothing. */
function ownTicket(c: Context<AppEnv>): SupportTicket | Response {
  const ticket = c.get("store").tickets.get(c.req.param("id") ?? "");
  // `requesterId` is the only test of ownership; belonging to the same organisation is not enough.
  if (!ticket || ticket.requesterId !== scope(c).user.id) return apiError(c, 404, TICKET_TEXTS.notFound);
  return ticket;
}

/** Support tickets as their author, a member of an organisation, writes and follows them. */
export function createTicketRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Must be registered before the routes, as Hono runs handlers in that order; authentication
  // comes first, then the scope that the handlers read.
  routes.use("*", requireAuth, requireScope());

  routes.post("/", body(v.object({ subject: subjectField, body: bodyField })), (c) => {
    const store = c.get("store");
    const { user, organisation } = scope(c);
    const { subject, body: text } = c.req.valid("json");
    // Counts all of the author's tickets, closed ones included, before an id is taken.
    const full = refuseOverCap(
      c,
      "tickets",
      [...store.tickets.values()].filter((ticket) => ticket.requesterId === user.id).length,
    );
    if (full) return full;
    // Read once, so the ticket and its first message carry exactly the same time.
    const now = nowIso(store);
    const ticket: SupportTicket = {
      id: takeId(store, "tk"),
      subject,
      status: "open",
      source: "app",
      requesterId: user.id,
      guestPhone: null,
      organisationId: organisation.id,
      unreadForOwner: true,
      unreadForUser: false,
      createdAt: now,
      messages: [{ authorRole: "user", body: text, createdAt: now }],
    };
    store.tickets.set(ticket.id, ticket);
    return c.json(toUserTicket(ticket), 201);
  });

  // Has to stand before "/:id", or "mine" would be taken for a ticket id and answer 404.
  routes.get("/mine", (c) => {
    const { user } = scope(c);
    // The times are compared as text with b before a, which puts the latest activity first;
    // filtering comes before paging, so totals count only the author's tickets.
    const rows = [...c.get("store").tickets.values()]
      .filter((ticket) => ticket.requesterId === user.id)
      .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)))
      .map(toUserTicketRow);
    return c.json(
      page(
        rows,
        readPaging((name) => c.req.query(name)),
      ),
    );
  });

  routes.get("/:id", (c) => {
    const ticket = ownTicket(c);
    if (ticket instanceof Response) return ticket;
    // Reading changes state: this GET clears the mark before the ticket is serialised, so the
    // response already shows it as read.
    ticket.unreadForUser = false;
    return c.json(toUserTicket(ticket));
  });

  routes.post("/:id/reply", body(v.object({ body: bodyField })), (c) => {
    const ticket = ownTicket(c);
    if (ticket instanceof Response) return ticket;
    if (ticket.status === "closed") return apiError(c, 409, TICKET_TEXTS.closed);
    const text = c.req.valid("json").body;
    // The figure is the length of the whole conversation, so the opening message and support's
    // answers count too.
    const full = refuseOverCap(c, "ticketReplies", ticket.messages.length);
    if (full) return full;
    ticket.messages.push({ authorRole: "user", body: text, createdAt: nowIso(c.get("store")) });
    // Reopens an answered ticket; closed ones were turned away above.
    ticket.status = "open";
    ticket.unreadForOwner = true;
    return c.json(toUserTicket(ticket));
  });

  return routes;
}

/** Support's side of a conversation, for browser tests. */
export function createTicketTestHookRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post("/:id/answer", body(v.object({ body: bodyField, close: v.optional(flag("بستن")) })), (c) => {
    const store: Store = c.get("store");
    // Looks the ticket up by id alone, without `ownTicket`, because support is not the author.
    const ticket = store.tickets.get(c.req.param("id"));
    if (!ticket) return apiError(c, 404, TICKET_TEXTS.notFound);
    const read = c.req.valid("json");
    ticket.messages.push({ authorRole: "owner", body: read.body, createdAt: nowIso(store) });
    // Without `close`, or with false, the ticket becomes "answered". A ticket already closed is
    // not refused here and can leave that state this way.
    ticket.status = read.close === true ? "closed" : "answered";
    ticket.unreadForUser = true;
    ticket.unreadForOwner = false;
    return c.json(toUserTicket(ticket));
  });
  return routes;
}
