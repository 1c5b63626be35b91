import { Hono, type Context } from "hono";
import { getCookie } from "hono/cookie";
import { ERROR_CODES, REFRESH_COOKIE } from "../../../src/core/api/wire";
import { readBearerToken, refuseToken, requireAuth, resolveAccessToken, type AppEnv } from "../auth";
import { apiError, DEMO_ERROR_CODES, rateLimitError } from "../errors";
import { normalisePhone, readClientType, readCode, readJsonBody, readString, type JsonRecord } from "../request";
import { randomToken, safeEqual, verifyPassword } from "../secrets";
import {
  checkSmsCode,
  clearLoginFailures,
  clearRefreshCookie,
  completeSignIn,
  FIRST_FACTOR_TTL_MS,
  issueAccessToken,
  loginRetryAfterSeconds,
  readDevice,
  recordLoginFailure,
} from "../signIn";
import { endSession, findUserByPhone, isSessionOpen, listOpenSessions, nowMs, type LoginSession, type User } from "../store";
import { checkTotp } from "../totp";
import { toSessionInfo } from "../views";

export const LOGIN_TEXTS = {
  phoneRequired: "شماره موبایل را وارد کنید.",
  credentialRequired: "رمز عبور یا کد تایید را وارد کنید.",
  wrongPassword: "شماره موبایل یا رمز عبور نادرست است.",
  passwordNotSet: "برای این حساب هنوز رمز عبور تعیین نشده است. با کد پیامکی وارد شوید.",
  tooManyFailures: "تعداد تلاش ناموفق بیش از حد مجاز است. لطفاً کمی بعد دوباره تلاش کنید.",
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

function failLogin(c: Context<AppEnv>, phone: string, status: 400 | 401, message: string, code: string): Response {
  recordLoginFailure(c.get("store"), phone);
  return apiError(c, status, message, code);
}

/** Checks the authenticator code and, on success, remembers its step against replays. */
function acceptTotp(c: Context<AppEnv>, user: User, phone: string, code: string): Response | null {
  const store = c.get("store");
  const check = checkTotp(user.twoFactor.secret ?? "", code, nowMs(store), user.totpLastStep);
  if (check.ok) {
    user.totpLastStep = check.step;
    return null;
  }
  return check.replay
    ? failLogin(c, phone, 401, LOGIN_TEXTS.totpReplay, DEMO_ERROR_CODES.totpReplay)
    : failLogin(c, phone, 401, LOGIN_TEXTS.wrongTotp, DEMO_ERROR_CODES.invalidTotp);
}

function finish(c: Context<AppEnv>, user: User, phone: string, body: JsonRecord): Response {
  clearLoginFailures(c.get("store"), phone);
  return completeSignIn(c, user, readDevice(c, body));
}

async function handleLogin(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const body = await readJsonBody(c);
  const phone = normalisePhone(body.phoneNumber);
  if (!phone) return apiError(c, 400, LOGIN_TEXTS.phoneRequired);
  const retryAfter = loginRetryAfterSeconds(store, phone);
  if (retryAfter !== null) return rateLimitError(c, retryAfter, LOGIN_TEXTS.tooManyFailures);

  const password = typeof body.password === "string" ? body.password : "";
  const code = readCode(body, "code");
  const totpCode = readCode(body, "totpCode");
  const user = findUserByPhone(store, phone);
  if (user && user.status !== "active") return apiError(c, 403, LOGIN_TEXTS.inactive, DEMO_ERROR_CODES.accountInactive);

  if (password) {
    if (user && user.passwordHash === null) {
      return apiError(c, 400, LOGIN_TEXTS.passwordNotSet, ERROR_CODES.passwordNotSet);
    }
    if (!user || !verifyPassword(password, user.passwordSalt, user.passwordHash)) {
      return failLogin(c, phone, 401, LOGIN_TEXTS.wrongPassword, DEMO_ERROR_CODES.invalidCredentials);
    }
    if (user.twoFactor.enabled) {
      if (!totpCode) return totpPending(c);
      const refused = acceptTotp(c, user, phone, totpCode);
      if (refused) return refused;
    }
    return finish(c, user, phone, body);
  }

  if (code) {
    if (!user || !checkSmsCode(store, phone, code)) {
      return failLogin(c, phone, 401, LOGIN_TEXTS.wrongCode, DEMO_ERROR_CODES.invalidCode);
    }
    if (user.twoFactor.enabled) {
      store.firstFactors.set(phone, { userId: user.id, expiresAtMs: nowMs(store) + FIRST_FACTOR_TTL_MS });
      return totpPending(c);
    }
    return finish(c, user, phone, body);
  }

  if (totpCode) {
    const factor = store.firstFactors.get(phone);
    if (!user || !factor || factor.userId !== user.id || factor.expiresAtMs <= nowMs(store)) {
      if (factor && factor.expiresAtMs <= nowMs(store)) store.firstFactors.delete(phone);
      return failLogin(c, phone, 401, LOGIN_TEXTS.firstFactorRequired, DEMO_ERROR_CODES.firstFactorRequired);
    }
    const refused = acceptTotp(c, user, phone, totpCode);
    if (refused) return refused;
    store.firstFactors.delete(phone);
    return finish(c, user, phone, body);
  }

  return apiError(c, 400, LOGIN_TEXTS.credentialRequired);
}

async function handleReplaceSession(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const body = await readJsonBody(c);
  const token = readString(body, "sessionToken");
  const sessionId = readString(body, "sessionId");
  const grant = token ? store.replaceGrants.get(token) : undefined;
  const refuse = () => apiError(c, 401, LOGIN_TEXTS.replaceInvalid, ERROR_CODES.sessionReplaceInvalid);
  if (!grant || grant.used || grant.expiresAtMs <= nowMs(store)) return refuse();
  if (!grant.sessionIds.includes(sessionId)) return refuse();
  const user = store.users.get(grant.userId);
  const session = store.sessions.get(sessionId);
  if (!user) return refuse();
  grant.used = true;
  store.replaceGrants.delete(token);
  if (session) endSession(store, session);
  const clientType = body.clientType === undefined ? grant.clientType : readClientType(body);
  return completeSignIn(c, user, { clientType, deviceLabel: grant.deviceLabel, ip: grant.ip });
}

function findByRefreshToken(sessions: Iterable<LoginSession>, secret: string): LoginSession | null {
  if (!secret) return null;
  for (const session of sessions) {
    if (safeEqual(session.refreshToken, secret)) return session;
  }
  return null;
}

async function handleRefresh(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const body = await readJsonBody(c);
  const fromBody = readString(body, "refreshToken");
  const secret = fromBody || (getCookie(c, REFRESH_COOKIE) ?? "");
  // A browser without the cookie simply has no session: a plain answer without
  // a token, which the client reads as refused, instead of an error the page logs.
  if (!secret) return c.json({ token: null, expiresIn: 0, message: LOGIN_TEXTS.refreshInvalid }, 200);
  const session = findByRefreshToken(store.sessions.values(), secret);
  if (!session || session.endedAt !== null || !store.users.has(session.userId)) {
    if (!fromBody) clearRefreshCookie(c);
    return apiError(c, 401, LOGIN_TEXTS.refreshInvalid, ERROR_CODES.refreshInvalid);
  }
  if (session.securityEndedAt !== null) return refuseToken(c, "security");
  const answer: Record<string, unknown> = {
    token: issueAccessToken(store, session),
    expiresIn: store.settings.accessTokenTtlSeconds,
  };
  // The phone app's token turns over on every use; the browser's cookie stays, so open tabs do not race.
  if (fromBody) {
    session.refreshToken = randomToken();
    answer.refreshToken = session.refreshToken;
  }
  return c.json(answer, 200);
}

/**
 * Ends the caller's session. An access token that has already lapsed still
 * leaves the renewal cookie, so that cookie also identifies the session.
 */
function handleLogout(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const lookup = resolveAccessToken(store, readBearerToken(c));
  const session = lookup.ok
    ? lookup.session
    : findByRefreshToken(store.sessions.values(), getCookie(c, REFRESH_COOKIE) ?? "");
  clearRefreshCookie(c);
  if (!session || session.endedAt !== null) return refuseToken(c, "unauthenticated");
  endSession(store, session);
  return c.json({ message: LOGIN_TEXTS.loggedOut }, 200);
}

export function createAuthRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post("/login", handleLogin);
  routes.post("/replace-session", handleReplaceSession);
  routes.post("/refresh", handleRefresh);
  routes.post("/logout", handleLogout);

  routes.get("/sessions", requireAuth, (c) => {
    const { user, session } = c.get("auth");
    const store = c.get("store");
    const sessions = listOpenSessions(store, user.id).map((s) => toSessionInfo(s, session.id));
    return c.json({ sessions, maxSessions: store.settings.maxSessions });
  });

  routes.post("/logout-all", requireAuth, (c) => {
    const { user, session } = c.get("auth");
    const store = c.get("store");
    const others = listOpenSessions(store, user.id).filter((s) => s.id !== session.id);
    for (const other of others) endSession(store, other);
    return c.json({ message: LOGIN_TEXTS.othersEnded, count: others.length });
  });

  routes.delete("/sessions/:id", requireAuth, (c) => {
    const { user, session } = c.get("auth");
    const store = c.get("store");
    const target = store.sessions.get(c.req.param("id"));
    if (!target || target.userId !== user.id || !isSessionOpen(target)) {
      return apiError(c, 404, LOGIN_TEXTS.sessionNotFound);
    }
    const isCurrent = target.id === session.id;
    endSession(store, target);
    if (isCurrent) clearRefreshCookie(c);
    return c.json({ isCurrent, message: LOGIN_TEXTS.sessionEnded });
  });

  return routes;
}
