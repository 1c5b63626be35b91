import { isHttpError } from "../../../core/api";

export const GENERIC_ERROR_MESSAGE = "خطایی رخ داد.";
export const WRONG_CODE_MESSAGE = "کد اشتباه یا منقضی شده است";

/**
 * The server turned the code down itself (a bad or expired code). Rate
 * limits, lost connections and server faults keep their own messages: calling
 * those a wrong code would send the user to retype a code that was fine.
 */
export function isCodeRejection(error: unknown): boolean {
  return isHttpError(error) && (error.status === 200 || error.status === 400 || error.status === 401);
}
