import type { MiddlewareHandler } from "hono";
import { SECRET_CHECK_WINDOW_MS, type FailureLog } from "./attempts";
import type { AppEnv } from "./auth";
import { SMS_CAP_WINDOW_MS } from "./codes";
import { CLIENT_FAILURE_WINDOW_MS, PHONE_FAILURE_WINDOW_MS } from "./lockout";
import { PENDING_REGISTRATION_TTL_MS } from "./routes/signup";
import { ACTIVITY_KEEP_MS } from "./owner/accountActivity";
import { removeUser } from "./removal";
import { endIfExpired, nowMs, type Store } from "./store";

/** How often the server looks for rows nobody can use any more. */
const SWEEP_EVERY_MS = 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

function sweepLog(log: FailureLog, windowMs: number, now: number): void {
  for (const [key, instants] of log) {
    if (!instants.some((at) => at > now - windowMs)) log.delete(key);
  }
}

function sweepExpiring<T extends { expiresAtMs: number }>(rows: Map<string, T>, now: number): void {
  for (const [key, row] of rows) if (row.expiresAtMs <= now) rows.delete(key);
}

// Access tokens are refused on use once expired; the sweep leaves them an hour, so a test clock stepped forward and
// back keeps its sessions.
const ACCESS_TOKEN_KEPT_MS = HOUR_MS;

/**
 * Drops every throttle, lockout, code, grant and pending registration that has
 * run out: anyone may make them, unauthenticated, so they must not outlive their use.
 */
function sweepExpiredRows(store: Store): void {
  const now = nowMs(store);
  sweepLog(store.phoneFailures, PHONE_FAILURE_WINDOW_MS, now);
  sweepLog(store.clientFailures, CLIENT_FAILURE_WINDOW_MS, now);
  sweepLog(store.secretCheckFailures, SECRET_CHECK_WINDOW_MS, now);
  sweepLog(store.codeRequests.byAddress, HOUR_MS, now);
  sweepLog(store.codeRequests.byAccount, HOUR_MS, now);
  sweepLog(store.codeRequests.all, MINUTE_MS, now);
  for (const [phone, sends] of store.smsSends) {
    if (!sends.some((send) => send.atMs > now - SMS_CAP_WINDOW_MS)) store.smsSends.delete(phone);
  }
  sweepExpiring(store.smsChallenges, now);
  for (const phone of store.smsLog.keys()) if (!store.smsSends.has(phone)) store.smsLog.delete(phone);
  sweepExpiring(store.firstFactors, now);
  sweepExpiring(store.replaceGrants, now);
  sweepExpiring(store.totpSetups, now);
  sweepExpiring(store.accessTokens, now - ACCESS_TOKEN_KEPT_MS);
  for (const [phone, pending] of store.pendingRegistrations) {
    if (now - pending.createdAtMs > PENDING_REGISTRATION_TTL_MS) store.pendingRegistrations.delete(phone);
  }
  sweepPeople(store, now);
  store.lastSweepAtMs = now;
}

/**
 * Sessions stay while the activity log can show their sign-in and sign-out,
 * and so do the borrowed writes; an account a manager added, never used and
 * then detached holds a number nobody can sign up with, so it goes.
 */
function sweepPeople(store: Store, now: number): void {
  const keepSince = now - ACTIVITY_KEEP_MS;
  for (const [id, session] of store.sessions) {
    endIfExpired(store, session);
    if (session.endedAt !== null && Date.parse(session.endedAt) < keepSince) store.sessions.delete(id);
  }
  store.borrowedActions = store.borrowedActions.filter((action) => Date.parse(action.at) >= keepSince);
  const signedIn = new Set([...store.sessions.values()].map((session) => session.userId));
  for (const user of [...store.users.values()]) {
    if (user.organisationId === null && user.role !== "owner" && user.passwordHash === null && !signedIn.has(user.id))
      removeUser(store, user);
  }
}

export const sweepWhenDue: MiddlewareHandler<AppEnv> = async (c, next) => {
  const store = c.get("store");
  if (nowMs(store) - store.lastSweepAtMs >= SWEEP_EVERY_MS) sweepExpiredRows(store);
  await next();
};
