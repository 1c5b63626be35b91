/*
 * Lets a signed-in user turn two-factor on and off, and set or change the password. Setup parks a
 * new secret in store.totpSetups, apart from the user, and only a confirmation with a matching
 * code moves it onto the account, so setup has to come first. Wrong tries are counted per user and
 * per kind of secret: tooManyTries reads the count, failCheck adds to it, and success clears it.
 * The handlers change the user object of the request in place, which is why profileAnswer can read
 * it again and show the new state.
 */
import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { ERROR_CODES } from "../../../src/core/api/wire";
import { clearSecretCheckFailures, recordSecretCheckFailure, secretCheckRetryAfter } from "../attempts";
import type { AppEnv } from "../auth";
import { apiError, DEMO_ERROR_CODES, rateLimitError } from "../errors";
import { readCode } from "../request";
import * as v from "valibot";
import { code, flag, secret } from "../bodyFields";
import { body, type BodyContext } from "../gate";
import { LOGIN_TEXTS } from "../routes/auth";
import { findPasswordProblem } from "../routes/signup";
import { hashPassword, randomHex, verifyPassword } from "../secrets";
import { endSession, listOpenSessions, nowIso, nowMs, type User } from "../store";
import { refuseWithoutCurrentPassword } from "../stepUp";
import { buildOtpauthUri, checkTotp, encodeBase32 } from "../totp";
import { toProfileUser } from "../views";

const TOTP_SETUP_TTL_MS = 10 * 60 * 1000;
const SECRET_CHECK_LIMIT = 5;

const SECURITY_TEXTS = {
  alreadyEnabled: "تأیید دو مرحلهای از قبل فعال است.",
  notEnabled: "تأیید دو مرحلهای فعال نیست.",
  enableThroughSetup: "برای فعالسازی، کد QR را با اپلیکیشن تأیید هویت اسکن کنید.",
  setupMissing: "مهلت فعالسازی تمام شده است. فعالسازی را دوباره شروع کنید.",
  codeRequired: "کد ششرقمی اپلیکیشن را وارد کنید.",
  enabled: "تأیید دو مرحلهای فعال شد.",
  disabled: "تأیید دو مرحلهای غیرفعال شد.",
  tooManyTries: "تعداد تلاشهای نادرست زیاد است. کمی بعد دوباره تلاش کنید.",
  currentPasswordRequired: "رمز عبور فعلی را وارد کنید.",
  currentPasswordWrong: "رمز عبور فعلی نادرست است.",
  samePassword: "رمز عبور جدید باید با رمز فعلی فرق داشته باشد.",
  noPasswordYet: "برای این حساب هنوز رمز عبور تعیین نشده است.",
  passwordAlreadySet: "رمز عبور این حساب قبلاً تعیین شده است. از تغییر رمز عبور استفاده کنید.",
  passwordChanged: "رمز عبور با موفقیت تغییر کرد.",
  passwordSet: "رمز عبور تعیین شد.",
} as const;

/**
 * Each name ends an attempts key, so wrong codes do not use up the password tries, nor the other
 * way round.
 */
type Check = "totp" | "password";

/**
 * Only reads the count and returns null when the caller may go on; a handler must still call
 * failCheck after a miss.
 */
function tooManyTries(c: Context<AppEnv>, user: User, check: Check): Response | null {
  const retryAfter = secretCheckRetryAfter(c.get("store"), `${user.id}:${check}`, SECRET_CHECK_LIMIT);
  return retryAfter === null ? null : rateLimitError(c, retryAfter, SECURITY_TEXTS.tooManyTries);
}

// Wrong secrets answer 400, not 401: a 401 would make the client renew its token and retry.
function failCheck(c: Context<AppEnv>, user: User, check: Check, message: string, code?: string): Response {
  recordSecretCheckFailure(c.get("store"), `${user.id}:${check}`);
  return apiError(c, 400, message, code);
}

function profileAnswer(c: Context<AppEnv>, message: string): Response {
  const { user, activeBranch } = c.get("auth");
  return c.json({ user: toProfileUser(c.get("store"), user, activeBranch), message });
}

