/*
 * Handles sign-up and password recovery, both confirmed by a code sent to the phone. Registering
 * stores the validated data and a password hash in the store's pendingRegistrations, keyed by
 * normalised phone; the user comes into being, and is signed in, only when the code is verified.
 * Recovery keeps nothing pending here: it requests a code, then replaces the password of the
 * existing user and ends that user's open sessions. The handlers return early with a refusal and
 * share the phone reader, while the verifying ones check for a lockout before they look at a code.
 */
import { Hono, type Context } from "hono";
import type { AppEnv } from "../auth";
import { apiError, DEMO_ERROR_CODES, rateLimitError } from "../errors";
import {
  CODE_REQUEST_TEXTS,
  codeBudgetWait,
  countCodeRequest,
  refuseCodeRequest,
  requestSmsCode,
  SMS_CODE_TTL_SECONDS,
  verifySmsCode,
  type CodePurpose,
} from "../codes";
import { clearPhoneFailures, type Attempt } from "../lockout";
import { isMobilePhone, normalisePhone, readClientIp, readCode } from "../request";
import * as v from "valibot";
import { BOUNDS, code, name, secret, token } from "../bodyFields";
import { body, type BodyContext } from "../gate";
import { defaultAttendanceReminders } from "../seed";
import { hashPassword, randomHex } from "../secrets";
import { completeSignIn, readDevice } from "../signIn";
import { endSession, findUserByPhone, listOpenSessions, nowIso, nowMs, takeId, type Store, type User } from "../store";
import { failSignIn, refuseLockedOut } from "./auth";
import { blankPersonalFields } from "../personalFields";

/**
 * The recovery text is conditional ("if this number is registered"), so it stays true whether or
 * not a user holds the phone. The wrong-code texts likewise cover wrong and expired codes
 * together.
 */
const SIGNUP_TEXTS = {
  phoneRequired: "شماره موبایل را وارد کنید.",
  phoneInvalid: "شماره موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود.",
  firstNameRequired: "نام را وارد کنید.",
  lastNameRequired: "نام خانوادگی را وارد کنید.",
  nameTooLong: "نام وارد شده بیش از حد طولانی است.",
  roleRequired: "نقش خود را انتخاب کنید.",
  accountNameRequired: "نام سازمان را وارد کنید.",
  passwordLong: "رمز عبور بیش از حد طولانی است.",
  phoneTaken: "این شماره موبایل قبلاً ثبت شده است.",
  codeSent: "کد تایید به شماره موبایل شما ارسال شد.",
  noPendingRegistration: "ثبت نامی در انتظار تایید برای این شماره پیدا نشد. دوباره ثبت نام کنید.",
  wrongCode: "کد تایید نادرست یا منقضی شده است.",
  registered: "ثبت نام با موفقیت انجام شد.",
  recoverySent: "در صورت ثبت بودن این شماره، کد بازیابی برای آن ارسال شد.",
  wrongRecoveryCode: "کد بازیابی نادرست یا منقضی شده است.",
  passwordChanged: "رمز عبور با موفقیت تغییر کرد.",
} as const;

const MAX_PASSWORD_LENGTH = BOUNDS.text.password;
/**
 * 30 minutes is 1,800,000 ms. Age is compared with a strict "greater than", so a registration
 * exactly that old is still accepted. Asking for another code does not restart the period;
 * registering again does.
 */
export const PENDING_REGISTRATION_TTL_MS = 30 * 60 * 1000;

/**
 * Order matters, because the first failing rule supplies the message. The last pattern spans the
 * four ASCII punctuation ranges, so a space or a non-ASCII symbol does not count as a special
 * character.
 */
