import { isRecord } from "../core/api";

/** Records of the messages area, built on arrival from answers that may name fields differently. */

export type MessageListFilter = "all" | "unread";

export interface MessageAvatar {
  url?: string | null;
  [field: string]: unknown;
}

export interface MessageParticipant {
  id: string;
  firstName: string;
  lastName: string;
  jobTitle: string | null;
  avatar: MessageAvatar | null;
}

export interface MessageAttachment {
  id: string;
  fileName: string;
  mimeType: string;
  sizeBytes: number;
  url: string | null;
}

export interface Message {
  id: string;
  text: string | null;
  sender: MessageParticipant;
  recipient: MessageParticipant;
  attachments: MessageAttachment[];
  isRead: boolean;
  readAt: string | null;
  createdAt: string;
  isSentByMe: boolean;
}

export interface SystemMessage {
  id: string;
  type: string;
  title: string;
  text: string;
  isRead: boolean;
  relatedId: string | null;
  createdAt: string;
}

export interface Pagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
  hasNextPage?: boolean;
}

export interface PagedList<T> {
  data: T[];
  pagination: Pagination;
}

export interface UnreadCount {
  count: number;
}

const DEFAULT_ATTACHMENT_NAME = "فایل";
const DEFAULT_MIME_TYPE = "application/octet-stream";
const DEFAULT_SYSTEM_TYPE = "info";

function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** The first value that is a non-empty text or a number, as text. */
function firstId(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === "string" && value !== "") return value;
    if (isFiniteNumber(value)) return String(value);
  }
  return "";
}

function firstText(...values: unknown[]): string | null {
  for (const value of values) {
    if (typeof value === "string") return value;
  }
  return null;
}

function firstNonEmptyText(...values: unknown[]): string | null {
  for (const value of values) {
    if (typeof value === "string" && value.trim() !== "") return value;
  }
  return null;
}

function readInstant(value: unknown): string {
  return typeof value === "string" && value.trim() ? value : new Date().toISOString();
}

function readAvatar(value: unknown): MessageAvatar | null {
  if (isRecord(value)) return value;
  if (typeof value === "string" && value.trim()) return { url: value };
  return null;
}

function normalizeParticipant(raw: unknown): MessageParticipant {
  const source = asRecord(raw);
  return {
    id: firstId(source._id, source.id),
    firstName: firstText(source.firstName) ?? "",
    lastName: firstText(source.lastName) ?? "",
    jobTitle: firstText(source.jobTitle),
    avatar: readAvatar(source.avatar),
  };
}

export function normalizeAttachment(raw: unknown): MessageAttachment {
  const source = asRecord(raw);
  const fileName = firstNonEmptyText(source.originalName, source.fileName, source.filename) ?? DEFAULT_ATTACHMENT_NAME;
  const size = isFiniteNumber(source.sizeBytes) ? source.sizeBytes : isFiniteNumber(source.size) ? source.size : 0;
  return {
    id: firstId(source._id, source.id, source.filename) || fileName,
    fileName,
    mimeType: firstNonEmptyText(source.mimeType) ?? DEFAULT_MIME_TYPE,
    sizeBytes: Math.max(0, Math.trunc(size)),
    url: firstNonEmptyText(source.url),
  };
}

/** `isSentByMe`, when given, overrides the server's flag: the box a row came from decides it. */
export function normalizeMessage(raw: unknown, isSentByMe?: boolean): Message {
  const source = asRecord(raw);
  return {
    id: firstId(source._id, source.id),
    text: firstText(source.text, source.body),
    sender: normalizeParticipant(source.sender),
    recipient: normalizeParticipant(source.recipient),
    attachments: Array.isArray(source.attachments) ? source.attachments.filter(isRecord).map(normalizeAttachment) : [],
    isRead: Boolean(source.isRead),
    readAt: firstNonEmptyText(source.readAt),
    createdAt: readInstant(source.createdAt),
    isSentByMe: isSentByMe ?? Boolean(source.isSentByMe),
  };
}

export function normalizeSystemMessage(raw: unknown): SystemMessage {
  const source = asRecord(raw);
  const relatedId = typeof source.relatedId === "string" ? source.relatedId.trim() : "";
  return {
    id: firstId(source._id, source.id),
    type: firstNonEmptyText(source.type) ?? DEFAULT_SYSTEM_TYPE,
    title: firstText(source.title) ?? "",
    text: firstText(source.text, source.body) ?? "",
    isRead: Boolean(source.isRead),
    relatedId: relatedId || null,
    createdAt: readInstant(source.createdAt),
  };
}

