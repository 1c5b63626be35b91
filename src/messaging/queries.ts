/*
 * Connects the message API calls to the query cache. Read hooks fetch under keys built by
 * messagingKeys and pass their enabled flag through useSignedIn, while mutation hooks send a
 * change and, on success, invalidate everything under messages.all. Lists, details and counts
 * under that prefix therefore go stale together, and no mutation has to know which pages are
 * cached. A failed mutation leaves the cache as it was.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useSignedIn } from "../session";
import {
  deleteAllMessages,
  deleteMessage,
  deleteMessagesBulk,
  editMessage,
  getInbox,
  getMessage,
  getMessageRecipients,
  getMessageRecipientsByIds,
  getSentMessages,
  markAsRead,
  markSystemAsRead,
  sendGroupMessage,
  sendMessage,
  type SendOptions,
} from "./api";
import type { MessageBox, MessageListFilter } from "./records";
import { resolveRecipientQuery, type RecipientQuery } from "./rules";
import { messagingKeys } from "./keys";

export { useSystemMessagesList } from "./counts";

/**
 * Filter, page and limit are all part of the key, so changing one selects another entry. Until
 * that entry loads, the rows of the previous key stay as placeholder data, even after a change of
 * filter; isPlaceholderData tells the two apart.
 */
export function useInboxMessages(filter: MessageListFilter, page: number, limit: number, enabled = true) {
  // The useSignedIn call among the options is a hook, so it must run on every render and cannot
  // move behind a condition.
  return useQuery({
    queryKey: messagingKeys.messages.inbox({ filter, page, limit }),
    queryFn: () => getInbox(filter, page, limit),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export function useSentMessages(page: number, limit: number, enabled = true) {
  return useQuery({
    queryKey: messagingKeys.messages.sent({ page, limit }),
    queryFn: () => getSentMessages(page, limit),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

/**
 * A missing id still gives the key a string, but the query stays off. There is no placeholder
 * here, so going from one message to another does not show the first one's text under the second
 * id.
 */
export function useMessageDetail(id: string | null | undefined, enabled = true) {
  const key = id ?? "";
  return useQuery({
    queryKey: messagingKeys.messages.detail(key),
    queryFn: () => getMessage(key),
    enabled: useSignedIn(enabled && key !== ""),
  });
}

/**
 * The key holds the request as sent, so a blank search shares the entry of no
 * search. The limit stays as asked, as the key catalogue names it.
 */
export function useMessageRecipients(params: RecipientQuery = {}, enabled = true) {
  const page = params.page ?? 1;
  const limit = params.limit ?? 50;
  // Trimming comes before the key is built, so " ali " and "ali" share one entry.
  const search = params.search?.trim() || undefined;
  return useQuery({
    queryKey: messagingKeys.messages.recipients(search ? { page, limit, search } : { page, limit }),
    queryFn: () => getMessageRecipients(resolveRecipientQuery({ page, limit, search })),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

/** Colleagues named by id, for an address whose ids lie beyond the first page. */
export function useMessageRecipientsByIds(ids: readonly string[], enabled = true) {
  // The ids enter the key as joined text, so a new array with the same ids does not refetch. Order
  // counts: a,b and b,a are two entries.
  return useQuery({
    queryKey: messagingKeys.messages.recipients({ ids: ids.join(",") }),
    queryFn: () => getMessageRecipientsByIds(ids),
    enabled: useSignedIn(enabled && ids.length > 0),
  });
}

/**
 * The returned function hands back the invalidation's promise. As onSuccess it keeps the mutation
 * pending until the active message queries have refetched.
 */
function useInvalidateMessages() {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: messagingKeys.messages.all });
}

export interface SendVariables {
  formData: FormData;
  options?: SendOptions;
}

export function useSendMessage() {
  const invalidate = useInvalidateMessages();
  return useMutation({
    mutationFn: ({ formData, options }: SendVariables) => sendMessage(formData, options),
    onSuccess: invalidate,
  });
}

export function useSendGroupMessage() {
  const invalidate = useInvalidateMessages();
  return useMutation({
    mutationFn: ({ recipientIds, formData, options }: SendVariables & { recipientIds: readonly string[] }) =>
      sendGroupMessage(recipientIds, formData, options),
    onSuccess: invalidate,
  });
}

export function useEditMessage() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, text }: { id: string; text: string }) => editMessage(id, text),
    onSuccess: (message) => {
      // Written before the invalidation, so an open detail shows the new text at once instead of
      // waiting for the refetch.
      queryClient.setQueryData(messagingKeys.messages.detail(message.id), message);
      return queryClient.invalidateQueries({ queryKey: messagingKeys.messages.all });
    },
  });
}

export function useDeleteMessage() {
  const invalidate = useInvalidateMessages();
  return useMutation({ mutationFn: (id: string) => deleteMessage(id), onSuccess: invalidate });
}

export interface BulkDeleteVariables {
  box: MessageBox;
  ids?: readonly string[];
  all?: boolean;
}

export function useDeleteMessagesBulk() {
  const invalidate = useInvalidateMessages();
  return useMutation({
    // The all flag wins over ids: with all true, any ids passed are ignored. With neither given,
    // an empty list goes to deleteMessagesBulk.
    mutationFn: ({ box, ids, all }: BulkDeleteVariables) =>
      all === true ? deleteAllMessages(box) : deleteMessagesBulk(box, ids ?? []),
    onSuccess: invalidate,
  });
}

export function useMarkMessageAsRead() {
  const invalidate = useInvalidateMessages();
  return useMutation({ mutationFn: (id: string) => markAsRead(id), onSuccess: invalidate });
}

export function useMarkSystemMessageAsRead() {
  const invalidate = useInvalidateMessages();
  return useMutation({ mutationFn: (id: string) => markSystemAsRead(id), onSuccess: invalidate });
}
