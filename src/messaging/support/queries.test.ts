import { describe, expect, it } from "vitest";
import { QueryClient } from "@tanstack/react-query";
import type { Ticket, TicketListPage } from "../ticketRecords";
import { markTicketReadInLists } from "./queries";
import { messagingKeys } from "../keys";

const ticket = (id: string, unreadForUser: boolean) => ({ id, unreadForUser }) as Ticket;
const page = (...tickets: Ticket[]): TicketListPage => ({
  data: tickets,
  pagination: { page: 1, limit: 20, total: tickets.length, totalPages: 1 },
});

describe("markTicketReadInLists", () => {
  it("clears the new-answer mark of the read ticket on every loaded page and leaves other pages as they were", () => {
    const client = new QueryClient();
    const first = page(ticket("t-1", true), ticket("t-2", true));
    const second = page(ticket("t-3", true));
    client.setQueryData(messagingKeys.tickets.mine(1, 20), first);
    client.setQueryData(messagingKeys.tickets.mine(2, 20), second);
    markTicketReadInLists(client, "t-1");
    const after = client.getQueryData<TicketListPage>(messagingKeys.tickets.mine(1, 20))!;
    expect(after.data.map((row) => [row.id, row.unreadForUser])).toEqual([
      ["t-1", false],
      ["t-2", true],
    ]);
    expect(client.getQueryData(messagingKeys.tickets.mine(2, 20))).toBe(second);
    // A second reading changes nothing.
    markTicketReadInLists(client, "t-1");
    expect(client.getQueryData(messagingKeys.tickets.mine(1, 20))).toBe(after);
  });
});
