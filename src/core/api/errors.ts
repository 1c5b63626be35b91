import { ERROR_CODES } from "./wire";
import type { LoginSessionInfoWire } from "./wire";

export type NetworkFailureKind = "offline" | "timeout" | "unreachable";

// Keys a body may never set on an error: they would change what the error is.
const RESERVED_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export class HttpError extends Error {
  readonly status: number;
  code?: string;
  retryAfterSeconds?: number;
  [extra: string]: unknown;

  constructor(status: number, message: string, retryAfterSeconds?: number, code?: string) {
    super(message);
    this.name = "HttpError";
    this.status = status;
    if (retryAfterSeconds !== undefined) this.retryAfterSeconds = retryAfterSeconds;
    if (code !== undefined) this.code = code;
  }

  /**
   * Builds the error from a parsed answer body. Extra body fields are copied
   * on for callers that read them (`allowedShifts`), but never over a field
   * the error already has: a hostile body must not rename, re-status or
   * re-prototype the error.
   */
  static fromBody(status: number, body: unknown, fallback: string): HttpError {
    const record = isRecord(body) ? body : {};
    const message = typeof record.message === "string" && record.message.trim() ? record.message : fallback;
    const code = typeof record.code === "string" && record.code ? record.code : undefined;
    const error = new HttpError(status, message, undefined, code);
    for (const key of Object.keys(record)) {
      if (RESERVED_KEYS.has(key) || key === "message" || key === "code") continue;
      if (key in error) continue;
      Object.defineProperty(error, key, {
        value: record[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return error;
  }
}

export interface SessionLimitInfo {
  message: string;
  sessions: LoginSessionInfoWire[];
  maxSessions: number;
  sessionToken: string;
  sessionTokenExpiresIn: number;
}

export class SessionLimitError extends Error {
  readonly sessions: LoginSessionInfoWire[];
  readonly maxSessions: number;
  readonly sessionToken: string;
  readonly sessionTokenExpiresIn: number;

  constructor(info: SessionLimitInfo) {
    super(info.message);
    this.name = "SessionLimitError";
    this.sessions = info.sessions;
    this.maxSessions = info.maxSessions;
    this.sessionToken = info.sessionToken;
    this.sessionTokenExpiresIn = info.sessionTokenExpiresIn || 600;
  }
}

export class SessionReplaceInvalidError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SessionReplaceInvalidError";
  }
}

export class TwoFactorRequiredError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TwoFactorRequiredError";
  }
}

const NETWORK_MESSAGES: Record<NetworkFailureKind, string> = {
  offline: "اتصال اینترنت برقرار نیست. اتصال خود را بررسی کنید.",
  timeout: "پاسخ سرور به موقع نرسید. دوباره تلاش کنید.",
  unreachable: "ارتباط با سرور برقرار نشد. دوباره تلاش کنید.",
};

/** A request that got no HTTP answer at all. */
export class NetworkError extends Error {
  readonly kind: NetworkFailureKind;

  constructor(kind: NetworkFailureKind) {
    super(NETWORK_MESSAGES[kind]);
    this.name = "NetworkError";
    this.kind = kind;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError;
}

export function isRateLimitError(error: unknown): error is HttpError {
  return error instanceof HttpError && error.status === 429;
}

export function isSessionLimitError(error: unknown): error is SessionLimitError {
  return error instanceof SessionLimitError;
}

export function isPasswordNotSetError(error: unknown): error is HttpError {
  return error instanceof HttpError && error.code === ERROR_CODES.passwordNotSet;
}

/** The text a screen shows for any failure: the error's own message, else its fallback. */
export function getErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && typeof error.message === "string" && error.message.trim()) {
    return error.message;
  }
  return fallback;
}

export const MOCK_LOCATION_CODE = ERROR_CODES.locationMockDetected;
export const WIFI_REQUIRED_CODE = ERROR_CODES.workplaceWifiRequired;
