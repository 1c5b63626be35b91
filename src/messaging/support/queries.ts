import { keepPreviousData, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { queryKeys } from "../../core/cache";
import { useSignedIn } from "../../session";
import { createTicket, getMyTickets, getTicket, replyToTicket, type NewTicket } from "./api";

export function useMyTickets(page: number, limit: number, enabled = true) {
  return useQuery({
    queryKey: queryKeys.tickets.mine(page, limit),
    queryFn: () => getMyTickets({ page, limit }),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

export function useTicket(id: string | null, enabled = true) {
  const key = id ?? "";
  return useQuery({
    queryKey: queryKeys.tickets.detail(key),
    queryFn: () => getTicket(key),
    enabled: useSignedIn(enabled && key !== ""),
  });
}

/** A new ticket or a reply changes both the list and the open conversation. */
export function invalidateTickets(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: queryKeys.tickets.all });
}

export function useCreateTicket() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (ticket: NewTicket) => createTicket(ticket),
    onSuccess: () => void invalidateTickets(client),
  });
}

export function useReplyToTicket() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string; body: string }) => replyToTicket(id, body),
    onSuccess: () => void invalidateTickets(client),
  });
}
