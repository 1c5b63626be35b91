/*
 * Gives an owner a session as another user and lets that session be given up again.
 * startBorrowedSession opens a login session for the target, notes its id in a map kept per store
 * and returns an access token. The stop route accepts a session only if its id is in that map,
 * then ends it and drops the entry. The test hook goes through the same function, so its tokens
 * are stopped in the same way.
 */
import * as v from "valibot";
import { Hono } from "hono";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { mobilePhone } from "../bodyFields";
import { body, noBody } from "../gate";
import { openLoginSession } from "../refreshTokens";
import { issueAccessToken } from "../signIn";
import { endSession, findUserByPhone, nowMs, type Store, type User } from "../store";

interface BorrowedSession {
  ownerId: string;
}

// Keyed by the sessions map, which a store reset replaces.
const borrowedByStore = new WeakMap<Store["sessions"], Map<string, BorrowedSession>>();

/**
 * Creates the map on first use. A store whose sessions map was replaced therefore starts with
 * nothing borrowed, and the weak key lets the old ids be collected along with the old map.
 */
function borrowedOf(store: Store): Map<string, BorrowedSession> {
  let borrowed = borrowedByStore.get(store.sessions);
  if (!borrowed) {
    borrowed = new Map();
    borrowedByStore.set(store.sessions, borrowed);
  }
  return borrowed;
}

const IMPERSONATION_TEXTS = {
  notBorrowed: "این نشست، ورود به حساب کاربر نیست.",
  stopped: "از حساب کاربر خارج شدید.",
} as const;

function isBorrowedSession(store: Store, sessionId: string): boolean {
  return borrowedOf(store).has(sessionId);
}

/** A sign-in as `target` held by `owner`; it has no refresh token of its own to renew with. */
export function startBorrowedSession(
  store: Store,
  owner: User,
  target: User,
  ttlSeconds = store.settings.accessTokenTtlSeconds,
) {
  const session = openLoginSession(store, {
    userId: target.id,
    clientType: "web",
    deviceLabel: "ورود پشتیبان",
    ip: "",
    renewable: false,
  });
  borrowedOf(store).set(session.id, { ownerId: owner.id });
  session.borrowedBy = owner.id;
  const accessToken = issueAccessToken(store, session);
  // The lifetime is set on the stored entry once the token exists, since issueAccessToken is given
  // none here. A ttlSeconds of 600 gives nowMs + 600,000, in step with the expiresIn of 600 sent
  // back.
  const entry = store.accessTokens.get(accessToken);
  if (entry) entry.expiresAtMs = nowMs(store) + ttlSeconds * 1000;
  return {
    accessToken,
    expiresIn: ttlSeconds,
    target: { _id: target.id, firstName: target.firstName, lastName: target.lastName, role: target.role },
  };
}

export function createOwnerImpersonationRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // The bearer is the borrowed token itself: the request ends the session it belongs to.
  routes.post("/stop", requireAuth, noBody, (c) => {
    const store = c.get("store");
    const { session } = c.get("auth");
    // Must come before endSession, or an ordinary login could be ended through this route.
    if (!isBorrowedSession(store, session.id)) return apiError(c, 403, IMPERSONATION_TEXTS.notBorrowed);
    endSession(store, session);
    borrowedOf(store).delete(session.id);
    return c.json({ ok: true, message: IMPERSONATION_TEXTS.stopped });
  });
  return routes;
}

/** Test switch: POST {phoneNumber} gives the seed owner a borrowed session as that user. */
export function createImpersonationTestHookRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post("/", body(v.object({ phoneNumber: mobilePhone() })), (c) => {
    const store = c.get("store");
    const target = findUserByPhone(store, c.req.valid("json").phoneNumber);
    const owner = [...store.users.values()].find((user) => user.role === "owner");
    // An owner as target gets the same 404 as an unknown number. startBorrowedSession takes its
    // target as given, so the role rule is kept here.
    if (!target || !owner || target.role === "owner") return apiError(c, 404, "کاربری با این شماره موبایل پیدا نشد.");
    return c.json(startBorrowedSession(store, owner, target));
  });
  return routes;
}
