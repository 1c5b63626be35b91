/*
 * Serves the sign-in, session replacement, token renewal, logout and session-list routes of the
 * demo API. Login takes a password, an SMS code or an authenticator code. Each accepted way passes
 * through one final step that checks the account's status, clears the phone's failure count and
 * opens the session. Refused credentials are counted, and that count is consulted before the next
 * credential is looked at. State lives in the request's store: users, sessions, replacement grants
 * and the short-lived record that an SMS code was accepted while the authenticator code is still
 * due. Browsers carry the refresh token in a cookie, other clients in the body, and the answer
 * returns it the same way.
 */
import { Hono, type Context } from "hono";
import { getCookie } from "hono/cookie";
import { ERROR_CODES, REFRESH_COOKIE } from "../../../src/core/api/wire";
import {
  AUTH_TEXTS,
  isBorrowed,
  readBearerToken,
  refuseBorrowed,
  refuseToken,
  requireAuth,
  resolveAccessToken,
  type AppEnv,
} from "../auth";
import { apiError, DEMO_ERROR_CODES, rateLimitError } from "../errors";
import { verifySmsCode } from "../codes";
import { clearPhoneFailures, recordSignInFailure, signInLockout, type Attempt } from "../lockout";
import { checkRefreshToken, rotateRefreshToken, currentRefreshToken } from "../refreshTokens";
import { normalisePhone, readClientIp, readClientType, readCode, readString, type JsonRecord } from "../request";
import * as v from "valibot";
import { BOUNDS, code, secret, token } from "../bodyFields";
import { body, noBody, type BodyContext } from "../gate";
import { spendPasswordCheck, verifyPassword } from "../secrets";
import { refuseWithoutCurrentPassword } from "../stepUp";
import {
  clearRefreshCookie,
  completeSignIn,
  FIRST_FACTOR_TTL_MS,
  issueAccessToken,
  readDevice,
  setRefreshCookie,
} from "../signIn";
import { endIfExpired, endSession, findUserByPhone, isSessionOpen, listOpenSessions, nowMs, type User } from "../store";
import { checkTotp } from "../totp";
import { toSessionInfo } from "../views";

/**
 * An unknown number and a wrong password share wrongPassword, so that answer does not tell the two
 * apart. refreshInvalid is used both for a 401 and for the plain 200 given when no refresh token
 * came at all.
 */
export const LOGIN_TEXTS = {
  phoneRequired: "شماره موبایل را وارد کنید.",
  credentialRequired: "رمز عبور یا کد تایید را وارد کنید.",
  wrongPassword: "شماره موبایل یا رمز عبور نادرست است.",
  passwordNotSet: "برای این حساب هنوز رمز عبور تعیین نشده است. با کد پیامکی وارد شوید.",
  wrongCode: "کد تایید نادرست یا منقضی شده است.",
  totpRequired: "کد ششرقمی اپلیکیشن تأیید هویت را وارد کنید.",
  wrongTotp: "کد اپلیکیشن نادرست است.",
  totpReplay: "این کد اپلیکیشن قبلاً استفاده شده است. منتظر کد بعدی بمانید.",
  firstFactorRequired: "ابتدا با رمز عبور یا کد پیامکی وارد شوید.",
  inactive: "حساب کاربری شما غیرفعال است.",
  replaceInvalid: "درخواست جایگزینی نشست نامعتبر است یا منقضی شده است. دوباره وارد شوید.",
  refreshInvalid: "نشست شما منقضی شده است. دوباره وارد شوید.",
  loggedOut: "از حساب خارج شدید.",
  othersEnded: "نشستهای دیگر بسته شدند.",
  sessionEnded: "نشست بسته شد.",
  sessionNotFound: "نشست مورد نظر پیدا نشد.",
} as const;

/**
 * Answers that the first factor held and the authenticator code is still due. It is a 400 because
 * no session was opened, yet it records no failure: asking for the second step must not bring the
 * caller nearer to a lockout.
 */
function totpPending(c: Context) {
  return c.json(
    {
      requiresOtp: true,
      requiresTwoFactor: true,
      requiresTotp: true,
      twoFactorEnabled: true,
      twoFactorMethod: "totp",
      loginComplete: false,
      message: LOGIN_TEXTS.totpRequired,
    },
    400,
  );
}

/** A refused credential counts against the phone and against the client that sent it. */
export function failSignIn(
  c: Context<AppEnv>,
  attempt: Attempt,
  status: 400 | 401,
  message: string,
  code: string,
): Response {
  // The failure is recorded before the answer is built, so a caller that returns this response
  // cannot forget to count it. Refusals that should cost nothing call apiError directly.
  recordSignInFailure(c.get("store"), attempt);
  return apiError(c, status, message, code);
}

