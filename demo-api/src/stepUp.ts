import type { Context } from "hono";
import { ERROR_CODES } from "../../src/core/api/wire";
import { clearSecretCheckFailures, recordSecretCheckFailure, secretCheckRetryAfter } from "./attempts";
import type { AppEnv } from "./auth";
import { apiError, DEMO_ERROR_CODES, rateLimitError } from "./errors";
import type { JsonRecord } from "./request";
import { verifyPassword } from "./secrets";
import type { User } from "./store";

/** Wrong current passwords a signed-in account may type within the check window. */
const STEP_UP_CHECK_LIMIT = 5;

const STEP_UP_TEXTS = {
  required: "رمز عبور فعلی را وارد کنید.",
  wrong: "رمز عبور فعلی نادرست است.",
  noPasswordYet: "برای این حساب هنوز رمز عبور تعیین نشده است.",
  tooManyTries: "تعداد تلاشهای نادرست زیاد است. کمی بعد دوباره تلاش کنید.",
} as const;

/**
 * The account's current password, as `currentPassword` in the body, before a
 * change to how it signs in: a session left open on a shared device is not enough.
 * Null when it holds; a wrong one counts with the password change's own tries.
 */
export function refuseWithoutCurrentPassword(c: Context<AppEnv>, user: User, body: JsonRecord): Response | null {
  const store = c.get("store");
  const key = `${user.id}:password`;
  if (user.passwordHash === null) return apiError(c, 400, STEP_UP_TEXTS.noPasswordYet, ERROR_CODES.passwordNotSet);
  const password = typeof body.currentPassword === "string" ? body.currentPassword : "";
  if (!password) return apiError(c, 400, STEP_UP_TEXTS.required);
  const wait = secretCheckRetryAfter(store, key, STEP_UP_CHECK_LIMIT);
  if (wait !== null) return rateLimitError(c, wait, STEP_UP_TEXTS.tooManyTries);
  // 400, not 401: a 401 would make the client renew its token and send the wrong password again.
  if (!verifyPassword(password, user.passwordSalt, user.passwordHash)) {
    recordSecretCheckFailure(store, key);
    return apiError(c, 400, STEP_UP_TEXTS.wrong, DEMO_ERROR_CODES.invalidCredentials);
  }
  clearSecretCheckFailures(store, key);
  return null;
}
