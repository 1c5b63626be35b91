import { apiPath, getApiBaseUrl, getServerOrigin } from "../core/api";
import type { MessageAttachment } from "./records";

export const DEFAULT_PAGE = 1;
export const DEFAULT_LIMIT = 20;
const RECIPIENTS_DEFAULT_LIMIT = 50;
export const RECIPIENTS_MAX_LIMIT = 100;

export interface RecipientQuery {
  page?: number;
  limit?: number;
  search?: string;
}

/** The request a recipient query stands for; a blank search is no search. */
export function resolveRecipientQuery(params: RecipientQuery = {}): { page: number; limit: number; search?: string } {
  const page = params.page ?? DEFAULT_PAGE;
  const limit = Math.min(RECIPIENTS_MAX_LIMIT, Math.max(1, Math.trunc(params.limit ?? RECIPIENTS_DEFAULT_LIMIT)));
  const search = params.search?.trim() ?? "";
  return search ? { page, limit, search } : { page, limit };
}

/** Trimmed, non-empty, first occurrence kept. */
export function cleanRecipientIds(ids: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const raw of ids) {
    const id = typeof raw === "string" ? raw.trim() : "";
    if (id) seen.add(id);
  }
  return [...seen];
}

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\//i;

/**
 * The download address of an attachment. Only a real http(s) address is
 * taken as absolute; anything else the server names is a path on its origin.
 */
export function resolveMessageAttachmentUrl(
  messageId: string,
  attachment: Pick<MessageAttachment, "id" | "url">,
): string {
  const url = attachment.url?.trim() ?? "";
  if (url) {
    if (ABSOLUTE_WEB_ADDRESS.test(url)) return url;
    // Browsers read "//host" and "/\\host" as another server, so a path keeps one leading slash.
    return `${getServerOrigin()}/${url.replace(/^[/\\]+/, "")}`;
  }
  return `${getApiBaseUrl()}${apiPath`/messages/${messageId}/attachments/${attachment.id}`}`;
}
