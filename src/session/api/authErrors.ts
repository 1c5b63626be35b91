import { ERROR_CODES, isRecord } from "../../core/api";

export interface AuthErrorBody {
  message: string;
  code: string;
}

const SESSION_REPLACE_INVALID_MESSAGE = "مهلت جایگزینی نشست منقضی شده یا درخواست نامعتبر است. دوباره وارد شوید.";
export const SESSION_SECURITY_MESSAGE = "نشست بهدلیل تغییر مرورگر یا شبکه پایان یافت.";
const SESSION_AUTH_FALLBACK = "احراز هویت ناموفق.";

const SECURITY_CODES: ReadonlySet<string> = new Set([ERROR_CODES.sessionSecurityViolation]);

/** The server's own words and code from an error answer; either may be empty. */
export function parseAuthErrorBody(body: unknown): AuthErrorBody {
  if (!isRecord(body)) return { message: "", code: "" };
  const message = typeof body.message === "string" ? body.message.trim() : "";
  const code = typeof body.code === "string" ? body.code.trim() : "";
  return { message, code };
}

export function isSessionSecurityViolation(code: string | null | undefined): boolean {
  return typeof code === "string" && SECURITY_CODES.has(code);
}

/**
 * The text shown for a session code. The session picker recognises an
 * expired replacement by the words "نامعتبر" or "منقضی", so a server text
 * without them is not used for that code.
 */
export function getSessionAuthMessage(code: string | null | undefined, message?: string | null): string {
  const own = typeof message === "string" ? message.trim() : "";
  if (code === ERROR_CODES.sessionReplaceInvalid) {
    return own && /نامعتبر|منقضی/.test(own) ? own : SESSION_REPLACE_INVALID_MESSAGE;
  }
  if (isSessionSecurityViolation(code)) return own || SESSION_SECURITY_MESSAGE;
  return own || SESSION_AUTH_FALLBACK;
}
