import * as v from "valibot";
import { Hono } from "hono";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import { body as bodyOf, noBody } from "../gate";
import { endSession, type Store } from "../store";

const OWNER_ACCOUNT_TEXTS = {
  accountNotFound: "حساب مورد نظر پیدا نشد.",
  blockedInvalid: "مقدار مسدودی نامعتبر است.",
  featuredInvalid: "مقدار منتخب نامعتبر است.",
} as const;

function endSessionsOf(store: Store, userIds: ReadonlySet<string>): void {
  for (const session of store.sessions.values()) if (userIds.has(session.userId)) endSession(store, session);
}

function memberIds(store: Store, organisationId: string): Set<string> {
  return new Set([...store.users.values()].filter((user) => user.organisationId === organisationId).map((user) => user.id));
}

/** Blocking, starring and deleting an organisation: the platform owner's writes on the list. */
export function createOwnerAccountWriteRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.patch("/:id/block", bodyOf(v.object({ blocked: v.boolean(OWNER_ACCOUNT_TEXTS.blockedInvalid) })), (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, OWNER_ACCOUNT_TEXTS.accountNotFound);
    const body = c.req.valid("json");
    organisation.blocked = body.blocked;
    // A blocked organisation's members are signed out everywhere and cannot sign in again.
    if (body.blocked) endSessionsOf(store, memberIds(store, organisation.id));
    return c.json({ success: true, accountId: organisation.id, blocked: organisation.blocked });
  });

  routes.patch("/:id/featured", bodyOf(v.object({ featured: v.boolean(OWNER_ACCOUNT_TEXTS.featuredInvalid) })), (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, OWNER_ACCOUNT_TEXTS.accountNotFound);
    const body = c.req.valid("json");
    organisation.featured = body.featured;
    return c.json({ success: true, accountId: organisation.id, featured: organisation.featured });
  });

  routes.delete("/:id", noBody, (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, OWNER_ACCOUNT_TEXTS.accountNotFound);
    const users = memberIds(store, organisation.id);
    const branches = new Set([...store.branches.values()].filter((branch) => branch.organisationId === organisation.id).map((branch) => branch.id));
    endSessionsOf(store, users);
    for (const [id, session] of store.sessions) if (users.has(session.userId)) store.sessions.delete(id);
    for (const id of users) store.users.delete(id);
    for (const id of branches) store.branches.delete(id);
    for (const [id, order] of store.nfcOrders) if (order.organisationId === organisation.id || branches.has(order.branchId)) store.nfcOrders.delete(id);
    for (const [uid, card] of store.nfcCards) if (branches.has(card.branchId)) store.nfcCards.delete(uid);
    for (const [id, ticket] of store.tickets) if (ticket.organisationId === organisation.id) store.tickets.delete(id);
    store.organisations.delete(organisation.id);
    return c.json({ success: true, deletedUserCount: users.size, deletedBranchCount: branches.size });
  });

  return routes;
}
