import { Hono } from "hono";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import { readJsonBody } from "../request";
import { removeOrganisation } from "../removal";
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

  routes.patch("/:id/block", async (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, OWNER_ACCOUNT_TEXTS.accountNotFound);
    const body = await readJsonBody(c);
    if (typeof body.blocked !== "boolean") return apiError(c, 400, OWNER_ACCOUNT_TEXTS.blockedInvalid);
    organisation.blocked = body.blocked;
    // A blocked organisation's members are signed out everywhere and cannot sign in again.
    if (body.blocked) endSessionsOf(store, memberIds(store, organisation.id));
    return c.json({ success: true, accountId: organisation.id, blocked: organisation.blocked });
  });

  routes.patch("/:id/featured", async (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, OWNER_ACCOUNT_TEXTS.accountNotFound);
    const body = await readJsonBody(c);
    if (typeof body.featured !== "boolean") return apiError(c, 400, OWNER_ACCOUNT_TEXTS.featuredInvalid);
    organisation.featured = body.featured;
    return c.json({ success: true, accountId: organisation.id, featured: organisation.featured });
  });

  routes.delete("/:id", (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, OWNER_ACCOUNT_TEXTS.accountNotFound);
    return c.json({ success: true, ...removeOrganisation(store, organisation.id) });
  });

  return routes;
}
