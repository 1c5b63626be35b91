import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { queryKeys } from "../core/cache";
import { useSignedIn } from "../session";
import { getInbox, getSystemMessages, getSystemUnreadCount, getUnreadCount, markSystemAsRead } from "./api";
import type { MessageListFilter } from "./records";

export const UNREAD_COUNT_STALE_MS = 30_000;
export const UNREAD_COUNT_REFETCH_MS = 60_000;


export function useMessagesUnreadCount(enabled = true) {
  return useQuery({
    queryKey: queryKeys.messages.unreadCount,
    queryFn: getUnreadCount,
    enabled: useSignedIn(enabled),
    staleTime: UNREAD_COUNT_STALE_MS,
    refetchInterval: UNREAD_COUNT_REFETCH_MS,
  });
}

export function useSystemMessagesUnreadCount(enabled = true) {
  return useQuery({
    queryKey: queryKeys.messages.systemUnreadCount,
    queryFn: getSystemUnreadCount,
    enabled: useSignedIn(enabled),
    staleTime: UNREAD_COUNT_STALE_MS,
    refetchInterval: UNREAD_COUNT_REFETCH_MS,
  });
}

export function useSystemMessagesList(filter: MessageListFilter, page: number, limit: number, enabled = true) {
  return useQuery({
    queryKey: queryKeys.messages.system({ filter, page, limit }),
    queryFn: () => getSystemMessages(filter, page, limit),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export function useInboxMessages(filter: MessageListFilter, page: number, limit: number, enabled = true) {
  return useQuery({
    queryKey: queryKeys.messages.inbox({ filter, page, limit }),
    queryFn: () => getInbox(filter, page, limit),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export function useMarkSystemMessageAsRead() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => markSystemAsRead(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.messages.all }),
  });
}