/** A new secret for this user only; it is in this answer and nowhere else. */
export function handleTotpSetup(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const { user } = c.get("auth");
  // An active secret cannot be replaced from here; two-factor has to be turned off first, which
  // takes a current code.
  if (user.twoFactor.enabled) return apiError(c, 409, SECURITY_TEXTS.alreadyEnabled);
  // 20 bytes are 160 bits, and at 5 bits a character that makes 32 base32 characters.
  const secret = encodeBase32(randomBytes(20));
  // One pending setup per user: starting again overwrites the earlier secret and restarts the ten
  // minutes, so a QR code scanned before that can no longer be confirmed.
  store.totpSetups.set(user.id, { secret, expiresAtMs: nowMs(store) + TOTP_SETUP_TTL_MS });
  return c.json({ secret, otpauthUrl: buildOtpauthUri(secret, user.phoneNumber) });
}

const currentPassword = v.optional(secret("رمز عبور فعلی"));
const newPassword = v.optional(secret("رمز عبور جدید"), "");
const totpConfirmSchema = v.object({ code: v.optional(code("کد برنامه تأیید")), currentPassword });
const twoFactorSchema = v.object({
  enabled: v.optional(flag("تأیید دومرحلهای")),
  code: v.optional(code("کد برنامه تأیید")),
  currentPassword,
});
/**
 * Does not reuse the optional currentPassword above: the default turns a missing field into a
 * string, which the trim in handleChangePassword relies on.
 */
const changePasswordSchema = v.object({ currentPassword: v.optional(secret("رمز عبور فعلی"), ""), newPassword });
const setPasswordSchema = v.object({ newPassword });
export const totpConfirmBody = body(totpConfirmSchema);
export const twoFactorBody = body(twoFactorSchema);
export const changePasswordBody = body(changePasswordSchema);
export const setPasswordBody = body(setPasswordSchema);

export function handleTotpConfirm(c: BodyContext<typeof totpConfirmSchema>): Response {
  const store = c.get("store");
  const { user } = c.get("auth");
  if (user.twoFactor.enabled) return apiError(c, 409, SECURITY_TEXTS.alreadyEnabled);
  const setup = store.totpSetups.get(user.id);
  // The end is exclusive: a setup made at 0 ms still works at 599,999 and is gone at 600,000. An
  // expired entry is deleted here, when it is next asked for.
  if (!setup || setup.expiresAtMs <= nowMs(store)) {
    store.totpSetups.delete(user.id);
    return apiError(c, 400, SECURITY_TEXTS.setupMissing);
  }
  const blocked = tooManyTries(c, user, "totp");
  if (blocked) return blocked;
  const body = c.req.valid("json");
  const code = readCode(body, "code");
  if (!code) return apiError(c, 400, SECURITY_TEXTS.codeRequired);
  // Comes before the code is compared, so a refusal over the password adds no failure to the
  // "totp" count.
  const unproven = refuseWithoutCurrentPassword(c, user, body);
  if (unproven) return unproven;
  // Passes -1 as the last used step, the same value the account is given when two-factor is turned
  // off, since this secret has no accepted code yet.
  const check = checkTotp(setup.secret, code, nowMs(store), -1);
  if (!check.ok) return failCheck(c, user, "totp", LOGIN_TEXTS.wrongTotp, DEMO_ERROR_CODES.invalidTotp);
  user.twoFactor = { enabled: true, method: "totp", secret: setup.secret };
  // Remembers the step of the confirming code, which handleTwoFactorUpdate passes on so that a
  // code used again can be told apart as a replay.
  user.totpLastStep = check.step;
  store.totpSetups.delete(user.id);
  clearSecretCheckFailures(store, `${user.id}:totp`);
  return profileAnswer(c, SECURITY_TEXTS.enabled);
}

