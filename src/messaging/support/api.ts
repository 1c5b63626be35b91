import { apiPath, fetcher, withQuery } from "../../core/api";
import { parseTicketDetail, readTicketListPage } from "../ticketRecords";

const TICKETS_DEFAULT_PAGE = 1;
const TICKETS_DEFAULT_LIMIT = 20;

export interface NewTicket {
  subject: string;
  body: string;
}

const postJson = (body: unknown) => ({ method: "POST" as const, body: JSON.stringify(body) });

export async function createTicket({ subject, body }: NewTicket) {
  return parseTicketDetail(await fetcher("/tickets", postJson({ subject, body })));
}

export async function getMyTickets({ page = TICKETS_DEFAULT_PAGE, limit = TICKETS_DEFAULT_LIMIT } = {}) {
  return readTicketListPage(await fetcher(withQuery("/tickets/mine", { page, limit })), page, limit);
}

export async function getTicket(id: string) {
  return parseTicketDetail(await fetcher(apiPath`/tickets/${id}`));
}

export async function replyToTicket(id: string, body: string) {
  return parseTicketDetail(await fetcher(apiPath`/tickets/${id}/reply`, postJson({ body })));
}
