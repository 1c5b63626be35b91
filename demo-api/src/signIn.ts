/*
 * Finishes a sign-in and hands out its credentials. Device details read from the request go into
 * either a new session or a replace grant, and token and grant expiries are counted from the
 * store's clock through nowMs. Mobile clients get the refresh token in the answer's body, others
 * in a cookie. The cookie helpers share one path and take their secure flag from the request's
 * host.
 */
import type { Context } from "hono";
import { deleteCookie, setCookie } from "hono/cookie";
import { API_PREFIX, REFRESH_COOKIE, type AuthClientType } from "../../src/core/api/wire";
import type { AppEnv } from "./auth";
import { apiError } from "./errors";
import { describeDevice, readClientIp, readClientType, type JsonRecord } from "./request";
import { randomToken } from "./secrets";
import { currentRefreshToken, openLoginSession } from "./refreshTokens";
import { listOwnSessions, nowMs, SESSION_IDLE_LIMIT_MS, type LoginSession, type Store, type User } from "./store";
import { toAuthUser, toSessionInfo } from "./views";

export const FIRST_FACTOR_TTL_MS = 5 * 60 * 1000;
const REPLACE_GRANT_TTL_SECONDS = 600;
/**
 * Cookie ages are in seconds while the idle limit is in milliseconds. Deriving one from the other
 * keeps the cookie from outliving a changed limit.
 */
const REFRESH_COOKIE_MAX_AGE_SECONDS = SESSION_IDLE_LIMIT_MS / 1000;
/**
 * The browser sends the refresh cookie only under this path, so other API calls do not carry it.
 */
const AUTH_COOKIE_PATH = `${API_PREFIX}/auth`;

const SIGN_IN_TEXTS = {
  signedIn: "ورود با موفقیت انجام شد.",
  sessionLimit: "حداکثر تعداد نشست فعال پر شده است.",
  organisationBlocked: "حساب سازمان شما مسدود شده است. با پشتیبانی تماس بگیرید.",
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

/**
 * The token is random and says nothing by itself; its session and expiry live only in the store's
 * map. With the default of 900 seconds it expires 900,000 ms after the store's current time.
 */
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

/**
 * A browser removes a cookie only when name, domain and path match, so the path has to stay the
 * same as in setRefreshCookie.
 */
export function clearRefreshCookie(c: Context): void {
  deleteCookie(c, REFRESH_COOKIE, {
    path: AUTH_COOKIE_PATH,
    httpOnly: true,
    sameSite: "Lax",
    secure: isSecureRequest(c),
  });
}

/**
 * URL.hostname keeps the brackets around an IPv6 address, so both spellings are listed.
 */
const LOOPBACK_HOSTS = new Set(["localhost", "[::1]", "::1"]);

/**
 * Loopback only: plain http to this machine. A TLS proxy in front forwards plain http too, so the scheme proves
 * nothing.
 */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || host.endsWith(".localhost") || /^127(\.\d{1,3}){3}$/.test(host);
}

function isSecureRequest(c: Context): boolean {
  return !isLoopbackHost(new URL(c.req.url).hostname);
}

/**
 * The end of every sign-in road: a new session with its tokens, or the 409
 * session-limit answer with a one-use grant to replace one of the open ones.
 */
export function completeSignIn(
  c: Context<AppEnv>,
  user: User,
  device: DeviceInfo,
  message: string = SIGN_IN_TEXTS.signedIn,
): Response {
  const store = c.get("store");
  const organisation = user.organisationId ? store.organisations.get(user.organisationId) : undefined;
  // Checked before sessions are counted, so a blocked organisation gets neither a session nor a
  // replace grant.
  if (organisation?.blocked) return apiError(c, 403, SIGN_IN_TEXTS.organisationBlocked, "ACCOUNT_BLOCKED");
  const { maxSessions } = store.settings;
  const open = listOwnSessions(store, user.id);
  // The new session is not open yet, so reaching the limit is already too many: with a limit of 2
  // and two open, 2 >= 2 gives the 409.
  if (open.length >= maxSessions) {
    const sessionToken = randomToken();
    // Records the same sessions the answer lists, along with the user and device. The grant's
    // expiry is a moment in milliseconds; the client is told a duration in seconds.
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

  const session = openLoginSession(store, { userId: user.id, ...device, renewable: true });
  const refreshToken = currentRefreshToken(session);
  const body: Record<string, unknown> = {
    loginComplete: true,
    token: issueAccessToken(store, session),
    expiresIn: store.settings.accessTokenTtlSeconds,
    nfcSecret: session.nfcSecret,
    user: toAuthUser(store, user),
    message,
  };
  // Other clients get the refresh token only as an HttpOnly cookie, which page scripts cannot
  // read, so it must not be added to their body.
  if (device.clientType === "mobile") body.refreshToken = refreshToken;
  else setRefreshCookie(c, refreshToken);
  return c.json(body, 200);
}
