/*
 * Moves a signed-in user to a new phone number in two stages: a code is first requested for that
 * number, and the move then needs that code together with the current password.
 * refuseUnprovenPhoneChange returns a refusal or null and leaves the user untouched.
 * applyPhoneChange checks nothing itself, so it may run only after that null. The code is
 * requested and verified with the same number, purpose and user id; changing one of them on one
 * side only would break the match.
 */
import type { Context } from "hono";
import { clearSecretCheckFailures, recordSecretCheckFailure, secretCheckRetryAfter } from "../attempts";
import type { AppEnv } from "../auth";
import { refuseCodeRequest, requestSmsCode, SMS_CODE_TTL_SECONDS, verifySmsCode } from "../codes";
import { apiError, DEMO_ERROR_CODES, rateLimitError } from "../errors";
import { phoneLockout, recordSignInFailure } from "../lockout";
import { readClientIp, readCode, type JsonRecord } from "../request";
import * as v from "valibot";
import { BOUNDS, token } from "../bodyFields";
import { body, type BodyContext } from "../gate";
import { verifyPassword } from "../secrets";
import { endSession, findUserByPhone, listOpenSessions, nowIso, type User } from "../store";
import { readNewPhone, type DetailsProblem } from "./details";

const PHONE_CHANGE_CODE = "PHONE_CHANGE_VERIFICATION_REQUIRED";
const PASSWORD_CHECK_LIMIT = 5;

const PHONE_CHANGE_TEXTS = {
  verificationRequired:
    "تغییر شماره موبایل به رمز عبور فعلی و کد تایید ارسال شده به شماره جدید نیاز دارد و از این فرم ممکن " +
    "نیست. شماره قبلی را وارد کنید تا بقیه تغییرات ذخیره شود.",
  sameNumber: "این شماره، شماره فعلی شماست.",
  noPassword: "برای تغییر شماره موبایل ابتدا رمز عبور حساب را تعیین کنید.",
  wrongPassword: "رمز عبور فعلی نادرست است.",
  wrongCode: "کد تایید شماره جدید نادرست یا منقضی شده است.",
  tooManyTries: "تعداد تلاشهای نادرست زیاد است. کمی بعد دوباره تلاش کنید.",
  codeSent: "کد تایید به شماره جدید ارسال شد.",
} as const;

/**
 * The same key text that security.ts builds for its "password" check, so wrong passwords given
 * here and in the password change count together: for user u1 both use "u1:password".
 */
const passwordKey = (user: User) => `${user.id}:password`;

function answerProblem(c: Context<AppEnv>, problem: DetailsProblem): Response {
  return apiError(c, problem.status, problem.message);
}

const phoneCodeSchema = v.object({ phoneNumber: v.optional(token("شماره موبایل", BOUNDS.text.code)) });
export const phoneCodeBody = body(phoneCodeSchema);

/** POST /profile/phone-code {phoneNumber}: a code to the number the user wants to move to. */
export function handlePhoneCodeRequest(c: BodyContext<typeof phoneCodeSchema>): Response {
  const store = c.get("store");
  const { user } = c.get("auth");
  const read = readNewPhone(user, c.req.valid("json").phoneNumber);
  // A result without "phone" is a problem with its own status and message; a null phone means
  // there is no new number to move to.
  if (!("phone" in read)) return answerProblem(c, read);
  if (read.phone === null) return apiError(c, 400, PHONE_CHANGE_TEXTS.sameNumber);
  // A number someone holds is answered like a free one and spends the same budget, but gets no code.
  const request = requestSmsCode(store, c.get("log"), read.phone, "phone_change", {
    deliver: !findUserByPhone(store, read.phone),
    userId: user.id,
    requester: { client: readClientIp(c), accountId: user.id },
  });
  const refused = refuseCodeRequest(c, request);
  if (refused) return refused;
  return c.json({ message: PHONE_CHANGE_TEXTS.codeSent, expiresIn: SMS_CODE_TTL_SECONDS });
}

/**
 * Proves a move of the sign-in number: the current password and the code sent
 * to the new number. Null when both hold; the refusal otherwise, counted against
 * the password and against the new number like any sign-in.
 */
export function refuseUnprovenPhoneChange(
  c: Context<AppEnv>,
  user: User,
  newPhone: string,
  body: JsonRecord,
): Response | null {
  const store = c.get("store");
  // Anything but a string counts as missing, so it is refused below without using up a password
  // try.
  const password = typeof body.currentPassword === "string" ? body.currentPassword : "";
  const code = readCode(body, "phoneCode");
  if (!password || !code) return apiError(c, 400, PHONE_CHANGE_TEXTS.verificationRequired, PHONE_CHANGE_CODE);
  if (user.passwordHash === null) return apiError(c, 400, PHONE_CHANGE_TEXTS.noPassword, PHONE_CHANGE_CODE);
  // Asked before the password is compared, so during the wait even the right password is refused.
  const passwordWait = secretCheckRetryAfter(store, passwordKey(user), PASSWORD_CHECK_LIMIT);
  if (passwordWait !== null) return rateLimitError(c, passwordWait, PHONE_CHANGE_TEXTS.tooManyTries);
  // The lock looked up is that of the new number, not the one the user has now.
  const phoneLock = phoneLockout(store, newPhone);
  if (phoneLock) return rateLimitError(c, phoneLock.retryAfterSeconds, phoneLock.message);
  if (!verifyPassword(password, user.passwordSalt, user.passwordHash)) {
    recordSecretCheckFailure(store, passwordKey(user));
    return apiError(c, 400, PHONE_CHANGE_TEXTS.wrongPassword, DEMO_ERROR_CODES.invalidCredentials);
  }
  clearSecretCheckFailures(store, passwordKey(user));
  // Checked last: a wrong password returns earlier, so it neither reaches the code nor records a
  // failure against the new number.
  if (!verifySmsCode(store, newPhone, "phone_change", code, user.id)) {
    recordSignInFailure(store, { phone: newPhone, client: readClientIp(c) });
    return apiError(c, 400, PHONE_CHANGE_TEXTS.wrongCode, DEMO_ERROR_CODES.invalidCode);
  }
  return null;
}

/** The move itself: the new number is verified by its code, and every other device signs in again. */
export function applyPhoneChange(c: Context<AppEnv>, user: User, newPhone: string): void {
  const store = c.get("store");
  const { session } = c.get("auth");
  user.phoneNumber = newPhone;
  user.phoneVerifiedAt = nowIso(store);
  for (const other of listOpenSessions(store, user.id)) {
    // The session making this request is skipped, so the user stays signed in on the device in
    // hand.
    if (other.id !== session.id) endSession(store, other);
  }
}
