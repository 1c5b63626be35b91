/*
 * Checks a profile edit and prepares it without applying it. A field's value ends up as a step: a
 * refusal, a closure that will write the value, or null when nothing has to change.
 * readProfileChanges collects the steps and returns either the first refusal or the closures,
 * which the caller has to run; until then the user and the organisation are untouched. A new phone
 * number is returned beside the closures instead of as one of them.
 */
import { checkName } from "../names";
import { isMobilePhone, normalisePhone, type JsonRecord } from "../request";
import { planBelowMembersRefusal } from "../billing/caps";
import { nowMs, type Organisation, type PlanId, type Store, type User } from "../store";

const MAX_NAME_LENGTH = 60;
const MAX_JOB_TITLE_LENGTH = 100;
const MAX_EMAIL_LENGTH = 254;
const MAX_ORGANISATION_NAME_LENGTH = 50;
const DAY_MS = 24 * 60 * 60 * 1000;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DATE_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const GENDERS: ReadonlyArray<NonNullable<User["gender"]>> = ["male", "female", "other", "prefer_not_to_say"];
/**
 * The enterprise plan is not in this list, so readPlan refuses it as an unknown choice.
 */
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
/**
 * readProfileChanges tells the three kinds apart with typeof, so a refusal must stay an object and
 * a change a function.
 */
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
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March 2023, whose
  // month and day no longer match the key, so it is refused.
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // A day of slack: Tehran's today may already be tomorrow in UTC.
  return real && year >= 1900 && date.getTime() <= now + DAY_MS;
}

/** A name by the shared name rules, or the refusal; `required` is the message for an empty one. */
export const MAX_PERSON_NAME_LENGTH = MAX_NAME_LENGTH;

export function readNameText(
  value: unknown,
  required: string,
  maxLength: number,
  tooLong: string,
): { name: string } | DetailsProblem {
  // A value that is not text is checked as an empty name. The length limit further down applies to
  // the name that checkName returns, not to the raw input.
  const check = checkName(typeof value === "string" ? value : "");
  if (!check.ok) return refuse(check.message);
  if (!check.name) return refuse(required);
  if (check.name.length > maxLength) return refuse(tooLong);
  return { name: check.name };
}

/**
 * `assign` is not called here but only when the returned step is run.
 */
function readName(value: unknown, required: string, assign: (text: string) => void): Step {
  const read = readNameText(value, required, MAX_NAME_LENGTH, DETAIL_TEXTS.nameTooLong);
  return "name" in read ? () => assign(read.name) : read;
}

/**
 * A new sign-in number for the user, or null when the number stays; the change itself needs proof (phoneChange.ts).
 * Whether someone else holds it is told only after that proof: before it, a taken number reads like a free one.
 */
export function readNewPhone(user: User, value: unknown): { phone: string | null } | DetailsProblem {
  const phone = normalisePhone(value);
  if (!phone) return refuse(DETAIL_TEXTS.phoneRequired);
  if (!isMobilePhone(phone)) return refuse(DETAIL_TEXTS.phoneInvalid);
  if (phone === user.phoneNumber) return { phone: null };
  return { phone };
}

/** A job title is name-like: the name rules hold for it, and it may be cleared. */
export function readJobTitleText(value: unknown): { title: string | null } | DetailsProblem {
  // The three results matter: undefined is refused, null clears the title without asking the name
  // rules, and text goes on to them.
  const text = readClearable(value);
  if (text === undefined) return refuse(DETAIL_TEXTS.jobTitleInvalid);
  if (text === null) return { title: null };
  const check = checkName(text);
  if (!check.ok) return refuse(check.message);
  return check.name.length <= MAX_JOB_TITLE_LENGTH
    ? { title: check.name || null }
    : refuse(DETAIL_TEXTS.jobTitleInvalid);
}

function readJobTitle(user: User, value: unknown): Step {
  const read = readJobTitleText(value);
  // Looks for the key and not its value, because a null title is a valid result that clears the
  // field.
  return "title" in read ? () => void (user.jobTitle = read.title) : read;
}

/** The one e-mail rule of the profile and the owner's user edit. */
export function isEmailText(email: string): boolean {
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email);
}

function readEmail(user: User, value: unknown): Step {
  const email = readClearable(value);
  if (email === undefined) return refuse(DETAIL_TEXTS.emailInvalid);
  if (email !== null && !isEmailText(email)) return refuse(DETAIL_TEXTS.emailInvalid);
  // Sending the same address again must not cost the user the verification. Any other value, null
  // included, resets it, since it belonged to the old address. The comparison is case-sensitive,
  // so a change of case counts as a new address.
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
  // A missing name or phone is read like null, so a contact may hold just one of them. Only a
  // value that is present and not text is refused.
  const rawName = readClearable(name ?? null);
  const phoneText = readClearable(phone ?? null);
  if (rawName === undefined || phoneText === undefined) return refuse(DETAIL_TEXTS.emergencyInvalid);
  // The name is optional here, so an empty one skips the name rules.
  const nameCheck = rawName ? checkName(rawName) : ({ ok: true, name: "" } as const);
  if (!nameCheck.ok) return refuse(nameCheck.message);
  const nameText = nameCheck.name;
  if (nameText.length > MAX_NAME_LENGTH) return refuse(DETAIL_TEXTS.nameTooLong);
  const mobile = phoneText ? normalisePhone(phoneText) : "";
  if (phoneText && !isMobilePhone(mobile)) return refuse(DETAIL_TEXTS.emergencyPhoneInvalid);
  // Keys are set only when filled, and a contact with neither is stored as null and not as an
  // empty object.
  const contact: { name?: string; phone?: string } = {};
  if (nameText) contact.name = nameText;
  if (mobile) contact.phone = mobile;
  return () => void (user.emergencyContact = nameText || mobile ? contact : null);
}

