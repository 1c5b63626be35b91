import { apiPath, fetcher, getApiBaseUrl, getServerOrigin, isRecord, withQuery } from "../core/api";
import {
  normalizeMessage,
  normalizeSystemMessage,
  readPagedList,
  readUnreadCount,
  type Message,
  type MessageAttachment,
  type MessageListFilter,
  type PagedList,
  type SystemMessage,
  type UnreadCount,
} from "./records";

const DEFAULT_PAGE = 1;
const DEFAULT_LIMIT = 20;

export async function getInbox(
  filter: MessageListFilter,
  page = DEFAULT_PAGE,
  limit = DEFAULT_LIMIT,
): Promise<PagedList<Message>> {
  const answer = await fetcher(withQuery("/messages/inbox", { page, limit, filter }));
  return readPagedList(answer, (row) => normalizeMessage(row, false), page, limit);
}

export async function getSentMessages(page = DEFAULT_PAGE, limit = DEFAULT_LIMIT): Promise<PagedList<Message>> {
  const answer = await fetcher(withQuery("/messages/sent", { page, limit }));
  return readPagedList(answer, (row) => normalizeMessage(row, true), page, limit);
}

export async function getMessage(id: string): Promise<Message> {
  const answer = await fetcher(apiPath`/messages/${id}`);
  return normalizeMessage(isRecord(answer) && isRecord(answer.message) ? answer.message : answer);
}

export async function markAsRead(id: string): Promise<void> {
  await fetcher(apiPath`/messages/${id}/read`, { method: "PATCH" });
}

export async function getUnreadCount(): Promise<UnreadCount> {
  return readUnreadCount(await fetcher("/messages/unread-count"));
}

export async function getSystemMessages(
  filter: MessageListFilter,
  page = DEFAULT_PAGE,
  limit = DEFAULT_LIMIT,
): Promise<PagedList<SystemMessage>> {
  const answer = await fetcher(withQuery("/messages/system", { page, limit, filter }));
  return readPagedList(answer, normalizeSystemMessage, page, limit);
}

export async function markSystemAsRead(id: string): Promise<void> {
  await fetcher(apiPath`/messages/system/${id}/read`, { method: "PATCH" });
}

export async function getSystemUnreadCount(): Promise<UnreadCount> {
  return readUnreadCount(await fetcher("/messages/system/unread-count"));
}

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;

/**
 * The download address of an attachment. Only a real http(s) address is
 * taken as absolute; anything else the server names is a path on its origin.
 */
export function resolveMessageAttachmentUrl(messageId: string, attachment: Pick<MessageAttachment, "id" | "url">): string {
  const url = attachment.url?.trim() ?? "";
  if (url) {
    if (ABSOLUTE_WEB_ADDRESS.test(url)) return url;
    return `${getServerOrigin()}${url.startsWith("/") ? "" : "/"}${url}`;
  }
  return `${getApiBaseUrl()}${apiPath`/messages/${messageId}/attachments/${attachment.id}`}`;
}
