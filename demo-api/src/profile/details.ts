import { isMobilePhone, normalisePhone, type JsonRecord } from "../request";
import { findUserByPhone, nowMs, type Organisation, type PlanId, type Store, type User } from "../store";

const MAX_NAME_LENGTH = 60;
const MAX_JOB_TITLE_LENGTH = 100;
const MAX_EMAIL_LENGTH = 254;
export const MAX_ORGANISATION_NAME_LENGTH = 50;
const PAID_PLAN_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const GENDERS: ReadonlyArray<NonNullable<User["gender"]>> = ["male", "female", "other", "prefer_not_to_say"];
const PLANS: readonly PlanId[] = ["free", "silver", "gold", "diamond"];

export const DETAIL_TEXTS = {
  firstNameRequired: "نام الزامی است.",
  lastNameRequired: "نام خانوادگی الزامی است.",
  nameTooLong: "نام وارد شده بیش از حد طولانی است.",
  phoneRequired: "شماره موبایل الزامی است.",
  phoneInvalid: "فرمت موبایل معتبر نیست (مثال: 09123456789).",
  phoneTaken: "این شماره موبایل قبلاً ثبت شده است.",
  emailInvalid: "فرمت ایمیل معتبر نیست.",
  birthDateInvalid: "تاریخ تولد معتبر نیست.",
  jobTitleInvalid: "عنوان شغلی معتبر نیست یا بیش از حد طولانی است.",
  genderInvalid: "جنسیت انتخاب شده معتبر نیست.",
  emergencyInvalid: "اطلاعات تماس اضطراری معتبر نیست.",
  emergencyPhoneInvalid: "فرمت موبایل اضطراری معتبر نیست.",
  organisationNameForbidden: "فقط مالک سازمان میتواند نام سازمان را تغییر دهد.",
  organisationNameRequired: "نام سازمان الزامی است.",
  organisationNameTooLong: "نام سازمان نباید بیش از ۵۰ کاراکتر باشد.",
  planForbidden: "فقط مالک سازمان میتواند پلن را تغییر دهد.",
  planInvalid: "پلن انتخاب شده معتبر نیست.",
  saved: "اطلاعات پروفایل ذخیره شد.",
} as const;

export interface DetailsProblem {
  status: 400 | 403 | 409;
  message: string;
}

type Change = () => void;
type Step = DetailsProblem | Change | null;

const refuse = (message: string, status: DetailsProblem["status"] = 400): DetailsProblem => ({ status, message });

/** A trimmed text, null for null or blanks, undefined for anything that is not text. */
function readClearable(value: unknown): string | null | undefined {
  if (value === null) return null;
  if (typeof value !== "string") return undefined;
  return value.trim() || null;
}

function isPastOrTodayDateKey(key: string, now: number): boolean {
  const match = DATE_KEY_PATTERN.exec(key);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // A day of slack: Tehran's today may already be tomorrow in UTC.
  return real && year >= 1900 && date.getTime() <= now + DAY_MS;
}

function readName(value: unknown, required: string, assign: (text: string) => void): Step {
  const text = typeof value === "string" ? value.trim() : "";
  if (!text) return refuse(required);
  if (text.length > MAX_NAME_LENGTH) return refuse(DETAIL_TEXTS.nameTooLong);
  return () => assign(text);
}

function readPhone(store: Store, user: User, value: unknown): Step {
  const phone = normalisePhone(value);
  if (!phone) return refuse(DETAIL_TEXTS.phoneRequired);
  if (!isMobilePhone(phone)) return refuse(DETAIL_TEXTS.phoneInvalid);
  if (phone === user.phoneNumber) return null;
  const holder = findUserByPhone(store, phone);
  if (holder && holder.id !== user.id) return refuse(DETAIL_TEXTS.phoneTaken, 409);
  return () => {
    user.phoneNumber = phone;
    user.phoneVerifiedAt = null;
  };
}

function readEmail(user: User, value: unknown): Step {
  const email = readClearable(value);
  if (email === undefined) return refuse(DETAIL_TEXTS.emailInvalid);
  if (email !== null && (email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email))) return refuse(DETAIL_TEXTS.emailInvalid);
  if (email === user.email) return null;
  return () => {
    user.email = email;
    user.emailVerifiedAt = null;
  };
}

