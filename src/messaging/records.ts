import * as v from "valibot";
import { answer as a, isRecord } from "../core/api";

/** Records of the messages area, built on arrival from answers that may name fields differently. */

export type MessageListFilter = "all" | "unread";
export type MessageBox = "inbox" | "sent";

export interface MessageAvatar {
  url?: string | null;
  [field: string]: unknown;
}

/** A non-empty text, or a finite number as text. */
const idText = v.union([a.key, v.pipe(v.number(), v.finite(), v.transform(String))]);
const optionalId = a.orLeftOut(idText);
const filled = v.pipe(v.string(), v.regex(/\S/));
const optionalFilled = a.orLeftOut(filled);
const filledOrNull = a.orNull(filled);
const truthy = v.pipe(v.optional(v.unknown(), null), v.transform(Boolean));
const instantOrNow = v.fallback(filled, () => new Date().toISOString());
const avatarOf = (url: string): MessageAvatar => ({ url });
/** An avatar is a record, or the text of its address. */
const avatar = v.fallback(
  v.nullable(v.union([v.custom<MessageAvatar>(isRecord), v.pipe(filled, v.transform(avatarOf))])),
  null,
);

const participant = v.pipe(
  a.recordOf({
    _id: optionalId,
    id: optionalId,
    firstName: a.text,
    lastName: a.text,
    jobTitle: a.textOrNull,
    avatar,
  }),
  v.transform(({ _id, id, ...person }) => ({ id: _id ?? id ?? "", ...person })),
);
export type MessageParticipant = v.InferOutput<typeof participant>;

const attachment = v.pipe(
  a.fields({
    _id: optionalId,
    id: optionalId,
    originalName: optionalFilled,
    fileName: optionalFilled,
    filename: optionalFilled,
    mimeType: v.fallback(filled, "application/octet-stream"),
    sizeBytes: a.optionalFinite,
    size: a.optionalFinite,
    url: filledOrNull,
  }),
  v.transform(({ _id, id, originalName, fileName, filename, sizeBytes, size, ...file }) => {
    const name = originalName ?? fileName ?? filename ?? "فایل";
    const bytes = Math.max(0, Math.trunc(sizeBytes ?? size ?? 0));
    return { id: _id ?? id ?? filename ?? name, fileName: name, ...file, sizeBytes: bytes };
  }),
);
export type MessageAttachment = v.InferOutput<typeof attachment>;
/** @internal One attachment read alone, for the tests. */
export const normalizeAttachment = a.readerOf(v.pipe(a.record, attachment));

const message = v.pipe(
  a.recordOf({
    _id: optionalId,
    id: optionalId,
    text: a.optionalText,
    body: a.optionalText,
    sender: participant,
    recipient: participant,
    attachments: a.rows(attachment),
    isRead: truthy,
    readAt: filledOrNull,
    createdAt: instantOrNow,
    isSentByMe: truthy,
  }),
  v.transform(({ _id, id, text, body, ...rest }) => ({ id: _id ?? id ?? "", text: text ?? body ?? null, ...rest })),
);
export type Message = v.InferOutput<typeof message>;

/** A message answer: the message itself, or a record holding it as `message`. */
export function readMessageAnswer(answer: unknown): Message {
  const { message: inner } = v.parse(a.record, answer);
  return normalizeMessage(isRecord(inner) ? inner : answer);
}

/** `isSentByMe`, when given, overrides the server's flag: the box a row came from decides it. */
export function normalizeMessage(raw: unknown, isSentByMe?: boolean): Message {
  const read = v.parse(message, raw);
  return isSentByMe === undefined ? read : { ...read, isSentByMe };
}

const systemMessage = v.pipe(
  a.recordOf({
    _id: optionalId,
    id: optionalId,
    type: v.fallback(filled, "info"),
    title: a.text,
    text: a.optionalText,
    body: a.optionalText,
    isRead: truthy,
    relatedId: a.orNull(v.pipe(v.string(), v.trim(), v.nonEmpty())),
    createdAt: instantOrNow,
  }),
  v.transform(({ _id, id, text, body, ...rest }) => ({ id: _id ?? id ?? "", text: text ?? body ?? "", ...rest })),
);
export type SystemMessage = v.InferOutput<typeof systemMessage>;
export const normalizeSystemMessage = a.readerOf(systemMessage);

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