const PASSWORD_RULES: Array<[(password: string) => boolean, string]> = [
  [(p) => p.length >= 8, "رمز عبور باید حداقل ۸ کاراکتر باشد."],
  [(p) => /[A-Z]/.test(p), "رمز عبور باید حداقل یک حرف بزرگ انگلیسی داشته باشد."],
  [(p) => /[a-z]/.test(p), "رمز عبور باید حداقل یک حرف کوچک انگلیسی داشته باشد."],
  // A phone's keyboard may give Persian or Arabic-Indic digits: a digit of any script counts.
  [(p) => /\p{Nd}/u.test(p), "رمز عبور باید حداقل یک عدد داشته باشد."],
  [(p) => /[!-/:-@[-`{-~]/.test(p), "رمز عبور باید حداقل یک کاراکتر خاص داشته باشد."],
];

/** The message of the first rule a new password breaks, or null. */
export function findPasswordProblem(password: string): string | null {
  if (password.length > MAX_PASSWORD_LENGTH) return SIGNUP_TEXTS.passwordLong;
  // "Abcdefg1" has eight characters, a capital, a small letter and a digit, so it passes four
  // rules and returns the message of the fifth.
  return PASSWORD_RULES.find(([passes]) => !passes(password))?.[1] ?? null;
}

/**
 * Callers tell the two results apart by the "refusal" key and return that response as it is. They
 * must use the returned phone, not the one in the body, since the store is keyed by the normalised
 * form.
 */
function readPhone(c: Context, value: unknown): { phone: string } | { refusal: Response } {
  const phone = normalisePhone(value);
  if (!phone) return { refusal: apiError(c, 400, SIGNUP_TEXTS.phoneRequired) };
  if (!isMobilePhone(phone)) return { refusal: apiError(c, 400, SIGNUP_TEXTS.phoneInvalid) };
  return { phone };
}

/** The road a resent code is for: a pending registration's, else the sign-in's; none for a phone nobody holds. */
function resendPurposeOf(store: Store, phone: string): CodePurpose | null {
  // An existing user wins over a pending registration for the same phone, so the code sent is one
  // that can sign them in.
  if (findUserByPhone(store, phone)) return "login";
  return store.pendingRegistrations.has(phone) ? "register" : null;
}

/**
 * Valibot passes the default through the inner schema, so a missing name meets the same check as
 * an empty one.
 */
const personName = (label: string, required: string) =>
  v.optional(name(label, BOUNDS.text.personName, { required, tooLong: SIGNUP_TEXTS.nameTooLong }), "");
/**
 * Without a default, a missing phone stays undefined and readPhone answers it with the message for
 * a required phone.
 */
const phoneNumber = v.optional(token("شماره موبایل", BOUNDS.text.code));
const password = (label: string) => v.optional(secret(label, SIGNUP_TEXTS.passwordLong), "");
/**
 * The role is accepted here as a plain token; the handler narrows it to the two allowed values and
 * so controls the message for anything else.
 */
const registerBody = v.object({
  firstName: personName("نام", SIGNUP_TEXTS.firstNameRequired),
  lastName: personName("نام خانوادگی", SIGNUP_TEXTS.lastNameRequired),
  phoneNumber,
  signupRole: v.optional(token("نقش", BOUNDS.text.code)),
  accountName: v.optional(name("نام سازمان", BOUNDS.text.personName, { tooLong: SIGNUP_TEXTS.nameTooLong }), ""),
  password: password("رمز عبور"),
});
const verifyBody = v.object({
  phoneNumber,
  code: v.optional(code("کد تأیید")),
  clientType: v.optional(token("نوع برنامه", BOUNDS.text.code)),
});
const phoneBody = v.object({ phoneNumber });
const recoveryBody = v.object({
  phoneNumber,
  code: v.optional(code("کد بازیابی")),
  newPassword: password("رمز عبور جدید"),
});

/**
 * Field checks come first, then the lookup by phone, then the code request, so an invalid body
 * neither sends a code nor reveals that a phone is taken.
 */
function handleRegister(c: BodyContext<typeof registerBody>): Response {
  const store = c.get("store");
  const body = c.req.valid("json");
  const { password, signupRole: role, accountName } = body;
  const firstName = { name: body.firstName };
  const lastName = { name: body.lastName };
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  if (role !== "manager" && role !== "employee") return apiError(c, 400, SIGNUP_TEXTS.roleRequired);
  if (role === "manager" && !accountName) return apiError(c, 400, SIGNUP_TEXTS.accountNameRequired);
  const problem = findPasswordProblem(password);
  if (problem) return apiError(c, 400, problem);
  const requester = { client: readClientIp(c) };
  if (findUserByPhone(store, read.phone)) {
    // Asking whether a number is taken costs the address as a code would, so probing is not free.
    const wait = codeBudgetWait(store, requester);
    // Checked before the 409, so an address with no budget left is not told that the number is
    // taken. The comparison is with null because a wait of 0 would be falsy.
    if (wait !== null) return rateLimitError(c, wait, CODE_REQUEST_TEXTS.budget);
    // Counted by hand because this branch returns without reaching requestSmsCode.
    countCodeRequest(store, requester);
    return apiError(c, 409, SIGNUP_TEXTS.phoneTaken, DEMO_ERROR_CODES.phoneTaken);
  }

  // Requested before anything is stored, so a throttled request leaves an earlier pending
  // registration for this phone as it was.
  const refused = refuseCodeRequest(
    c,
    requestSmsCode(store, c.get("log"), read.phone, "register", { deliver: true, requester }),
  );
  if (refused) return refused;
  const salt = randomHex(16);
  // Registering again before confirming replaces the whole entry, password included, and restarts
  // its age. Only the hash and its salt are kept, never the typed password.
  store.pendingRegistrations.set(read.phone, {
    firstName: firstName.name,
    lastName: lastName.name,
    phoneNumber: read.phone,
    signupRole: role,
    accountName: role === "manager" ? accountName : null,
    passwordHash: hashPassword(password, salt),
    passwordSalt: salt,
    createdAtMs: nowMs(store),
  });
  return c.json({ requiresOtp: true, message: SIGNUP_TEXTS.codeSent, expiresIn: SMS_CODE_TTL_SECONDS }, 200);
}

/**
 * Turns a pending registration into a user and consumes it, so a second call for the phone gives
 * null. It checks neither the code, the age nor whether the phone is taken; the caller must have
 * done so.
 */
function createRegisteredUser(store: Store, phone: string): User | null {
  const pending = store.pendingRegistrations.get(phone);
  if (!pending) return null;
  store.pendingRegistrations.delete(phone);
  const now = nowIso(store);
  // Taken before the organisation is built, because the organisation names its owner and the user
  // in turn names the organisation.
  const id = takeId(store, "u");
  // Both ids stay null for an employee, who joins as a member without an organisation.
  let organisationId: string | null = null;
  let branchId: string | null = null;
  if (pending.signupRole === "manager") {
    organisationId = takeId(store, "org");
    branchId = takeId(store, "br");
    store.organisations.set(organisationId, {
      id: organisationId,
      name: pending.accountName ?? "",
      plan: "free",
      effectivePlan: "free",
      isEnterprise: false,
      planExpiresAt: null,
      ownerId: id,
      createdAt: now,
    });
    // The owner is placed in this primary branch, so a new organisation starts with one branch and
    // one user.
    store.branches.set(branchId, { id: branchId, organisationId, name: "دفتر مرکزی", isPrimary: true, createdAt: now });
  }
  // The phone counts as verified now because the code has just been accepted, and no password
  // needs setting since one was chosen at registration.
  const user: User = {
    id,
    firstName: pending.firstName,
    lastName: pending.lastName,
    phoneNumber: phone,
    role: pending.signupRole === "manager" ? "superAdmin" : "member",
    organisationId,
    branchId,
    passwordHash: pending.passwordHash,
    passwordSalt: pending.passwordSalt,
    mustSetPassword: false,
    status: "active",
    twoFactor: { enabled: false, method: null, secret: null },
    totpLastStep: -1,
    ...blankPersonalFields(),
    phoneVerifiedAt: now,
    emailVerifiedAt: null,
    profileCompletedAt: null,
    attendanceReminders: defaultAttendanceReminders(),
    createdAt: now,
  };
  store.users.set(id, user);
  return user;
}

/**
 * The lockout check comes before the pending lookup and the code, so a locked caller learns
 * nothing about either.
 */
function handleVerifyRegister(c: BodyContext<typeof verifyBody>): Response {
  const store = c.get("store");
  const body = c.req.valid("json");
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  const attempt: Attempt = { phone: read.phone, client: readClientIp(c) };
  const locked = refuseLockedOut(c, attempt);
  if (locked) return locked;
  const pending = store.pendingRegistrations.get(read.phone);
  // With creation at 0 ms, 1,800,000 passes and 1,800,001 is refused. The stale entry is removed
  // at the same time.
  if (!pending || nowMs(store) - pending.createdAtMs > PENDING_REGISTRATION_TTL_MS) {
    store.pendingRegistrations.delete(read.phone);
    return apiError(c, 400, SIGNUP_TEXTS.noPendingRegistration);
  }
  // Repeats the check made at registration, because the phone may have gained a user since;
  // without it two users could share one number.
  if (findUserByPhone(store, read.phone)) {
    store.pendingRegistrations.delete(read.phone);
    return apiError(c, 409, SIGNUP_TEXTS.phoneTaken, DEMO_ERROR_CODES.phoneTaken);
  }
  if (!verifySmsCode(store, read.phone, "register", readCode(body, "code"))) {
    // The pending registration is left in place, so the right code can still complete it.
    return failSignIn(c, attempt, 400, SIGNUP_TEXTS.wrongCode, DEMO_ERROR_CODES.invalidCode);
  }
  // Earlier mistyped codes should not count against a phone that has now been proven.
  clearPhoneFailures(store, read.phone);
  const user = createRegisteredUser(store, read.phone);
  if (!user) return apiError(c, 400, SIGNUP_TEXTS.noPendingRegistration);
  return completeSignIn(c, user, readDevice(c, body), SIGNUP_TEXTS.registered);
}

/** Answers a phone nobody holds exactly as a known one (status, throttle), without sending anything. */
function handleResendOtp(c: BodyContext<typeof phoneBody>): Response {
  const store = c.get("store");
  const body = c.req.valid("json");
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  const purpose = resendPurposeOf(store, read.phone);
  // With no purpose, "login" only lets the request run through the same limits; deliver is false,
  // so no code goes out.
  const request = requestSmsCode(store, c.get("log"), read.phone, purpose ?? "login", {
    deliver: purpose !== null,
    requester: { client: readClientIp(c) },
  });
  const refused = refuseCodeRequest(c, request);
  if (refused) return refused;
  return c.json({ message: SIGNUP_TEXTS.codeSent, expiresIn: SMS_CODE_TTL_SECONDS }, 200);
}

function handleForgotPassword(c: BodyContext<typeof phoneBody>): Response {
  const store = c.get("store");
  const body = c.req.valid("json");
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  // Whether the phone is known affects only delivery. The limits and the final answer are shared,
  // so the response does not disclose who has an account.
  const known = findUserByPhone(store, read.phone) !== null;
  const refused = refuseCodeRequest(
    c,
    requestSmsCode(store, c.get("log"), read.phone, "recovery", {
      deliver: known,
      requester: { client: readClientIp(c) },
    }),
  );
  if (refused) return refused;
  return c.json({ message: SIGNUP_TEXTS.recoverySent }, 200);
}

function handleVerifyForgotPassword(c: BodyContext<typeof recoveryBody>): Response {
  const store = c.get("store");
  const body = c.req.valid("json");
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  const { newPassword } = body;
  // Judged before the code, so a weak password costs neither the code nor a failed attempt.
  const problem = findPasswordProblem(newPassword);
  if (problem) return apiError(c, 400, problem);
  const attempt: Attempt = { phone: read.phone, client: readClientIp(c) };
  const locked = refuseLockedOut(c, attempt);
  if (locked) return locked;
  const user = findUserByPhone(store, read.phone);
  // The code check stands first, so it runs for unknown phones too, and both cases end in the same
  // refusal and are handled as a failed attempt.
  if (!verifySmsCode(store, read.phone, "recovery", readCode(body, "code")) || !user) {
    return failSignIn(c, attempt, 400, SIGNUP_TEXTS.wrongRecoveryCode, DEMO_ERROR_CODES.invalidCode);
  }
  // The new salt must be set first, since the next line hashes with it; a hash made with the old
  // salt would not match at sign-in.
  user.passwordSalt = randomHex(16);
  user.passwordHash = hashPassword(newPassword, user.passwordSalt);
  user.mustSetPassword = false;
  // Sessions opened under the old password must not outlive it. No new one is opened here, so the
  // user signs in again.
  for (const session of listOpenSessions(store, user.id)) endSession(store, session);
  clearPhoneFailures(store, read.phone);
  return c.json({ message: SIGNUP_TEXTS.passwordChanged }, 200);
}

/**
 * The schema given to body() must be the one in the handler's BodyContext type, because the
 * handler reads the validated result through c.req.valid("json").
 */
export function createSignupRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post("/register", body(registerBody), handleRegister);
  routes.post("/verify-register", body(verifyBody), handleVerifyRegister);
  routes.post("/resend-otp", body(phoneBody), handleResendOtp);
  routes.post("/forgot-password", body(phoneBody), handleForgotPassword);
  routes.post("/verify-forgot-password", body(recoveryBody), handleVerifyForgotPassword);
  return routes;
}
