import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** Codes of this server's own refusals; the shared ones live in the wire module. */
export const DEMO_ERROR_CODES = {
  validation: "VALIDATION_FAILED",
  unreadableBody: "INVALID_BODY",
  unsupportedMediaType: "UNSUPPORTED_MEDIA_TYPE",
  invalidCredentials: "INVALID_CREDENTIALS",
  invalidCode: "INVALID_CODE",
  invalidTotp: "INVALID_TOTP",
  totpReplay: "TOTP_REPLAY",
  firstFactorRequired: "FIRST_FACTOR_REQUIRED",
  rateLimited: "RATE_LIMITED",
  phoneTaken: "PHONE_TAKEN",
  accountInactive: "ACCOUNT_INACTIVE",
  forbidden: "FORBIDDEN",
  notFound: "NOT_FOUND",
  payloadTooLarge: "PAYLOAD_TOO_LARGE",
  internal: "INTERNAL_ERROR",
} as const;

export const ERROR_TEXTS = {
  forbidden: "اجازه دسترسی به این بخش را ندارید.",
  routeNotFound: "مسیر درخواست شده پیدا نشد.",
  internal: "خطای داخلی سرور رخ داد. کمی بعد دوباره تلاش کنید.",
  payloadTooLarge: "حجم درخواست بیش از حد مجاز است.",
} as const;

/** Every refusal of the server: a Persian `message` fit to show, and a `code`. */
export function apiError(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  code?: string,
  extra?: Record<string, unknown>,
): Response {
  return c.json({ ...(extra ?? {}), message, code: code ?? defaultCodeFor(status) }, status);
}

function defaultCodeFor(status: number): string {
  if (status === 403) return DEMO_ERROR_CODES.forbidden;
  if (status === 404) return DEMO_ERROR_CODES.notFound;
  if (status === 413) return DEMO_ERROR_CODES.payloadTooLarge;
  if (status === 429) return DEMO_ERROR_CODES.rateLimited;
  if (status >= 500) return DEMO_ERROR_CODES.internal;
  return DEMO_ERROR_CODES.validation;
}

/** A 429 with the wait in whole seconds, at least one. */
export function rateLimitError(c: Context, retryAfterSeconds: number, message: string): Response {
  const seconds = Math.max(1, Math.ceil(retryAfterSeconds));
  c.header("Retry-After", String(seconds));
  return apiError(c, 429, message, DEMO_ERROR_CODES.rateLimited, { retryAfterSeconds: seconds });
}