/**
 * A server pagination with a numeric `totalPages` is trusted; otherwise the
 * pagination is rebuilt from the request and the rows received.
 */
export function completePagination(raw: unknown, rowCount: number, page: number, limit: number): Pagination {
  const source = asRecord(raw);
  if (isFiniteNumber(source.totalPages)) {
    const kept: Pagination = {
      page: isFiniteNumber(source.page) ? source.page : page,
      limit: isFiniteNumber(source.limit) ? source.limit : limit,
      total: isFiniteNumber(source.total) ? source.total : rowCount,
      totalPages: source.totalPages,
    };
    if (typeof source.hasNextPage === "boolean") kept.hasNextPage = source.hasNextPage;
    return kept;
  }
  const total = isFiniteNumber(source.total) ? source.total : rowCount;
  return {
    page,
    limit,
    total,
    totalPages: limit > 0 ? Math.max(1, Math.ceil(total / limit)) : 1,
  };
}

export function readPagedList<T>(
  answer: unknown,
  normalizeRow: (row: unknown) => T,
  page: number,
  limit: number,
): PagedList<T> {
  let rows: unknown[];
  let pagination: unknown;
  if (Array.isArray(answer)) {
    rows = answer;
  } else {
    const source = asRecord(answer);
    const list = [source.data, source.messages, source.items].find(Array.isArray);
    rows = list ?? [];
    pagination = source.pagination;
  }
  const data = rows.map(normalizeRow);
  return { data, pagination: completePagination(pagination, data.length, page, limit) };
}

/** The count of an unread-count answer; a zero counts as present, a text as no number. */
export function readUnreadCount(answer: unknown): UnreadCount {
  const source = asRecord(answer);
  const data = asRecord(source.data);
  const found = [source.count, source.unreadCount, data.count, data.unreadCount].find((value) => value != null);
  return { count: isFiniteNumber(found) ? found : 0 };
}

export type MessageBox = "inbox" | "sent";

export interface MessageRecipient {
  id: string;
  firstName: string;
  lastName: string;
  role: string;
  jobTitle: string | null;
}

export interface RecipientPage {
  recipients: MessageRecipient[];
  pagination: Pagination;
}

export interface GroupSendResult {
  sentCount: number;
  failedCount: number;
  messageIds: string[];
}

export interface BulkDeleteAnswer {
  deleted?: number;
  [field: string]: unknown;
}

/** Kept as sent, but a count that is not a number is left out. */
export function readBulkDeleteAnswer(body: unknown): BulkDeleteAnswer {
  const { deleted, ...rest } = isRecord(body) ? body : {};
  return typeof deleted === "number" && Number.isFinite(deleted) ? { ...rest, deleted } : rest;
}

/** Recipients name their id `id` first, unlike the other records. */
export function normalizeRecipient(raw: unknown): MessageRecipient {
  const source = asRecord(raw);
  return {
    id: firstId(source.id, source._id),
    firstName: firstText(source.firstName) ?? "",
    lastName: firstText(source.lastName) ?? "",
    role: firstText(source.role) ?? "",
    jobTitle: firstText(source.jobTitle),
  };
}

export function readRecipientPage(answer: unknown, page: number, limit: number): RecipientPage {
  const source = asRecord(answer);
  const recipients = Array.isArray(source.recipients) ? source.recipients.map(normalizeRecipient) : [];
  return { recipients, pagination: completePagination(source.pagination, recipients.length, page, limit) };
}

export function readGroupSendResult(answer: unknown): GroupSendResult {
  const body = asRecord(answer);
  const payload = body.data !== undefined && body.data !== null ? asRecord(body.data) : body;
  let messageIds: string[] = [];
  if (Array.isArray(payload.messageIds)) {
    messageIds = payload.messageIds.map((id) => firstId(id)).filter(Boolean);
  } else if (Array.isArray(body.messages)) {
    messageIds = body.messages.map((entry) => firstId(asRecord(entry)._id, asRecord(entry).id)).filter(Boolean);
  }
  return {
    sentCount: isFiniteNumber(payload.sentCount) ? payload.sentCount : messageIds.length,
    failedCount: isFiniteNumber(payload.failedCount) ? payload.failedCount : 0,
    messageIds,
  };
}
