import { readAccessToken, type AuthAnswerWire } from "../../core/api";

/** The parts of an `/auth/` answer that say how far the sign-in got. */
type AuthAnswer = Omit<AuthAnswerWire, "user">;

/** What the sign-in card says when the server, or the code that asks it, cannot be reached. */
export const AUTH_UNREACHABLE_MESSAGE = "ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.";

function readAnswerToken(answer: AuthAnswer): string {
  return readAccessToken(answer) ?? "";
}

export function isLoginComplete(answer: AuthAnswer | null | undefined): boolean {
  if (!answer) return false;
  if (answer.loginComplete === true) return true;
  return answer.loginComplete !== false && readAnswerToken(answer) !== "";
}

export function isLoginOtpPending(answer: AuthAnswer | null | undefined): boolean {
  return !!answer && answer.requiresOtp === true && !isLoginComplete(answer);
}

export function isOtpRequired(answer: AuthAnswer | null | undefined): boolean {
  return !!answer && "requiresOtp" in answer && answer.requiresOtp === true;
}
