import { Hono, type Context } from "hono";
import type { AppEnv } from "../auth";
import { apiError, DEMO_ERROR_CODES, rateLimitError } from "../errors";
import { isMobilePhone, normalisePhone, readCode, readJsonBody, readString } from "../request";
import { defaultAttendanceReminders } from "../seed";
import { hashPassword, randomHex } from "../secrets";
import {
  checkSmsCode,
  clearLoginFailures,
  completeSignIn,
  issueSmsChallenge,
  readDevice,
  SMS_CODE_TTL_SECONDS,
  SMS_RESEND_GAP_MS,
} from "../signIn";
import { endSession, findUserByPhone, listOpenSessions, nowIso, nowMs, takeId, type Store, type User } from "../store";

export const SIGNUP_TEXTS = {
  phoneRequired: "شماره موبایل را وارد کنید.",
  phoneInvalid: "شماره موبایل باید ۱۱ رقم باشد و با ۰۹ شروع شود.",
  firstNameRequired: "نام را وارد کنید.",
  lastNameRequired: "نام خانوادگی را وارد کنید.",
  nameTooLong: "نام وارد شده بیش از حد طولانی است.",
  roleRequired: "نقش خود را انتخاب کنید.",
  accountNameRequired: "نام سازمان را وارد کنید.",
  passwordShort: "رمز عبور باید حداقل ۸ کاراکتر باشد.",
  passwordLong: "رمز عبور بیش از حد طولانی است.",
  phoneTaken: "این شماره موبایل قبلاً ثبت شده است.",
  codeSent: "کد تایید به شماره موبایل شما ارسال شد.",
  waitForCode: "کد تایید به تازگی ارسال شده است. کمی بعد دوباره تلاش کنید.",
  unknownPhone: "کاربری با این شماره موبایل پیدا نشد.",
  noPendingRegistration: "ثبت نامی در انتظار تایید برای این شماره پیدا نشد. دوباره ثبت نام کنید.",
  wrongCode: "کد تایید نادرست یا منقضی شده است.",
  registered: "ثبت نام با موفقیت انجام شد.",
  recoverySent: "در صورت ثبت بودن این شماره، کد بازیابی برای آن ارسال شد.",
  wrongRecoveryCode: "کد بازیابی نادرست یا منقضی شده است.",
  passwordChanged: "رمز عبور با موفقیت تغییر کرد.",
} as const;

const MAX_NAME_LENGTH = 60;
const MAX_PASSWORD_LENGTH = 128;
const PENDING_REGISTRATION_TTL_MS = 30 * 60 * 1000;

