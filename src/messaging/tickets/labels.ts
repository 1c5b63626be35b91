/*
 * Holds the Persian display texts for ticket statuses and sources, keyed by the record types' own
 * values.
 */
import type { Ticket, TicketStatus } from "../ticketRecords";

export const TICKET_STATUS_LABELS: Readonly<Record<TicketStatus, string>> = {
  open: "در انتظار پاسخ",
  answered: "پاسخ داده شده",
  closed: "بسته شده",
};

export const TICKET_SOURCE_LABELS: Readonly<Record<Ticket["source"], string>> = {
  app: "سامانه",
  marketing: "سایت تاونا",
};