/** The 429 of a locked phone or client, or null to go on. */
export function refuseLockedOut(c: Context<AppEnv>, attempt: Attempt): Response | null {
  const lockout = signInLockout(c.get("store"), attempt);
  return lockout ? rateLimitError(c, lockout.retryAfterSeconds, lockout.message) : null;
}

/** Checks the authenticator code and, on success, remembers its step against replays. */
function acceptTotp(c: Context<AppEnv>, user: User, attempt: Attempt, code: string): Response | null {
  const store = c.get("store");
  // The last accepted step goes in with the code, which lets the check tell a code used before
  // from one that is simply wrong.
  const check = checkTotp(user.twoFactor.secret ?? "", code, nowMs(store), user.totpLastStep);
  if (check.ok) {
    // Stored on the user, not the session, so a code spent on one device is also spent for the
    // others.
    user.totpLastStep = check.step;
    return null;
  }
  // A replayed code gets its own text, telling the user to wait for the next one, but it counts as
  // a failure just like a wrong code.
  return check.replay
    ? failSignIn(c, attempt, 401, LOGIN_TEXTS.totpReplay, DEMO_ERROR_CODES.totpReplay)
    : failSignIn(c, attempt, 401, LOGIN_TEXTS.wrongTotp, DEMO_ERROR_CODES.invalidTotp);
}

// A suspended account is told so only once its credentials held: every wrong one counts like any other.
function finish(c: Context<AppEnv>, user: User, phone: string, body: JsonRecord): Response {
  // This return comes before the failures are cleared, so a suspended account with correct
  // credentials neither adds to the phone's count nor resets it.
  if (user.status !== "active") return apiError(c, 403, LOGIN_TEXTS.inactive, DEMO_ERROR_CODES.accountInactive);
  clearPhoneFailures(c.get("store"), phone);
  return completeSignIn(c, user, readDevice(c, body));
}

const clientType = v.optional(token("نوع برنامه", BOUNDS.text.code));
/**
 * Every field is optional so that the handler, not the schema, decides what is lacking and answers
 * with its own text, such as phoneRequired or credentialRequired.
 */
const loginBody = v.object({
  phoneNumber: v.optional(token("شماره موبایل", BOUNDS.text.code)),
  password: v.optional(secret("رمز عبور")),
  code: v.optional(code("کد تأیید")),
  totpCode: v.optional(code("کد برنامه تأیید")),
  clientType,
});
/**
 * An absent token or session id passes the schema and ends in the same 401 as an expired grant.
 */
const replaceBody = v.object({
  sessionToken: v.optional(token("توکن جایگزینی", BOUNDS.text.token)),
  sessionId: v.optional(token("نشست", BOUNDS.text.id)),
  clientType,
});
const refreshBody = v.object({ refreshToken: v.optional(token("توکن تمدید", BOUNDS.text.token)) });
const stepUpBody = v.object({ currentPassword: v.optional(secret("رمز عبور فعلی")) });

/**
 * Tries the credentials in a fixed order: password, then SMS code, then authenticator code alone.
 * The first one present decides, so a request with both a password and an SMS code never has the
 * SMS code checked.
 */
