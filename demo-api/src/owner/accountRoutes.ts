/*
 * Holds the owner's three writes on an organisation: a blocked flag, a featured flag and removal.
 * Each handler looks the organisation up by id, answers 404 if it is not there, and otherwise
 * changes the stored object directly. Blocking has a side effect the others lack: it also ends the
 * sessions of all members, found by scanning the user map.
 */
import * as v from "valibot";
import { Hono } from "hono";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import { body as bodyOf, noBody } from "../gate";
import { removeOrganisation } from "../removal";
import { endSession, type Store } from "../store";

const OWNER_ACCOUNT_TEXTS = {
  accountNotFound: "حساب مورد نظر پیدا نشد.",
  blockedInvalid: "مقدار مسدودی نامعتبر است.",
  featuredInvalid: "مقدار منتخب نامعتبر است.",
} as const;

/**
 * Walks every session once and tests it against the set, which avoids a full scan per user.
 */
function endSessionsOf(store: Store, userIds: ReadonlySet<string>): void {
  for (const session of store.sessions.values()) if (userIds.has(session.userId)) endSession(store, session);
}

/**
 * Collects ids from the user records, so users without an open session are included; an
 * organisation without users gives an empty set.
 */
function memberIds(store: Store, organisationId: string): Set<string> {
  return new Set(
    [...store.users.values()].filter((user) => user.organisationId === organisationId).map((user) => user.id),
  );
}

/** Blocking, starring and deleting an organisation: the platform owner's writes on the list. */
export function createOwnerAccountWriteRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.patch("/:id/block", bodyOf(v.object({ blocked: v.boolean(OWNER_ACCOUNT_TEXTS.blockedInvalid) })), (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, OWNER_ACCOUNT_TEXTS.accountNotFound);
    const body = c.req.valid("json");
    // Only the flag changes on unblocking: sessions ended earlier are not restored, so members
    // have to sign in again.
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
    // The result of the removal is merged into the answer, which is how the deleted counts reach
    // the client.
    return c.json({ success: true, ...removeOrganisation(store, organisation.id) });
  });

  return routes;
}
