import type { OwnerTicket } from "../../accounts/api/platform";

export const TICKET_STATUS_FILTERS = [
  { value: "", label: "همه وضعیتها" },
  { value: "open", label: "در انتظار پاسخ" },
  { value: "answered", label: "پاسخ داده شده" },
  { value: "closed", label: "بسته شده" },
] as const;

export const TICKET_SOURCE_FILTERS = [
  { value: "", label: "همه منابع" },
  { value: "app", label: "سامانه" },
  { value: "marketing", label: "سایت تاونا" },
] as const;

export const VISITOR_LABEL = "بازدیدکنندهٔ سایت";

type TicketPeople = Pick<OwnerTicket, "requester" | "guestPhone">;

export function requesterName(ticket: TicketPeople): string {
  return ticket.requester ? `${ticket.requester.firstName} ${ticket.requester.lastName}`.trim() : "";
}

export function contactNumber(ticket: TicketPeople): string {
  return ticket.requester?.phoneNumber || ticket.guestPhone || "";
}

/** The SMS goes only with the tick on and a visitor number to send it to. */
export function replyNotifiesBySms(ticked: boolean, ticket: Pick<OwnerTicket, "guestPhone">): boolean {
  return ticked && !!ticket.guestPhone;
}

/** Blank, or blanks only, shows the list. */
export function readTicketId(raw: string | null): string {
  return (raw ?? "").trim();
}
