/*
 * Decides who is calling and whether they may go on. requireAuth takes the bearer token, resolves
 * it to a session and user, and puts them in the context with the organisation and the active
 * branch; refuseBorrowed and requireRole read that entry, so they must run after it. Once the
 * handler is done, a successful write made in a borrowed session is added to the store's
 * borrowedActions. defaultBranchOf also serves callers outside the request chain, since it needs
 * only a store and a user.
 */
import type { Context, MiddlewareHandler } from "hono";
import { API_PREFIX, BRANCH_HEADER, ERROR_CODES, type Role } from "../../src/core/api/wire";
import { describeBorrowedWrite } from "./borrowedActions";
import { apiError, ERROR_TEXTS } from "./errors";
import type { Settings } from "./settings";
import { endIfExpired, nowMs, type Branch, type LoginSession, type Organisation, type Store, type User } from "./store";

interface AuthInfo {
  user: User;
  session: LoginSession;
  organisation: Organisation | null;
  /** The branch this request works in: the header's when it is of the user's organisation. */
  activeBranch: Branch | null;
}

export type DemoLog = (line: string) => void;

export interface AppEnv {
  Variables: {
    store: Store;
    settings: Settings;
    log: DemoLog;
    auth: AuthInfo;
  };
}

export const AUTH_TEXTS = {
  borrowedRefused:
    "در ورود به حساب کاربر نمیتوان رمز عبور، تأیید دو مرحلهای، شماره موبایل یا نشستهای کاربر را تغییر داد.",
  unauthenticated: "نشست شما منقضی شده است. دوباره وارد شوید.",
  securityEnded: "به دلیل تغییر مرورگر یا شبکه، نشست شما پایان یافت. دوباره وارد شوید.",
} as const;

export function readBearerToken(c: Context): string {
  const header = c.req.header("Authorization") ?? "";
  // The scheme matches in either case and the token may hold no spaces. Any other header yields no
  // token, which resolveAccessToken refuses as unauthenticated.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : "";
}

export type TokenLookup =
  { ok: true; user: User; session: LoginSession } | { ok: false; reason: "unauthenticated" | "security" };

export function resolveAccessToken(store: Store, token: string): TokenLookup {
  const entry = token ? store.accessTokens.get(token) : undefined;
  if (!entry) return { ok: false, reason: "unauthenticated" };
  // A token is already expired at the exact millisecond of expiresAtMs. It is dropped on this
  // first late use, and later tries fail at the lookup above.
  if (entry.expiresAtMs <= nowMs(store)) {
    store.accessTokens.delete(token);
    return { ok: false, reason: "unauthenticated" };
  }
  const session = store.sessions.get(entry.sessionId);
  const user = session ? store.users.get(session.userId) : undefined;
  // Tested before the security end, so a session with both marks is answered as plain
  // unauthenticated (401) and not as a security end (403).
  if (!session || !user || session.endedAt !== null) return { ok: false, reason: "unauthenticated" };
  if (session.securityEndedAt !== null) return { ok: false, reason: "security" };
  if (endIfExpired(store, session)) return { ok: false, reason: "unauthenticated" };
  // Reached only when every check has passed, so a refused request does not count as activity.
  session.lastActiveAtMs = nowMs(store);
  return { ok: true, user, session };
}

/**
 * The user's own branch counts only if it is of their organisation. Otherwise the primary branch
 * is taken, then the first one in the store's order, and null if the organisation has none.
 */
export function defaultBranchOf(store: Store, user: User): Branch | null {
  if (!user.organisationId) return null;
  const own = user.branchId ? store.branches.get(user.branchId) : undefined;
  if (own && own.organisationId === user.organisationId) return own;
  const branches = [...store.branches.values()].filter((b) => b.organisationId === user.organisationId);
  return branches.find((b) => b.isPrimary) ?? branches[0] ?? null;
}

/** The header's branch only when it belongs to the caller's organisation. */
function resolveActiveBranch(store: Store, user: User, requested: string | undefined): Branch | null {
  const id = requested?.trim();
  if (id && user.organisationId) {
    const branch = store.branches.get(id);
    if (branch && branch.organisationId === user.organisationId) return branch;
  }
  // A header naming an unknown branch or one of another organisation raises no error: the request
  // carries on in the default branch.
  return defaultBranchOf(store, user);
}

export function refuseToken(c: Context, reason: "unauthenticated" | "security"): Response {
  return reason === "security"
    ? apiError(c, 403, AUTH_TEXTS.securityEnded, ERROR_CODES.sessionSecurityViolation)
    : apiError(c, 401, AUTH_TEXTS.unauthenticated, ERROR_CODES.unauthenticated);
}

export const requireAuth: MiddlewareHandler<AppEnv> = async (c, next) => {
  const store = c.get("store");
  const lookup = resolveAccessToken(store, readBearerToken(c));
  if (!lookup.ok) return refuseToken(c, lookup.reason);
  const { user, session } = lookup;
  c.set("auth", {
    user,
    session,
    organisation: user.organisationId ? (store.organisations.get(user.organisationId) ?? null) : null,
    activeBranch: resolveActiveBranch(store, user, c.req.header(BRANCH_HEADER)),
  });
  await next();
  // Checked after next because the status is known only then: reads and answers of 400 or above
  // leave no record.
  if (session.borrowedBy && WRITE_METHODS.has(c.req.method) && c.res.status < 400)
    recordBorrowedAction(c, session.borrowedBy);
};

const WRITE_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);

function recordBorrowedAction(c: Context<AppEnv>, operatorId: string): void {
  const store = c.get("store");
  const { user } = c.get("auth");
  const path = c.req.path.startsWith(API_PREFIX) ? c.req.path.slice(API_PREFIX.length) : c.req.path;
  // The id comes from the list's length, so it stays unique only while entries are appended and
  // none removed: with 4 on record, the next is borrowed-5.
  store.borrowedActions.push({
    id: `borrowed-${store.borrowedActions.length + 1}`,
    at: new Date(nowMs(store)).toISOString(),
    operatorId,
    userId: user.id,
    organisationId: user.organisationId,
    method: c.req.method,
    path,
    name: describeBorrowedWrite(store, c.req.method, path),
  });
}

export function isBorrowed(session: LoginSession): boolean {
  return session.borrowedBy !== undefined;
}

/**
 * Runs after requireAuth, on what changes how the person signs in: a borrowed
 * session acts in the organisation as the person, never on her credentials.
 */
export const refuseBorrowed: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (isBorrowed(c.get("auth").session)) return apiError(c, 403, AUTH_TEXTS.borrowedRefused);
  await next();
};

/** Runs after requireAuth. */
export function requireRole(...roles: Role[]): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    // Called with no roles, requireRole refuses everyone, because an empty list includes no role.
    if (!roles.includes(c.get("auth").user.role)) return apiError(c, 403, ERROR_TEXTS.forbidden);
    await next();
  };
}
