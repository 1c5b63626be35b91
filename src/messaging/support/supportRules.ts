export const TICKET_REQUIRED_MESSAGE = "موضوع و شرح تیکت الزامی است.";
export const TICKET_CREATE_FAILED = "ثبت تیکت ناموفق بود.";
export const TICKET_REPLY_FAILED = "ارسال پاسخ ناموفق بود.";

export type SupportMode = { kind: "list" } | { kind: "new" } | { kind: "detail"; ticketId: string };

/** The error's own message, or the screen's sentence for something thrown that is not an error. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** Both trimmed, or null when either is empty after trimming. */
export function readNewTicket(subject: string, body: string): { subject: string; body: string } | null {
  const trimmed = { subject: subject.trim(), body: body.trim() };
  return trimmed.subject && trimmed.body ? trimmed : null;
}
