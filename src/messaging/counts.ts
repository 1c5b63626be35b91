import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { fetcher, withQuery } from "../core/api";
import { UNREAD_COUNT_REFETCH_MS, useEarlyQuery } from "../core/cache";
import { useSignedIn } from "../session";
import {
  normalizeSystemMessage,
  readPagedList,
  readUnreadCount,
  type MessageListFilter,
  type PagedList,
  type SystemMessage,
  type UnreadCount,
} from "./records";
import { messagingKeys } from "./keys";
import { DEFAULT_LIMIT, DEFAULT_PAGE } from "./rules";

// The header's bell reads these on every signed-in page; the rest of the
// messages area (sending, attachments, recipients) loads with its own pages.

const UNREAD_COUNT_STALE_MS = 30_000;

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

async function getSystemUnreadCount(): Promise<UnreadCount> {
  return readUnreadCount(await fetcher("/messages/system/unread-count"));
}

export function useMessagesUnreadCount(enabled = true) {
  return useEarlyQuery({
    queryKey: messagingKeys.messages.unreadCount,
    queryFn: getUnreadCount,
    enabled: useSignedIn(enabled),
    staleTime: UNREAD_COUNT_STALE_MS,
    refetchInterval: UNREAD_COUNT_REFETCH_MS,
  });
}

export function useSystemMessagesUnreadCount(enabled = true) {
  return useEarlyQuery({
    queryKey: messagingKeys.messages.systemUnreadCount,
    queryFn: getSystemUnreadCount,
    enabled: useSignedIn(enabled),
    staleTime: UNREAD_COUNT_STALE_MS,
    refetchInterval: UNREAD_COUNT_REFETCH_MS,
  });
}

export function useSystemMessagesList(filter: MessageListFilter, page: number, limit: number, enabled = true) {
  return useQuery({
    queryKey: messagingKeys.messages.system({ filter, page, limit }),
    queryFn: () => getSystemMessages(filter, page, limit),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

/**
 * The first page of unread notices, which the counters classify: the bell and
 * the desktop sidebar both read it, so it keeps as fresh as the counts it
 * splits and a later reader does not ask again.
 */
export function useUnreadSystemNoticesPage(limit: number, enabled = true) {
  return useQuery({
    queryKey: messagingKeys.messages.system({ filter: "unread", page: 1, limit }),
    queryFn: () => getSystemMessages("unread", 1, limit),
    enabled: useSignedIn(enabled),
    staleTime: UNREAD_COUNT_STALE_MS,
  });
}