/** PATCH /profile/two-factor: only turning it off, with a current code. */
export function handleTwoFactorUpdate(c: BodyContext<typeof twoFactorSchema>): Response {
  const store = c.get("store");
  const { user } = c.get("auth");
  const body = c.req.valid("json");
  // A missing field is refused just like true; only an explicit false goes on.
  if (body.enabled !== false) return apiError(c, 400, SECURITY_TEXTS.enableThroughSetup);
  if (!user.twoFactor.enabled || !user.twoFactor.secret) return apiError(c, 409, SECURITY_TEXTS.notEnabled);
  const blocked = tooManyTries(c, user, "totp");
  if (blocked) return blocked;
  const code = readCode(body, "code");
  if (!code) return apiError(c, 400, SECURITY_TEXTS.codeRequired);
  const unproven = refuseWithoutCurrentPassword(c, user, body);
  if (unproven) return unproven;
  const check = checkTotp(user.twoFactor.secret, code, nowMs(store), user.totpLastStep);
  if (!check.ok) {
    // A replayed code gets its own message and error code but counts as a failure like a wrong
    // one.
    return check.replay
      ? failCheck(c, user, "totp", LOGIN_TEXTS.totpReplay, DEMO_ERROR_CODES.totpReplay)
      : failCheck(c, user, "totp", LOGIN_TEXTS.wrongTotp, DEMO_ERROR_CODES.invalidTotp);
  }
  // The secret goes too, so turning two-factor on again needs a new setup and a new scan.
  user.twoFactor = { enabled: false, method: null, secret: null };
  user.totpLastStep = -1;
  clearSecretCheckFailures(store, `${user.id}:totp`);
  return profileAnswer(c, SECURITY_TEXTS.disabled);
}

function storePassword(user: User, password: string): void {
  // A new salt for each password, set before the hash because the next line reads it from the
  // user.
  user.passwordSalt = randomHex(16);
  user.passwordHash = hashPassword(password, user.passwordSalt);
  user.mustSetPassword = false;
}

/** The current password proves the caller; the other devices are signed out afterwards. */
export function handleChangePassword(c: BodyContext<typeof changePasswordSchema>): Response {
  const store = c.get("store");
  const { user, session } = c.get("auth");
  const { currentPassword: current, newPassword: next } = c.req.valid("json");
  if (user.passwordHash === null) return apiError(c, 400, SECURITY_TEXTS.noPasswordYet, ERROR_CODES.passwordNotSet);
  // A blank password is turned away before the count is touched, so it costs no try.
  if (!current.trim()) return apiError(c, 400, SECURITY_TEXTS.currentPasswordRequired);
  const blocked = tooManyTries(c, user, "password");
  if (blocked) return blocked;
  if (!verifyPassword(current, user.passwordSalt, user.passwordHash)) {
    return failCheck(c, user, "password", SECURITY_TEXTS.currentPasswordWrong, DEMO_ERROR_CODES.invalidCredentials);
  }
  clearSecretCheckFailures(store, `${user.id}:password`);
  const problem = findPasswordProblem(next);
  if (problem) return apiError(c, 400, problem);
  // Plain comparison is enough, as current has already been verified against the stored hash.
  if (next === current) return apiError(c, 400, SECURITY_TEXTS.samePassword);
  storePassword(user, next);
  for (const other of listOpenSessions(store, user.id)) {
    if (other.id !== session.id) endSession(store, other);
  }
  return c.json({ message: SECURITY_TEXTS.passwordChanged });
}

/** The first password of an account a manager created without one, by the sign-up rules. */
export function handleSetPassword(c: BodyContext<typeof setPasswordSchema>): Response {
  const { user } = c.get("auth");
  // Refuses only when a password exists and no new one is demanded. An account with
  // mustSetPassword may replace its password here once, because storePassword clears that flag and
  // the next call gets 409.
  if (!user.mustSetPassword && user.passwordHash !== null) return apiError(c, 409, SECURITY_TEXTS.passwordAlreadySet);
  const next = c.req.valid("json").newPassword;
  const problem = findPasswordProblem(next);
  if (problem) return apiError(c, 400, problem);
  storePassword(user, next);
  // Fills the date only when it is still empty; an earlier completion date stays.
  user.profileCompletedAt ??= nowIso(c.get("store"));
  return profileAnswer(c, SECURITY_TEXTS.passwordSet);
}
