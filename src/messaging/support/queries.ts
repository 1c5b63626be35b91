import { keepPreviousData, useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useSignedIn } from "../../session";
import type { TicketListPage } from "../ticketRecords";
import { createTicket, getMyTickets, getTicket, replyToTicket, type NewTicket } from "./api";
import { messagingKeys } from "../keys";

export function useMyTickets(page: number, limit: number, enabled = true) {
  return useQuery({
    queryKey: messagingKeys.tickets.mine(page, limit),
    queryFn: () => getMyTickets({ page, limit }),
    enabled: useSignedIn(enabled),
    placeholderData: keepPreviousData,
  });
}

/** Reading a ticket marks support's answer read on the server: the lists already loaded say so too. */
export function markTicketReadInLists(client: QueryClient, id: string): void {
  client.setQueriesData<TicketListPage>({ queryKey: messagingKeys.tickets.mineAll }, (page) =>
    page?.data.some((ticket) => ticket.id === id && ticket.unreadForUser)
      ? { ...page, data: page.data.map((ticket) => (ticket.id === id ? { ...ticket, unreadForUser: false } : ticket)) }
      : page,
  );
}

export function useTicket(id: string | null, enabled = true) {
  const client = useQueryClient();
  const key = id ?? "";
  return useQuery({
    queryKey: messagingKeys.tickets.detail(key),
    queryFn: async () => {
      const ticket = await getTicket(key);
      if (ticket) markTicketReadInLists(client, key);
      return ticket;
    },
    enabled: useSignedIn(enabled && key !== ""),
  });
}

/** A new ticket or a reply changes both the list and the open conversation. */
function invalidateTickets(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: messagingKeys.tickets.all });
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