const PASSWORD_RULES: Array<[(password: string) => boolean, string]> = [
  [(p) => p.length >= 8, "رمز عبور باید حداقل ۸ کاراکتر باشد."],
  [(p) => /[A-Z]/.test(p), "رمز عبور باید حداقل یک حرف بزرگ انگلیسی داشته باشد."],
  [(p) => /[a-z]/.test(p), "رمز عبور باید حداقل یک حرف کوچک انگلیسی داشته باشد."],
  [(p) => /[0-9]/.test(p), "رمز عبور باید حداقل یک عدد داشته باشد."],
  [(p) => /[!-/:-@[-`{-~]/.test(p), "رمز عبور باید حداقل یک کاراکتر خاص داشته باشد."],
];

/** The message of the first rule a new password breaks, or null. */
export function findPasswordProblem(password: string): string | null {
  if (password.length > MAX_PASSWORD_LENGTH) return SIGNUP_TEXTS.passwordLong;
  return PASSWORD_RULES.find(([passes]) => !passes(password))?.[1] ?? null;
}

function readPhone(c: Context, value: unknown): { phone: string } | { refusal: Response } {
  const phone = normalisePhone(value);
  if (!phone) return { refusal: apiError(c, 400, SIGNUP_TEXTS.phoneRequired) };
  if (!isMobilePhone(phone)) return { refusal: apiError(c, 400, SIGNUP_TEXTS.phoneInvalid) };
  return { phone };
}

function isPhoneKnown(store: Store, phone: string): boolean {
  return findUserByPhone(store, phone) !== null || store.pendingRegistrations.has(phone);
}

async function handleRegister(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const body = await readJsonBody(c);
  const firstName = readString(body, "firstName");
  const lastName = readString(body, "lastName");
  const accountName = readString(body, "accountName");
  const password = typeof body.password === "string" ? body.password : "";
  const role = body.signupRole;
  if (!firstName) return apiError(c, 400, SIGNUP_TEXTS.firstNameRequired);
  if (!lastName) return apiError(c, 400, SIGNUP_TEXTS.lastNameRequired);
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  if (role !== "manager" && role !== "employee") return apiError(c, 400, SIGNUP_TEXTS.roleRequired);
  if (role === "manager" && !accountName) return apiError(c, 400, SIGNUP_TEXTS.accountNameRequired);
  if ([firstName, lastName, accountName].some((text) => text.length > MAX_NAME_LENGTH)) {
    return apiError(c, 400, SIGNUP_TEXTS.nameTooLong);
  }
  if (password.length < 8) return apiError(c, 400, SIGNUP_TEXTS.passwordShort);
  if (password.length > MAX_PASSWORD_LENGTH) return apiError(c, 400, SIGNUP_TEXTS.passwordLong);
  if (findUserByPhone(store, read.phone)) return apiError(c, 409, SIGNUP_TEXTS.phoneTaken, DEMO_ERROR_CODES.phoneTaken);

  const issued = issueSmsChallenge(store, c.get("log"), read.phone);
  if (!issued.ok) return rateLimitError(c, issued.retryAfterSeconds, SIGNUP_TEXTS.waitForCode);
  const salt = randomHex(16);
  store.pendingRegistrations.set(read.phone, {
    firstName,
    lastName,
    phoneNumber: read.phone,
    signupRole: role,
    accountName: role === "manager" ? accountName : null,
    passwordHash: hashPassword(password, salt),
    passwordSalt: salt,
    createdAtMs: nowMs(store),
  });
  return c.json({ requiresOtp: true, message: SIGNUP_TEXTS.codeSent, expiresIn: SMS_CODE_TTL_SECONDS }, 200);
}

function createRegisteredUser(store: Store, phone: string): User | null {
  const pending = store.pendingRegistrations.get(phone);
  if (!pending) return null;
  store.pendingRegistrations.delete(phone);
  const now = nowIso(store);
  const id = takeId(store, "u");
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
    store.branches.set(branchId, { id: branchId, organisationId, name: "دفتر مرکزی", isPrimary: true, createdAt: now });
  }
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
    email: null,
    birthDate: null,
    personnelCode: null,
    employmentStartDate: null,
    jobTitle: null,
    gender: null,
    emergencyContact: null,
    phoneVerifiedAt: now,
    emailVerifiedAt: null,
    profileCompletedAt: null,
    attendanceReminders: defaultAttendanceReminders(),
    createdAt: now,
  };
  store.users.set(id, user);
  return user;
}

async function handleVerifyRegister(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const body = await readJsonBody(c);
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  const pending = store.pendingRegistrations.get(read.phone);
  if (!pending || nowMs(store) - pending.createdAtMs > PENDING_REGISTRATION_TTL_MS) {
    store.pendingRegistrations.delete(read.phone);
    return apiError(c, 400, SIGNUP_TEXTS.noPendingRegistration);
  }
  if (findUserByPhone(store, read.phone)) {
    store.pendingRegistrations.delete(read.phone);
    return apiError(c, 409, SIGNUP_TEXTS.phoneTaken, DEMO_ERROR_CODES.phoneTaken);
  }
  if (!checkSmsCode(store, read.phone, readCode(body, "code"))) {
    return apiError(c, 400, SIGNUP_TEXTS.wrongCode, DEMO_ERROR_CODES.invalidCode);
  }
  const user = createRegisteredUser(store, read.phone);
  if (!user) return apiError(c, 400, SIGNUP_TEXTS.noPendingRegistration);
  return completeSignIn(c, user, readDevice(c, body), SIGNUP_TEXTS.registered);
}

async function handleResendOtp(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const body = await readJsonBody(c);
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  if (!isPhoneKnown(store, read.phone)) return apiError(c, 404, SIGNUP_TEXTS.unknownPhone);
  const issued = issueSmsChallenge(store, c.get("log"), read.phone);
  if (!issued.ok) return rateLimitError(c, issued.retryAfterSeconds, SIGNUP_TEXTS.waitForCode);
  return c.json({ message: SIGNUP_TEXTS.codeSent, expiresIn: SMS_CODE_TTL_SECONDS }, 200);
}

async function handleForgotPassword(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const body = await readJsonBody(c);
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  if (!findUserByPhone(store, read.phone)) {
    // Unknown phones are throttled like known ones, so the answers do not tell them apart.
    const now = nowMs(store);
    const last = store.recoveryDecoys.get(read.phone);
    if (last !== undefined && now - last < SMS_RESEND_GAP_MS) {
      return rateLimitError(c, (last + SMS_RESEND_GAP_MS - now) / 1000, SIGNUP_TEXTS.waitForCode);
    }
    store.recoveryDecoys.set(read.phone, now);
    return c.json({ message: SIGNUP_TEXTS.recoverySent }, 200);
  }
  const issued = issueSmsChallenge(store, c.get("log"), read.phone);
  if (!issued.ok) return rateLimitError(c, issued.retryAfterSeconds, SIGNUP_TEXTS.waitForCode);
  return c.json({ message: SIGNUP_TEXTS.recoverySent }, 200);
}

async function handleVerifyForgotPassword(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const body = await readJsonBody(c);
  const read = readPhone(c, body.phoneNumber);
  if ("refusal" in read) return read.refusal;
  const newPassword = typeof body.newPassword === "string" ? body.newPassword : "";
  const problem = findPasswordProblem(newPassword);
  if (problem) return apiError(c, 400, problem);
  const user = findUserByPhone(store, read.phone);
  if (!user || !checkSmsCode(store, read.phone, readCode(body, "code"))) {
    return apiError(c, 400, SIGNUP_TEXTS.wrongRecoveryCode, DEMO_ERROR_CODES.invalidCode);
  }
  user.passwordSalt = randomHex(16);
  user.passwordHash = hashPassword(newPassword, user.passwordSalt);
  user.mustSetPassword = false;
  for (const session of listOpenSessions(store, user.id)) endSession(store, session);
  clearLoginFailures(store, read.phone);
  return c.json({ message: SIGNUP_TEXTS.passwordChanged }, 200);
}

export function createSignupRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post("/register", handleRegister);
  routes.post("/verify-register", handleVerifyRegister);
  routes.post("/resend-otp", handleResendOtp);
  routes.post("/forgot-password", handleForgotPassword);
  routes.post("/verify-forgot-password", handleVerifyForgotPassword);
  return routes;
}