const serverPagination = a.recordOf({
  page: a.optionalFinite,
  limit: a.optionalFinite,
  total: a.optionalFinite,
  totalPages: a.optionalFinite,
  hasNextPage: a.optionalFlag,
});

/**
 * A server pagination with a numeric `totalPages` is trusted; otherwise the
 * pagination is rebuilt from the request and the rows received.
 */
export function completePagination(raw: unknown, rowCount: number, page: number, limit: number): Pagination {
  const server = v.parse(serverPagination, raw);
  const total = server.total ?? rowCount;
  if (server.totalPages === undefined) {
    return { page, limit, total, totalPages: limit > 0 ? Math.max(1, Math.ceil(total / limit)) : 1 };
  }
  const { hasNextPage } = server;
  const kept = { page: server.page ?? page, limit: server.limit ?? limit, total, totalPages: server.totalPages };
  return hasNextPage === undefined ? kept : { ...kept, hasNextPage };
}

/** The rows are the answer itself or its first list of `data`, `messages` and `items`. */
export function readPagedList<T>(
  answer: unknown,
  read: (row: unknown) => T,
  page: number,
  limit: number,
): PagedList<T> {
  const source = v.parse(a.record, answer);
  const rows: unknown[] = Array.isArray(answer)
    ? answer
    : ([source.data, source.messages, source.items].find(Array.isArray) ?? []);
  const data = rows.map(read);
  return { data, pagination: completePagination(source.pagination, data.length, page, limit) };
}

const countFields = { count: v.optional(v.unknown()), unreadCount: v.optional(v.unknown()) };
const unreadCountAnswer = a.recordOf({ ...countFields, data: a.recordOf(countFields) });

/** The count of an unread-count answer; a zero counts as present, a text as no number. */
export function readUnreadCount(answer: unknown) {
  const { count, unreadCount, data } = v.parse(unreadCountAnswer, answer);
  const found = [count, unreadCount, data.count, data.unreadCount].find((value) => value != null);
  return { count: v.parse(a.finite(0), found) };
}
export type UnreadCount = ReturnType<typeof readUnreadCount>;

/** Kept as sent, but a count that is not a number is left out. */
export const readBulkDeleteAnswer = a.readerOf(
  v.pipe(
    a.record,
    v.looseObject({ deleted: a.optionalFinite }),
    v.transform(({ deleted, ...rest }) => (deleted === undefined ? rest : { ...rest, deleted })),
  ),
);

/** Recipients name their id `id` first, unlike the other records. */
const recipient = v.pipe(
  a.recordOf({
    id: optionalId,
    _id: optionalId,
    firstName: a.text,
    lastName: a.text,
    role: a.text,
    jobTitle: a.textOrNull,
  }),
  v.transform(({ id, _id, ...person }) => ({ id: id ?? _id ?? "", ...person })),
);
export type MessageRecipient = v.InferOutput<typeof recipient>;
/** @internal One recipient read alone, for the tests. */
export const normalizeRecipient = a.readerOf(recipient);

const recipientAnswer = a.recordOf({ recipients: a.rows(recipient), pagination: v.optional(v.unknown()) });

export function readRecipientPage(answer: unknown, page: number, limit: number) {
  const { recipients, pagination } = v.parse(recipientAnswer, answer);
  return { recipients, pagination: completePagination(pagination, recipients.length, page, limit) };
}

const sendCounts = a.recordOf({
  messageIds: a.orLeftOut(v.pipe(v.array(v.unknown()), a.rows(idText))),
  sentCount: a.optionalFinite,
  failedCount: a.finite(0),
});
const firstId = ({ _id, id }: { _id?: string; id?: string }) => _id ?? id;
const sentMessageIds = a.rows(v.pipe(v.object({ _id: optionalId, id: optionalId }), v.transform(firstId), v.string()));

/** The counts stand in `data` when the answer has it; the ids there, or else in the sent messages. */
export function readGroupSendResult(answer: unknown) {
  const body = v.parse(a.record, answer);
  const counts = v.parse(sendCounts, body.data ?? body);
  const messageIds = counts.messageIds ?? v.parse(sentMessageIds, body.messages);
  return { sentCount: counts.sentCount ?? messageIds.length, failedCount: counts.failedCount, messageIds };
}
