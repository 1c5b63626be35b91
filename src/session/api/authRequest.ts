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
  type AuthAnswerWire,
} from "../../core/api";
import { readLoginSessions } from "./sessionRecords";
import { AUTH_UNREACHABLE_MESSAGE } from "./authAnswers";
import {
  getSessionAuthMessage,
  isSessionSecurityViolation,
  parseAuthErrorBody,
  SESSION_SECURITY_MESSAGE,
} from "./authErrors";

/** An `/auth/` answer read by kind; its user is read by the session's own reader when the sign-in finishes. */
export type AuthAnswer = Omit<AuthAnswerWire, "user"> & { user?: unknown };

const AUTH_TEXTS = [
  "token",
  "accessToken",
  "refreshToken",
  "nfcSecret",
  "twoFactorMethod",
  "message",
  "sessionToken",
  "code",
] as const;
const AUTH_FLAGS = [
  "loginComplete",
  "requiresOtp",
  "requiresTwoFactor",
  "requiresTotp",
  "twoFactorEnabled",
  "limitReached",
] as const;
const AUTH_FIGURES = ["expiresIn", "sessionTokenExpiresIn", "maxSessions"] as const;

/** Each field of the wrong kind is left out, as if the server had not sent it. */
export function readAuthAnswer(body: Record<string, unknown>): AuthAnswer {
  const answer: AuthAnswer = {};
  for (const name of AUTH_TEXTS) {
    const value = body[name];
    if (typeof value === "string") answer[name] = value;
  }
  for (const name of AUTH_FLAGS) {
    const value = body[name];
    if (typeof value === "boolean") answer[name] = value;
  }
  for (const name of AUTH_FIGURES) {
    const value = body[name];
    if (typeof value === "number" && Number.isFinite(value)) answer[name] = value;
  }
  if (Array.isArray(body.sessions)) answer.sessions = readLoginSessions(body.sessions);
  if (body.user !== undefined) answer.user = body.user;
  return answer;
}

const SESSION_LIMIT_MESSAGE = "حداکثر تعداد نشست فعال پر شده است.";
const RATE_LIMIT_MESSAGE = "تعداد تلاشها زیاد است.";
const AUTH_FAILED_MESSAGE = "احراز هویت ناموفق.";
const TWO_FACTOR_MESSAGE = "با فعال بودن تأیید دو مرحلهای، رمز عبور و کد تایید هر دو الزامی است.";
const INVALID_REQUEST_MESSAGE = "درخواست نامعتبر بود.";
const GENERIC_MESSAGE = "خطایی رخ داد.";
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
  return {
    status: response.status,
    ok: response.ok,
    headers: response.headers,
    body: await readJsonRecord(response),
  };
}

export function toSessionLimitError(reply: AuthReply): SessionLimitError | null {
  const { body } = reply;
  if (reply.status !== 409) return null;
  if (!body.limitReached || typeof body.sessionToken !== "string" || !body.sessionToken) return null;
  if (!Array.isArray(body.sessions)) return null;
  const sessions = readLoginSessions(body.sessions);
  const { message } = parseAuthErrorBody(body);
  const maxSessions = Number(body.maxSessions);
  const lifetime = Number(body.sessionTokenExpiresIn);
  return new SessionLimitError({
    message: message || SESSION_LIMIT_MESSAGE,
    sessions,
    maxSessions: Number.isFinite(maxSessions) && maxSessions > 0 ? maxSessions : sessions.length,
    sessionToken: body.sessionToken,
    sessionTokenExpiresIn:
      Number.isFinite(lifetime) && lifetime > 0 ? lifetime : DEFAULT_SESSION_TOKEN_LIFETIME_SECONDS,
  });
}

/** The typed error for a refused auth answer. The login alone skips the two-factor row. */
export function toAuthError(reply: AuthReply, options: { twoFactorRow?: boolean } = {}): Error {
  const { status, body } = reply;
  const { message, code } = parseAuthErrorBody(body);
  if (status === 401 && code === ERROR_CODES.sessionReplaceInvalid) {
    return new SessionReplaceInvalidError(getSessionAuthMessage(code, message));
  }
  if (status === 429) {
    const error = HttpError.fromBody(429, body, RATE_LIMIT_MESSAGE);
    error.retryAfterSeconds = parseRetryAfter(reply.headers.get("Retry-After")) ?? DEFAULT_RETRY_AFTER_SECONDS;
    return error;
  }
  if (status === 401) return HttpError.fromBody(401, body, AUTH_FAILED_MESSAGE);
  if (status === 403 && isSessionSecurityViolation(code)) {
    return HttpError.fromBody(403, body, SESSION_SECURITY_MESSAGE);
  }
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
