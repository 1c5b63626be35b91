/*
 * Sends auth requests and turns refused replies into typed errors with Persian texts.
 * sendAuthRequest gives back status, headers and body without judging them; toSessionLimitError
 * and then toAuthError interpret a refusal, in that order, because the second treats every 409 as
 * an invalid request. postAuthRequest joins these steps, while a caller with its own rules can use
 * them separately.
 */
import {
  DEFAULT_RETRY_AFTER_SECONDS,
  ERROR_CODES,
  HttpError,
  parseRetryAfter,
  readJsonRecord,
  sendRawRequest,
  SessionLimitError,
  SessionReplaceInvalidError,
  TwoFactorRequiredError,
} from "../../core/api";
import { readAuthAnswer, readAuthErrorBody, readSessionList, type AuthAnswer } from "./authRecords";
import { AUTH_UNREACHABLE_MESSAGE } from "./authRules";

const SESSION_LIMIT_MESSAGE = "حداکثر تعداد نشست فعال پر شده است.";
const SESSION_REPLACE_INVALID_MESSAGE = "مهلت جایگزینی نشست منقضی شده یا درخواست نامعتبر است. دوباره وارد شوید.";
const SESSION_SECURITY_MESSAGE = "نشست بهدلیل تغییر مرورگر یا شبکه پایان یافت.";
const RATE_LIMIT_MESSAGE = "تعداد تلاشها زیاد است.";
const AUTH_FAILED_MESSAGE = "احراز هویت ناموفق.";
const TWO_FACTOR_MESSAGE = "با فعال بودن تأیید دو مرحلهای، رمز عبور و کد تایید هر دو الزامی است.";
const INVALID_REQUEST_MESSAGE = "درخواست نامعتبر بود.";
const GENERIC_MESSAGE = "خطایی رخ داد.";
/**
 * Used when the server's lifetime is missing, not a number or not above zero.
 */
const DEFAULT_SESSION_TOKEN_LIFETIME_SECONDS = 600;

export interface AuthReply {
  status: number;
  ok: boolean;
  headers: Headers;
  body: Record<string, unknown>;
}

/** One raw POST to an `/auth/` endpoint; a transport failure becomes a Persian error. */
export async function sendAuthRequest(path: string, body: unknown): Promise<AuthReply> {
  let response: Response;
  try {
    response = await sendRawRequest(path, { method: "POST", auth: "none", body: JSON.stringify(body ?? {}) });
  } catch {
    throw new Error(AUTH_UNREACHABLE_MESSAGE);
  }
  return { status: response.status, ok: response.ok, headers: response.headers, body: await readJsonRecord(response) };
}

/**
 * Null means the reply is not a usable session limit and the caller should go on to its other
 * checks.
 */
export function toSessionLimitError({ status, body }: AuthReply): SessionLimitError | null {
  const { sessionToken, sessions } = readAuthAnswer(body);
  // An empty list still passes; a missing one, or one that is not an array, does not.
  if (status !== 409 || !body.limitReached || !sessionToken || !sessions) return null;
  // Read again with the list reader, which accepts counts sent as text ("3" gives 3) and falls
  // back to the number of sessions for maxSessions.
  const list = readSessionList(body);
  return new SessionLimitError({
    message: readAuthErrorBody(body).message || SESSION_LIMIT_MESSAGE,
    sessions: list.sessions,
    maxSessions: list.maxSessions,
    sessionToken,
    sessionTokenExpiresIn: list.sessionTokenExpiresIn ?? DEFAULT_SESSION_TOKEN_LIFETIME_SECONDS,
  });
}

/** The typed error for a refused auth answer. The login alone skips the two-factor row. */
export function toAuthError(reply: AuthReply, options: { twoFactorRow?: boolean } = {}): Error {
  const { status, body } = reply;
  const { message, code } = readAuthErrorBody(body);
  // The session picker recognises an expired replacement by the words "نامعتبر" or "منقضی" alone.
  if (status === 401 && code === ERROR_CODES.sessionReplaceInvalid) {
    return new SessionReplaceInvalidError(/نامعتبر|منقضی/.test(message) ? message : SESSION_REPLACE_INVALID_MESSAGE);
  }
  if (status === 429) {
    const error = HttpError.fromBody(429, body, RATE_LIMIT_MESSAGE);
    // A missing or unusable header gives the default wait, so a 429 error always has a number of
    // seconds.
    error.retryAfterSeconds = parseRetryAfter(reply.headers.get("Retry-After")) ?? DEFAULT_RETRY_AFTER_SECONDS;
    return error;
  }
  // Must follow the expired-replacement check above, which is also a 401 but needs its own error
  // type.
  if (status === 401) return HttpError.fromBody(401, body, AUTH_FAILED_MESSAGE);
  if (status === 403 && code === ERROR_CODES.sessionSecurityViolation) {
    return HttpError.fromBody(403, body, SESSION_SECURITY_MESSAGE);
  }
  // Placed before the general 400 row, which would otherwise swallow it. Leaving the option out
  // keeps this row on.
  if (status === 400 && options.twoFactorRow !== false && body.requiresTwoFactor === true) {
    return new TwoFactorRequiredError(message || TWO_FACTOR_MESSAGE);
  }
  if (status === 400 || status === 404 || status === 409) {
    return HttpError.fromBody(status, body, INVALID_REQUEST_MESSAGE);
  }
  return HttpError.fromBody(status, body, GENERIC_MESSAGE);
}

/** Reads every raw auth answer but the login's: typed errors, or the body. */
export async function postAuthRequest(path: string, body: unknown): Promise<AuthAnswer> {
  const reply = await sendAuthRequest(path, body);
  const limit = toSessionLimitError(reply);
  if (limit) throw limit;
  if (!reply.ok) throw toAuthError(reply);
  return readAuthAnswer(reply.body);
}
