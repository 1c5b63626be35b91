import type { Context } from "hono";
import { deleteCookie, setCookie } from "hono/cookie";
import { API_PREFIX, REFRESH_COOKIE, type AuthClientType } from "../../src/core/api/wire";
import type { AppEnv, DemoLog } from "./auth";
import { apiError } from "./errors";
import { describeDevice, readClientIp, readClientType, type JsonRecord } from "./request";
import { randomHex, randomToken, safeEqual } from "./secrets";
import { listOpenSessions, nowIso, nowMs, type LoginSession, type Store, type User } from "./store";
import { toAuthUser, toSessionInfo } from "./views";

export const LOGIN_FAILURE_LIMIT = 5;
export const LOGIN_FAILURE_WINDOW_MS = 10 * 60 * 1000;
export const SMS_CODE_TTL_SECONDS = 120;
export const SMS_RESEND_GAP_MS = 60 * 1000;
export const SMS_MAX_ATTEMPTS = 5;
export const FIRST_FACTOR_TTL_MS = 5 * 60 * 1000;
export const REPLACE_GRANT_TTL_SECONDS = 600;
const REFRESH_COOKIE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;
const AUTH_COOKIE_PATH = `${API_PREFIX}/auth`;

export const SIGN_IN_TEXTS = {
  signedIn: "ورود با موفقیت انجام شد.",
  sessionLimit: "حداکثر تعداد نشست فعال پر شده است.",
} as const;

export interface DeviceInfo {
  clientType: AuthClientType;
  deviceLabel: string;
  ip: string;
}

export function readDevice(c: Context, body: JsonRecord): DeviceInfo {
  const clientType = readClientType(body);
  return { clientType, deviceLabel: describeDevice(c.req.header("User-Agent"), clientType), ip: readClientIp(c) };
}

function failuresInWindow(store: Store, phone: string): number[] {
  const since = nowMs(store) - LOGIN_FAILURE_WINDOW_MS;
  const recent = (store.loginFailures.get(phone) ?? []).filter((at) => at > since);
  store.loginFailures.set(phone, recent);
  return recent;
}

/** Seconds until the phone may try again, or null when it is not blocked. */
export function loginRetryAfterSeconds(store: Store, phone: string): number | null {
  const recent = failuresInWindow(store, phone);
  if (recent.length < LOGIN_FAILURE_LIMIT) return null;
  const freedAt = recent[recent.length - LOGIN_FAILURE_LIMIT] + LOGIN_FAILURE_WINDOW_MS;
  return Math.max(1, Math.ceil((freedAt - nowMs(store)) / 1000));
}

export function recordLoginFailure(store: Store, phone: string): void {
  store.loginFailures.set(phone, [...failuresInWindow(store, phone), nowMs(store)]);
}

export function clearLoginFailures(store: Store, phone: string): void {
  store.loginFailures.delete(phone);
}

export type ChallengeIssue = { ok: true } | { ok: false; retryAfterSeconds: number };

/** A fresh SMS code for the phone, printed instead of sent; at most one a minute. */
export function issueSmsChallenge(store: Store, log: DemoLog, phone: string): ChallengeIssue {
  const now = nowMs(store);
  const previous = store.smsChallenges.get(phone);
  if (previous && now - previous.sentAtMs < SMS_RESEND_GAP_MS) {
    return { ok: false, retryAfterSeconds: Math.ceil((previous.sentAtMs + SMS_RESEND_GAP_MS - now) / 1000) };
  }
  const code = store.settings.otpCode;
  store.smsChallenges.set(phone, { code, sentAtMs: now, expiresAtMs: now + SMS_CODE_TTL_SECONDS * 1000, attempts: 0 });
  store.smsLog.set(phone, code);
  log(`[sms] ${phone} code: ${code}`);
  return { ok: true };
}

/** Consumes the challenge on a match; a miss counts against it and it survives up to the limit. */
export function checkSmsCode(store: Store, phone: string, code: string): boolean {
  const challenge = store.smsChallenges.get(phone);
  if (!challenge) return false;
  if (challenge.expiresAtMs <= nowMs(store)) {
    store.smsChallenges.delete(phone);
    return false;
  }
  if (code && safeEqual(code, challenge.code)) {
    store.smsChallenges.delete(phone);
    return true;
  }
  challenge.attempts += 1;
  if (challenge.attempts >= SMS_MAX_ATTEMPTS) store.smsChallenges.delete(phone);
  return false;
}

export function issueAccessToken(store: Store, session: LoginSession): string {
  const token = randomToken();
  store.accessTokens.set(token, {
    sessionId: session.id,
    expiresAtMs: nowMs(store) + store.settings.accessTokenTtlSeconds * 1000,
  });
  return token;
}

export function setRefreshCookie(c: Context, secret: string): void {
  setCookie(c, REFRESH_COOKIE, secret, {
    path: AUTH_COOKIE_PATH,
    httpOnly: true,
    sameSite: "Lax",
    secure: isSecureRequest(c),
    maxAge: REFRESH_COOKIE_MAX_AGE_SECONDS,
  });
}

export function clearRefreshCookie(c: Context): void {
  deleteCookie(c, REFRESH_COOKIE, { path: AUTH_COOKIE_PATH, httpOnly: true, sameSite: "Lax", secure: isSecureRequest(c) });
}

function isSecureRequest(c: Context): boolean {
  return new URL(c.req.url).protocol === "https:";
}

function openSession(store: Store, user: User, device: DeviceInfo): LoginSession {
  const session: LoginSession = {
    id: `ses-${randomHex(8)}`,
    userId: user.id,
    clientType: device.clientType,
    deviceLabel: device.deviceLabel,
    ip: device.ip,
    createdAt: nowIso(store),
    refreshToken: randomToken(),
    nfcSecret: randomHex(32),
    endedAt: null,
    securityEndedAt: null,
  };
  store.sessions.set(session.id, session);
  return session;
}

/**
 * The end of every sign-in road: a new session with its tokens, or the 409
 * session-limit answer with a one-use grant to replace one of the open ones.
 */
export function completeSignIn(c: Context<AppEnv>, user: User, device: DeviceInfo, message: string = SIGN_IN_TEXTS.signedIn): Response {
  const store = c.get("store");
  const { maxSessions } = store.settings;
  const open = listOpenSessions(store, user.id);
  if (open.length >= maxSessions) {
    const sessionToken = randomToken();
    store.replaceGrants.set(sessionToken, {
      userId: user.id,
      ...device,
      sessionIds: open.map((s) => s.id),
      expiresAtMs: nowMs(store) + REPLACE_GRANT_TTL_SECONDS * 1000,
      used: false,
    });
    return apiError(c, 409, SIGN_IN_TEXTS.sessionLimit, "SESSION_LIMIT_REACHED", {
      limitReached: true,
      sessionToken,
      sessionTokenExpiresIn: REPLACE_GRANT_TTL_SECONDS,
      sessions: open.map((s) => toSessionInfo(s)),
      maxSessions,
    });
  }

  const session = openSession(store, user, device);
  const body: Record<string, unknown> = {
    loginComplete: true,
    token: issueAccessToken(store, session),
    expiresIn: store.settings.accessTokenTtlSeconds,
    nfcSecret: session.nfcSecret,
    user: toAuthUser(store, user),
    message,
  };
  if (device.clientType === "mobile") body.refreshToken = session.refreshToken;
  else setRefreshCookie(c, session.refreshToken);
  return c.json(body, 200);
}
