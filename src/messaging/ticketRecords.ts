/*
 * Turns unknown server answers into ticket rows, ticket details and list pages. One row schema
 * serves both paths: the page reader parses an array of rows, while the detail parser reads a
 * single row first and then adds its messages. The exported types are inferred from the schemas,
 * so a schema change reaches the components that use them.
 */
import * as v from "valibot";
import { answer as a, isRecord } from "../core/api";

/** Support tickets as both the users' support page and the owner console read them. */

const ticket = v.pipe(
  v.object({
    id: a.optionalText,
    _id: a.optionalText,
    subject: a.text,
    status: a.oneOf(["open", "answered", "closed"], "open"),
    source: a.oneOf(["app", "marketing"], "app"),
    messagesCount: a.finite(0),
    lastMessagePreview: a.text,
    lastMessageAt: a.text,
    createdAt: a.text,
    unreadForOwner: a.flag,
    unreadForUser: a.flag,
  }),
  v.transform(({ id, _id, ...row }) => ({ id: id || _id || "", ...row })),
  v.check(({ id }) => id !== ""),
);
export type Ticket = v.InferOutput<typeof ticket>;
export type TicketStatus = Ticket["status"];

const ticketMessage = a.fields({ authorRole: a.oneOf(["owner", "user"], "user"), body: a.text, createdAt: a.text });
export type TicketMessage = v.InferOutput<typeof ticketMessage>;
export type TicketDetail = Ticket & { messages: TicketMessage[] };

export const TICKET_SUBJECT_MAX = 120;
export const TICKET_BODY_MAX = 2000;

export const parseTicketListItem = a.readerOf(a.orNull(ticket));

export function parseTicketDetail(value: unknown): TicketDetail | null {
  // The row schema keeps just its listed keys, so messages have to be read from the raw value
  // again. A null row ends here as null.
  const row = parseTicketListItem(value);
  return row && isRecord(value) ? { ...row, messages: v.parse(a.rows(ticketMessage), value.messages) } : null;
}

/** Zero counts as missing too: a page, limit or total of 0 never comes from a real list. */
const count = a.orLeftOut(v.pipe(v.number(), v.finite(), v.notValue(0)));
const ticketList = a.recordOf({
  data: a.rows(ticket),
  pagination: a.recordOf({ page: count, limit: count, total: count, totalPages: count }),
});

export function readTicketListPage(answer: unknown, page: number, limit: number) {
  const { data, pagination } = v.parse(ticketList, answer);
  const pageLimit = pagination.limit ?? limit;
  const total = pagination.total ?? data.length;
  // A total of 45 with a limit of 20 gives ceil(2.25) = 3 pages, and an empty list still counts as
  // 1.
  const totalPages = pagination.totalPages ?? Math.max(1, Math.ceil(total / pageLimit));
  return { data, pagination: { page: pagination.page ?? page, limit: pageLimit, total, totalPages } };
}
export type TicketListPage = ReturnType<typeof readTicketListPage>;