function handleLogin(c: BodyContext<typeof loginBody>): Response {
  const store = c.get("store");
  const body = c.req.valid("json");
  const phone = normalisePhone(body.phoneNumber);
  // Answered without counting a failure, since there is no phone yet to count it against.
  if (!phone) return apiError(c, 400, LOGIN_TEXTS.phoneRequired);
  const attempt: Attempt = { phone, client: readClientIp(c) };
  // Must run before any credential is checked: during a lockout even the right password gets the
  // 429, so guessing on brings no information.
  const locked = refuseLockedOut(c, attempt);
  if (locked) return locked;

  const password = typeof body.password === "string" ? body.password : "";
  const code = readCode(body, "code");
  const totpCode = readCode(body, "totpCode");
  // May find nobody. That is not answered here, because an early reply would tell that the number
  // is unregistered; each branch below refuses an unknown user along with a wrong credential.
  const user = findUserByPhone(store, phone);

  if (password) {
    // The sign-in card needs this code, but it tells a number exists: it costs a try like a wrong password.
    if (user && user.passwordHash === null) {
      return failSignIn(c, attempt, 400, LOGIN_TEXTS.passwordNotSet, ERROR_CODES.passwordNotSet);
    }
    // An unknown number has no hash to verify, so this call takes the place of that work before
    // the shared refusal.
    if (!user) spendPasswordCheck(password);
    if (!user || !verifyPassword(password, user.passwordSalt, user.passwordHash)) {
      return failSignIn(c, attempt, 401, LOGIN_TEXTS.wrongPassword, DEMO_ERROR_CODES.invalidCredentials);
    }
    if (user.twoFactor.enabled) {
      // Nothing is remembered from a password that held. The client has to send the password again
      // together with the authenticator code, unlike the SMS path below.
      if (!totpCode) return totpPending(c);
      const refused = acceptTotp(c, user, attempt, totpCode);
      if (refused) return refused;
    }
    return finish(c, user, phone, body);
  }

  if (code) {
    if (!verifySmsCode(store, phone, "login", code) || !user) {
      return failSignIn(c, attempt, 401, LOGIN_TEXTS.wrongCode, DEMO_ERROR_CODES.invalidCode);
    }
    if (user.twoFactor.enabled) {
      // The SMS code has done its part, so its success is kept under the phone for a limited time
      // and the next request needs only the authenticator code. An authenticator code sent along
      // with the SMS code is not read here.
      store.firstFactors.set(phone, { userId: user.id, expiresAtMs: nowMs(store) + FIRST_FACTOR_TTL_MS });
      return totpPending(c);
    }
    return finish(c, user, phone, body);
  }

  if (totpCode) {
    const factor = store.firstFactors.get(phone);
    // The record must belong to the user who holds this phone now, and it lapses at its expiry
    // instant: with expiresAtMs 5000, a request at 4999 passes and one at 5000 is refused.
    if (!user || !factor || factor.userId !== user.id || factor.expiresAtMs <= nowMs(store)) {
      if (factor && factor.expiresAtMs <= nowMs(store)) store.firstFactors.delete(phone);
      return failSignIn(c, attempt, 401, LOGIN_TEXTS.firstFactorRequired, DEMO_ERROR_CODES.firstFactorRequired);
    }
    // A wrong authenticator code leaves the first factor in place, so the user may retry until it
    // lapses or the lockout steps in.
    const refused = acceptTotp(c, user, attempt, totpCode);
    if (refused) return refused;
    // Removed once used, so one SMS code cannot carry a second sign-in.
    store.firstFactors.delete(phone);
    return finish(c, user, phone, body);
  }

  return apiError(c, 400, LOGIN_TEXTS.credentialRequired);
}

/**
 * Trades a grant for a new session after ending one of the sessions that grant lists. Every
 * refusal looks alike, whether the grant is unknown, used, expired or does not cover the chosen
 * session.
 */
function handleReplaceSession(c: BodyContext<typeof replaceBody>): Response {
  const store = c.get("store");
  const body = c.req.valid("json");
  const token = readString(body, "sessionToken");
  const sessionId = readString(body, "sessionId");
  const grant = token ? store.replaceGrants.get(token) : undefined;
  const refuse = () => apiError(c, 401, LOGIN_TEXTS.replaceInvalid, ERROR_CODES.sessionReplaceInvalid);
  if (!grant || grant.used || grant.expiresAtMs <= nowMs(store)) return refuse();
  if (!grant.sessionIds.includes(sessionId)) return refuse();
  const user = store.users.get(grant.userId);
  const session = store.sessions.get(sessionId);
  if (!user) return refuse();
  // The grant is spent before anything else changes, so it opens one session at most.
  grant.used = true;
  store.replaceGrants.delete(token);
  // The chosen session may already be gone, which is no obstacle. Ending it has to come before
  // completeSignIn, which refuses a sign-in when the person's places are full.
  if (session) endSession(store, session);
  // The client type in the request wins over the one kept in the grant. Device label and address
  // come from the grant in either case.
  const clientType = body.clientType === undefined ? grant.clientType : readClientType(body);
  return completeSignIn(c, user, { clientType, deviceLabel: grant.deviceLabel, ip: grant.ip });
}

function refuseRefresh(c: Context<AppEnv>, fromCookie: boolean): Response {
  if (fromCookie) clearRefreshCookie(c);
  return apiError(c, 401, LOGIN_TEXTS.refreshInvalid, ERROR_CODES.refreshInvalid);
}

/**
 * Every renewal turns the refresh token over, cookie and phone alike. The
 * token just replaced renews for a few seconds more (tabs renewing together)
 * and gets the current one back; after that, or for any older one, someone
 * holds a copy, and the session ends.
 */