function readOrganisationName(user: User, organisation: Organisation | null, value: unknown): Step {
  // The role is tested before the value is read, so a user without the right gets a 403 even for a
  // malformed name. The role needed is superAdmin; a user whose role is "owner" is refused as
  // well.
  if (user.role !== "superAdmin" || !organisation) return refuse(DETAIL_TEXTS.organisationNameForbidden, 403);
  const read = readNameText(
    value,
    DETAIL_TEXTS.organisationNameRequired,
    MAX_ORGANISATION_NAME_LENGTH,
    DETAIL_TEXTS.organisationNameTooLong,
  );
  return "name" in read ? () => void (organisation.name = read.name) : read;
}

function readPlan(store: Store, user: User, organisation: Organisation | null, value: unknown): Step {
  if (user.role !== "superAdmin" || !organisation) return refuse(DETAIL_TEXTS.planForbidden, 403);
  const plan = PLANS.find((id) => id === value);
  if (!plan) return refuse(DETAIL_TEXTS.planInvalid);
  // A valid plan can still clash with the organisation's present state, which is why this refusal
  // is a 409 and not a 400.
  const belowMembers = planBelowMembersRefusal(store, organisation, plan);
  if (belowMembers) return refuse(belowMembers, 409);
  // Only the choice is stored: what is in force stays the paid plan until it runs out, so no plan comes for nothing.
  return () => {
    organisation.plan = plan;
    const expiry = Date.parse(organisation.planExpiresAt ?? "");
    // Runs when the change is applied. The plan in force drops to free only if a readable expiry
    // has passed, the exact moment included; an enterprise organisation, or one without an expiry,
    // keeps what it has.
    if (!organisation.isEnterprise && Number.isFinite(expiry) && expiry <= nowMs(store))
      organisation.effectivePlan = "free";
  };
}

export interface ProfileChanges {
  changes: Change[];
  /** Set when the body moves the sign-in number, which needs the password and a code first. */
  newPhone: string | null;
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
): DetailsProblem | ProfileChanges {
  // Tests for presence and not for a filled value: a key sent as null can ask to clear a field,
  // while an absent key leaves it alone.
  const has = (key: string) => Object.hasOwn(body, key);
  const steps: Step[] = [];
  let newPhone: string | null = null;
  if (has("firstName"))
    steps.push(readName(body.firstName, DETAIL_TEXTS.firstNameRequired, (t) => (user.firstName = t)));
  if (has("lastName")) steps.push(readName(body.lastName, DETAIL_TEXTS.lastNameRequired, (t) => (user.lastName = t)));
  if (has("phoneNumber")) {
    const read = readNewPhone(user, body.phoneNumber);
    if ("phone" in read) newPhone = read.phone;
    else steps.push(read);
  }
  if (has("email")) steps.push(readEmail(user, body.email));
  if (has("birthDate")) {
    const key = readClearable(body.birthDate);
    // Null clears the date, undefined marks a value that was not text, and only real text reaches
    // the calendar check.
    const valid = key === null || (key !== undefined && isPastOrTodayDateKey(key, nowMs(store)));
    steps.push(valid ? () => void (user.birthDate = key) : refuse(DETAIL_TEXTS.birthDateInvalid));
  }
  if (has("jobTitle")) steps.push(readJobTitle(user, body.jobTitle));
  if (has("gender")) {
    // `find` gives undefined for an unknown gender, which keeps it apart from the null that clears
    // the field.
    const gender = body.gender === null || body.gender === "" ? null : GENDERS.find((g) => g === body.gender);
    steps.push(gender === undefined ? refuse(DETAIL_TEXTS.genderInvalid) : () => void (user.gender = gender));
  }
  if (has("emergencyContact")) steps.push(readEmergencyContact(user, body.emergencyContact));
  if (has("organizationName")) steps.push(readOrganisationName(user, organisation, body.organizationName));
  if (has("plan")) steps.push(readPlan(store, user, organisation, body.plan));

  // Steps stand in the order of the checks above, so with a bad last name and a bad email the last
  // name is reported. The null test is needed because typeof null is also "object".
  const problem = steps.find((step): step is DetailsProblem => step !== null && typeof step === "object");
  if (problem) return problem;
  // Steps that are null, such as an unchanged email, drop out here. `newPhone` is null both when
  // no number was sent and when it equals the present one.
  return { changes: steps.filter((step): step is Change => typeof step === "function"), newPhone };
}
