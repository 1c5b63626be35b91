/*
 * Deletes an account or a whole organisation by going through the store's maps and dropping
 * entries that point to it. dropSignIns takes a set of ids, so it serves one user and many alike.
 * For an organisation, the user and branch ids are gathered before anything is deleted, because
 * later steps match on them after the records are gone.
 */
import { endSession, type Store, type User } from "./store";

/** Ends and drops the people's sessions and their phones' push registrations. */
function dropSignIns(store: Store, userIds: ReadonlySet<string>): void {
  // A JavaScript Map allows deleting the current entry during for...of without skipping the
  // others.
  for (const [id, session] of store.sessions) {
    if (!userIds.has(session.userId)) continue;
    endSession(store, session);
    store.sessions.delete(id);
  }
  for (const [token, device] of store.pushDevices) if (userIds.has(device.userId)) store.pushDevices.delete(token);
}

/** Removes one account for good. */
export function removeUser(store: Store, user: User): void {
  dropSignIns(store, new Set([user.id]));
  for (const [id, request] of store.joinRequests) if (request.userId === user.id) store.joinRequests.delete(id);
  store.users.delete(user.id);
}

/**
 * Removes an organisation with its people, branches, cards, card orders, seats and tickets: nothing of it stays without
 * its account.
 */
export function removeOrganisation(
  store: Store,
  organisationId: string,
): { deletedUserCount: number; deletedBranchCount: number } {
  const users = new Set(
    [...store.users.values()].filter((user) => user.organisationId === organisationId).map((user) => user.id),
  );
  const branches = new Set(
    [...store.branches.values()]
      .filter((branch) => branch.organisationId === organisationId)
      .map((branch) => branch.id),
  );
  dropSignIns(store, users);
  for (const id of users) store.users.delete(id);
  for (const id of branches) store.branches.delete(id);
  // Either link is enough: the order's own organisation or one of the gathered branches.
  for (const [id, order] of store.billing.nfcOrders)
    if (order.organisationId === organisationId || branches.has(order.branchId)) store.billing.nfcOrders.delete(id);
  for (const [id, seat] of store.billing.addonSeats)
    if (seat.organisationId === organisationId) store.billing.addonSeats.delete(id);
  // Cards are matched through their branch alone, so this depends on the branch set.
  for (const [uid, card] of store.nfcCards) if (branches.has(card.branchId)) store.nfcCards.delete(uid);
  for (const [id, ticket] of store.tickets) if (ticket.organisationId === organisationId) store.tickets.delete(id);
  // Covers requests made to this organisation and those its people made elsewhere.
  for (const [id, request] of store.joinRequests)
    if (request.organisationId === organisationId || users.has(request.userId)) store.joinRequests.delete(id);
  store.organisations.delete(organisationId);
  return { deletedUserCount: users.size, deletedBranchCount: branches.size };
}