function handleRefresh(c: BodyContext<typeof refreshBody>): Response {
  const store = c.get("store");
  const body = c.req.valid("json");
  const fromBody = readString(body, "refreshToken");
  // A token in the body wins over the cookie. The source also decides how the new token travels
  // back and whether a refusal clears the cookie.
  const secret = fromBody || (getCookie(c, REFRESH_COOKIE) ?? "");
  const fromCookie = !fromBody;
  // A browser without the cookie simply has no session: a plain answer without
  // a token, which the client reads as refused, instead of an error the page logs.
  if (!secret) return c.json({ token: null, expiresIn: 0, message: LOGIN_TEXTS.refreshInvalid }, 200);
  const check = checkRefreshToken(store, secret);
  if (check.kind === "unknown") return refuseRefresh(c, fromCookie);
  const { session } = check;
  if (check.kind === "reused") {
    endSession(store, session);
    return refuseRefresh(c, fromCookie);
  }
  // The order matters: endIfExpired runs only for a session that is still open and whose user
  // still exists.
  if (session.endedAt !== null || !store.users.has(session.userId) || endIfExpired(store, session)) {
    return refuseRefresh(c, fromCookie);
  }
  if (session.securityEndedAt !== null) return refuseToken(c, "security");
  // Only the current token is rotated. A tab renewing moments later with the token just replaced
  // is handed the one already issued, so both tabs end up holding the same token.
  const next = check.kind === "current" ? rotateRefreshToken(store, session) : currentRefreshToken(session);
  session.lastActiveAtMs = nowMs(store);
  const answer: Record<string, unknown> = {
    token: issueAccessToken(store, session),
    expiresIn: store.settings.accessTokenTtlSeconds,
  };
  // A cookie client gets the token only in the cookie, never in the body where page scripts could
  // read it.
  if (fromCookie) setRefreshCookie(c, next);
  else answer.refreshToken = next;
  return c.json(answer, 200);
}

/** The session a refresh token of any generation names; logging out with an old one ends it all the same. */
function sessionOfRefreshToken(c: Context<AppEnv>, token: string) {
  const check = checkRefreshToken(c.get("store"), token);
  return check.kind === "unknown" ? null : check.session;
}

/**
 * Ends the caller's session. An access token that has already lapsed still
 * leaves the renewal cookie, so that cookie also identifies the session.
 */
function handleLogout(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const lookup = resolveAccessToken(store, readBearerToken(c));
  const session = lookup.ok ? lookup.session : sessionOfRefreshToken(c, getCookie(c, REFRESH_COOKIE) ?? "");
  // Cleared before the session is judged, so a browser whose session has already ended still loses
  // its cookie along with the 401.
  clearRefreshCookie(c);
  if (!session || session.endedAt !== null) return refuseToken(c, "unauthenticated");
  endSession(store, session);
  return c.json({ message: LOGIN_TEXTS.loggedOut }, 200);
}

export function createAuthRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post("/login", body(loginBody), handleLogin);
  routes.post("/replace-session", body(replaceBody), handleReplaceSession);
  routes.post("/refresh", body(refreshBody), handleRefresh);
  routes.post("/logout", noBody, handleLogout);

  routes.get("/sessions", requireAuth, (c) => {
    const { user, session } = c.get("auth");
    const store = c.get("store");
    const sessions = listOpenSessions(store, user.id).map((s) => toSessionInfo(s, session.id));
    return c.json({ sessions, maxSessions: store.settings.maxSessions });
  });

  // Borrowed sessions are turned away before the body is read, so a correct password does not help
  // them.
  routes.post("/logout-all", requireAuth, refuseBorrowed, body(stepUpBody), (c) => {
    const { user, session } = c.get("auth");
    const store = c.get("store");
    const unproven = refuseWithoutCurrentPassword(c, user, c.req.valid("json"));
    if (unproven) return unproven;
    // The caller's own session stays open. With three sessions open, two are ended and count is 2.
    const others = listOpenSessions(store, user.id).filter((s) => s.id !== session.id);
    for (const other of others) endSession(store, other);
    return c.json({ message: LOGIN_TEXTS.othersEnded, count: others.length });
  });

  routes.delete("/sessions/:id", requireAuth, noBody, (c) => {
    const { user, session } = c.get("auth");
    const store = c.get("store");
    const target = store.sessions.get(c.req.param("id"));
    // An unknown id, another person's session and a closed one give the same 404, so the answer
    // does not reveal which ids exist.
    if (!target || target.userId !== user.id || !isSessionOpen(target)) {
      return apiError(c, 404, LOGIN_TEXTS.sessionNotFound);
    }
    const isCurrent = target.id === session.id;
    // A borrowed session may end itself, not the person's own devices.
    if (!isCurrent && isBorrowed(session)) return apiError(c, 403, AUTH_TEXTS.borrowedRefused);
    endSession(store, target);
    // Ending another device must leave this browser's renewal cookie alone.
    if (isCurrent) clearRefreshCookie(c);
    return c.json({ isCurrent, message: LOGIN_TEXTS.sessionEnded });
  });

  return routes;
}
