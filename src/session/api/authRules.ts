import { readAccessToken } from "../../core/api";
import type { AuthAnswer } from "./authRecords";

type Answer = Omit<AuthAnswer, "user"> | null | undefined;

/** What the sign-in card says when the server, or the code that asks it, cannot be reached. */
export const AUTH_UNREACHABLE_MESSAGE = "ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.";

export function isLoginComplete(answer: Answer): boolean {
  return !!answer && (answer.loginComplete ?? !!readAccessToken(answer));
}

export function isLoginOtpPending(answer: Answer): boolean {
  return !!answer && answer.requiresOtp === true && !isLoginComplete(answer);
}

export function isOtpRequired(answer: Answer): boolean {
  return answer?.requiresOtp === true;
}
