/** Support tickets as both the users' support page and the owner console read them. */

export type TicketStatus = "open" | "answered" | "closed";
export type TicketSource = "app" | "marketing";

export interface Ticket {
  id: string;
  subject: string;
  status: TicketStatus;
  source: TicketSource;
  messagesCount: number;
  lastMessagePreview: string;
  lastMessageAt: string;
  createdAt: string;
  unreadForOwner: boolean;
  unreadForUser: boolean;
}

export interface TicketMessage {
  authorRole: "owner" | "user";
  body: string;
  createdAt: string;
}

export interface TicketDetail extends Ticket {
  messages: TicketMessage[];
}

export const TICKET_STATUS_LABELS: Readonly<Record<TicketStatus, string>> = {
  open: "در انتظار پاسخ",
  answered: "پاسخ داده شده",
  closed: "بسته شده",
};

export const TICKET_SOURCE_LABELS: Readonly<Record<TicketSource, string>> = {
  app: "سامانه",
  marketing: "سایت تاونا",
};

export const TICKET_SUBJECT_MAX = 120;
export const TICKET_BODY_MAX = 2000;

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

export function parseTicketListItem(value: unknown): Ticket | null {
  if (!isRecord(value)) return null;
  const id = textOf(value.id) || textOf(value._id);
  if (!id) return null;
  return {
    id,
    subject: textOf(value.subject),
    status: value.status === "answered" || value.status === "closed" ? value.status : "open",
    source: value.source === "marketing" ? "marketing" : "app",
    messagesCount:
      typeof value.messagesCount === "number" && Number.isFinite(value.messagesCount) ? value.messagesCount : 0,
    lastMessagePreview: textOf(value.lastMessagePreview),
    lastMessageAt: textOf(value.lastMessageAt),
    createdAt: textOf(value.createdAt),
    unreadForOwner: value.unreadForOwner === true,
    unreadForUser: value.unreadForUser === true,
  };
}

export function parseTicketDetail(value: unknown): TicketDetail | null {
  const row = parseTicketListItem(value);
  if (!row || !isRecord(value)) return null;
  const messages = Array.isArray(value.messages) ? value.messages.filter(isRecord) : [];
  return {
    ...row,
    messages: messages.map((message) => ({
      authorRole: message.authorRole === "owner" ? "owner" : "user",
      body: textOf(message.body),
      createdAt: textOf(message.createdAt),
    })),
  };
}

interface TicketPagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

export interface TicketListPage {
  data: Ticket[];
  pagination: TicketPagination;
}

/** Zero counts as missing too: a page, limit or total of 0 never comes from a real list. */
const countOf = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : null;

export function readTicketListPage(answer: unknown, page: number, limit: number): TicketListPage {
  const source = isRecord(answer) ? answer : {};
  const rows = Array.isArray(source.data) ? source.data : [];
  const data = rows.map(parseTicketListItem).filter((row): row is Ticket => row !== null);
  const raw = isRecord(source.pagination) ? source.pagination : {};
  const pageLimit = countOf(raw.limit) ?? limit;
  const total = countOf(raw.total) ?? data.length;
  return {
    data,
    pagination: {
      page: countOf(raw.page) ?? page,
      limit: pageLimit,
      total,
      totalPages: countOf(raw.totalPages) ?? Math.max(1, Math.ceil(total / pageLimit)),
    },
  };
}