function readEmergencyContact(user: User, value: unknown): Step {
  if (value === null) return () => void (user.emergencyContact = null);
  if (typeof value !== "object" || Array.isArray(value)) return refuse(DETAIL_TEXTS.emergencyInvalid);
  const { name, phone } = value as JsonRecord;
  const nameText = readClearable(name ?? null);
  const phoneText = readClearable(phone ?? null);
  if (nameText === undefined || phoneText === undefined) return refuse(DETAIL_TEXTS.emergencyInvalid);
  if (nameText && nameText.length > MAX_NAME_LENGTH) return refuse(DETAIL_TEXTS.nameTooLong);
  const mobile = phoneText ? normalisePhone(phoneText) : "";
  if (phoneText && !isMobilePhone(mobile)) return refuse(DETAIL_TEXTS.emergencyPhoneInvalid);
  const contact: { name?: string; phone?: string } = {};
  if (nameText) contact.name = nameText;
  if (mobile) contact.phone = mobile;
  return () => void (user.emergencyContact = nameText || mobile ? contact : null);
}

function readOrganisationName(user: User, organisation: Organisation | null, value: unknown): Step {
  if (user.role !== "superAdmin" || !organisation) return refuse(DETAIL_TEXTS.organisationNameForbidden, 403);
  const name = typeof value === "string" ? value.trim() : "";
  if (!name) return refuse(DETAIL_TEXTS.organisationNameRequired);
  if (name.length > MAX_ORGANISATION_NAME_LENGTH) return refuse(DETAIL_TEXTS.organisationNameTooLong);
  return () => void (organisation.name = name);
}

function readPlan(store: Store, user: User, organisation: Organisation | null, value: unknown): Step {
  if (user.role !== "superAdmin" || !organisation) return refuse(DETAIL_TEXTS.planForbidden, 403);
  const plan = PLANS.find((id) => id === value);
  if (!plan) return refuse(DETAIL_TEXTS.planInvalid);
  return () => {
    organisation.plan = plan;
    organisation.effectivePlan = plan;
    if (plan === "free") organisation.planExpiresAt = null;
    else organisation.planExpiresAt ??= new Date(nowMs(store) + PAID_PLAN_DAYS * DAY_MS).toISOString();
  };
}

/**
 * Checks every field of a PATCH /profile body before anything changes, so a
 * refused body leaves the profile as it was. Fields outside the list are ignored.
 */
export function readProfileChanges(
  store: Store,
  user: User,
  organisation: Organisation | null,
  body: JsonRecord,
): DetailsProblem | Change[] {
  const has = (key: string) => Object.hasOwn(body, key);
  const steps: Step[] = [];
  if (has("firstName")) steps.push(readName(body.firstName, DETAIL_TEXTS.firstNameRequired, (t) => (user.firstName = t)));
  if (has("lastName")) steps.push(readName(body.lastName, DETAIL_TEXTS.lastNameRequired, (t) => (user.lastName = t)));
  if (has("phoneNumber")) steps.push(readPhone(store, user, body.phoneNumber));
  if (has("email")) steps.push(readEmail(user, body.email));
  if (has("birthDate")) {
    const key = readClearable(body.birthDate);
    const valid = key === null || (key !== undefined && isPastOrTodayDateKey(key, nowMs(store)));
    steps.push(valid ? () => void (user.birthDate = key) : refuse(DETAIL_TEXTS.birthDateInvalid));
  }
  if (has("jobTitle")) {
    const title = readClearable(body.jobTitle);
    const valid = title === null || (title !== undefined && title.length <= MAX_JOB_TITLE_LENGTH);
    steps.push(valid ? () => void (user.jobTitle = title) : refuse(DETAIL_TEXTS.jobTitleInvalid));
  }
  if (has("gender")) {
    const gender = body.gender === null || body.gender === "" ? null : GENDERS.find((g) => g === body.gender);
    steps.push(gender === undefined ? refuse(DETAIL_TEXTS.genderInvalid) : () => void (user.gender = gender));
  }
  if (has("emergencyContact")) steps.push(readEmergencyContact(user, body.emergencyContact));
  if (has("organizationName")) steps.push(readOrganisationName(user, organisation, body.organizationName));
  if (has("plan")) steps.push(readPlan(store, user, organisation, body.plan));

  const problem = steps.find((step): step is DetailsProblem => step !== null && typeof step === "object");
  if (problem) return problem;
  return steps.filter((step): step is Change => typeof step === "function");
}
