/*
 * Edits, deletes and signs in as platform users on an owner's behalf, over one in-memory store
 * shared by the three routes. Each route looks its user up by path id, answers 404 when there is
 * none and refuses a target whose role is "owner". An edit runs its checks before its first write,
 * so a refused request leaves the user as it was. A delete may take a whole organisation along.
 * The sign-in first checks the operator's own password under the sign-in lockout, and only then
 * looks at the target and hands over to startBorrowedSession.
 */
import type { Hono } from "hono";
import * as v from "valibot";
import type { AppEnv } from "../auth";
import { BOUNDS, FIELD_TEXTS, text, token } from "../bodyFields";
import { apiError, rateLimitError } from "../errors";
import { clearPhoneFailures, recordSignInFailure, signInLockout, type Attempt } from "../lockout";
import { checkName } from "../names";
import { DETAIL_TEXTS, isEmailText, MAX_PERSON_NAME_LENGTH, readJobTitleText, readNameText } from "../profile/details";
import { body as bodyOf, noBody } from "../gate";
import { readClientIp } from "../request";
import { verifyPassword } from "../secrets";
import { removeOrganisation, removeUser } from "../removal";
import type { Store, User } from "../store";
import { startBorrowedSession } from "./ownerImpersonation";

export const OWNER_USER_TEXTS = {
  userNotFound: "کاربر مورد نظر پیدا نشد.",
  ownerRowRefused: "تغییر، حذف یا ورود به حساب کاربر پشتیبان مجاز نیست.",
  ownerRoleRefused: "نقش پشتیبان قابل واگذاری نیست.",
  managerRoleFixed: "نقش مدیر ارشد سازمان ثابت است.",
  mobileInvalid: "شماره موبایل معتبر نیست.",
  mobileTaken: "این شماره موبایل برای کاربر دیگری ثبت شده است.",
  nameRequired: "نام کاربر الزامی است.",
  roleInvalid: "نقش انتخابشده معتبر نیست.",
  planInvalid: "پلن انتخابشده معتبر نیست.",
  planOnlyForManager: "پلن فقط برای مالک سازمان قابل تنظیم است.",
  wrongPassword: "رمز عبور نادرست است.",
  organisationBlocked: "سازمان این کاربر مسدود است.",
  deleteFailed: "حذف کاربر انجام نشد.",
} as const;

/** A borrowed sign-in lasts a quarter of an hour and is never renewed. */
const BORROWED_TOKEN_TTL_SECONDS = 900;

/**
 * "owner" is left out, so even without the separate refusal in the edit route it could not be
 * assigned through this set.
 */
const EDITABLE_ROLES = new Set(["superAdmin", "admin", "member"]);
const PLAN_IDS = new Set(["free", "silver", "gold", "diamond"]);
/**
 * Eleven digits starting with 09, such as 09120000002. The anchors refuse a country prefix, inner
 * blanks or extra digits.
 */
const MOBILE_PATTERN = /^09\d{9}$/;

// Keyed by the users map, which a store reset replaces.
const failingDeletes = new WeakMap<Store["users"], number>();

/** Test switch: the next `count` user deletes answer 500. */
export function failNextUserDeletes(store: Store, count: number): void {
  // Fractions are cut and negatives become 0, so 2.7 arms two failures and -1 disarms the switch.
  // A new call replaces the count that was left, it does not add to it.
  failingDeletes.set(store.users, Math.max(0, Math.trunc(count)));
}

/**
 * Uses up one armed failure per true answer. With a count of 2, two calls return true and the
 * third returns false without writing anything.
 */
function takeForcedDeleteFailure(store: Store): boolean {
  const left = failingDeletes.get(store.users) ?? 0;
  if (left <= 0) return false;
  failingDeletes.set(store.users, left - 1);
  return true;
}

/**
 * Either sign is enough: being the ownerId of one's organisation, or carrying the accountManager
 * flag, which also holds for a user without an organisation.
 */
function isAccountManager(store: Store, user: User): boolean {
  const organisation = user.organisationId ? store.organisations.get(user.organisationId) : undefined;
  return (!!organisation && organisation.ownerId === user.id) || user.accountManager === true;
}

/**
 * Keeps three cases apart for the edit: undefined leaves the stored value alone, null asks to
 * clear it, and a string comes back trimmed, possibly as "". A value of another type counts as not
 * sent.
 */
function textField(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  return typeof value === "string" ? value.trim() : undefined;
}

/** A last name may be cleared; otherwise it follows the name rules. */
function readLastName(value: unknown): string | { message: string } {
  // Only null clears the name. An empty string goes through checkName like other text, and the
  // length limit is measured on the name checkName returns, not on the raw input.
  if (value === null) return "";
  const check = checkName(typeof value === "string" ? value : "");
  if (!check.ok) return { message: check.message };
  return check.name.length > MAX_PERSON_NAME_LENGTH ? { message: DETAIL_TEXTS.nameTooLong } : check.name;
}

/**
 * Removes a user; an organisation's manager takes the organisation along, as deleting the organisation itself would.
 */
function deleteUser(
  store: Store,
  user: User,
): { cascade: boolean; deletedUserCount: number; deletedOrganizationId?: string } {
  const organisation = user.organisationId ? store.organisations.get(user.organisationId) : undefined;
  // Both conditions must hold for the cascade: the superAdmin role and being the recorded ownerId.
  // A superAdmin who does not own the organisation is removed alone.
  if (user.role === "superAdmin" && organisation && organisation.ownerId === user.id) {
    const { deletedUserCount } = removeOrganisation(store, organisation.id);
    return { cascade: true, deletedUserCount, deletedOrganizationId: organisation.id };
  }
  // Reached when the organisation stays, so the count is fixed at 1 and no organisation id is
  // reported.
  removeUser(store, user);
  return { cascade: false, deletedUserCount: 1 };
}

/** The names and the job title are read by the profile's own rules, which name what is wrong. */
const personText = (label: string) => v.optional(v.nullable(v.string(FIELD_TEXTS.invalid(label))));

/**
 * Every field is optional, and an absent one leaves the stored value untouched. Role and plan
 * cannot be null, while the other fields let null through to the handler, which decides whether
 * clearing is allowed.
 */
const userEditBody = v.object({
  firstName: personText("نام"),
  lastName: personText("نام خانوادگی"),
  jobTitle: personText("عنوان شغلی"),
  phoneNumber: v.optional(v.nullable(token("شماره موبایل", 40))),
  email: v.optional(v.nullable(text("ایمیل", BOUNDS.text.email))),
  personnelCode: v.optional(v.nullable(text("کد پرسنلی", BOUNDS.text.personnelCode))),
  role: v.optional(token("نقش", BOUNDS.text.code)),
  plan: v.optional(token("پلن", BOUNDS.text.code)),
});

/**
 * A password of the wrong type or over the length limit gets the same text as a wrong one, so the
 * answer does not tell the cases apart.
 */
const impersonateBody = v.object({
  password: v.optional(
    v.pipe(v.string(OWNER_USER_TEXTS.wrongPassword), v.maxLength(BOUNDS.text.password, OWNER_USER_TEXTS.wrongPassword)),
  ),
});

/** The platform users' writes and the sign-in as a user; mounted behind the owner role check. */
export function addOwnerUserRoutes(routes: Hono<AppEnv>): void {
  routes.patch("/users/:id", bodyOf(userEditBody), (c) => {
    const store = c.get("store");
    const user = store.users.get(c.req.param("id"));
    if (!user) return apiError(c, 404, OWNER_USER_TEXTS.userNotFound);
    if (user.role === "owner") return apiError(c, 403, OWNER_USER_TEXTS.ownerRowRefused);
    const body = c.req.valid("json");
    if (body.role === "owner") return apiError(c, 403, OWNER_USER_TEXTS.ownerRoleRefused);
    // The role the user will have after the edit. The plan check below works on this value, not on
    // the stored role.
    const role = body.role === undefined ? user.role : body.role;
    if (typeof role !== "string" || !EDITABLE_ROLES.has(role)) return apiError(c, 400, OWNER_USER_TEXTS.roleInvalid);
    // Sending the unchanged role passes, so a form that posts every field can still edit a
    // manager. Only a real change is refused.
    if (role !== user.role && (user.role === "superAdmin" || isAccountManager(store, user))) {
      return apiError(c, 400, OWNER_USER_TEXTS.managerRoleFixed);
    }
    if (body.plan !== undefined && role !== "superAdmin") return apiError(c, 400, OWNER_USER_TEXTS.planOnlyForManager);
    if (body.plan !== undefined && !PLAN_IDS.has(body.plan)) return apiError(c, 400, OWNER_USER_TEXTS.planInvalid);
    const firstName =
      body.firstName === undefined
        ? undefined
        : readNameText(body.firstName, OWNER_USER_TEXTS.nameRequired, MAX_PERSON_NAME_LENGTH, DETAIL_TEXTS.nameTooLong);
    // The reader returns either an object with the name or one with a status and message, so the
    // missing "name" key marks a refusal.
    if (firstName && !("name" in firstName)) return apiError(c, firstName.status, firstName.message);
    const lastName = body.lastName === undefined ? undefined : readLastName(body.lastName);
    if (typeof lastName === "object") return apiError(c, 400, lastName.message);
    const jobTitle = body.jobTitle === undefined ? undefined : readJobTitleText(body.jobTitle);
    if (jobTitle && !("title" in jobTitle)) return apiError(c, jobTitle.status, jobTitle.message);
    const email = textField(body.email);
    // An empty string skips the format check because it is falsy. It is stored as null further
    // down, which makes "" and null equal ways to clear the email.
    if (email && !isEmailText(email)) return apiError(c, 400, DETAIL_TEXTS.emailInvalid);
    const phoneNumber = textField(body.phoneNumber);
    if (phoneNumber !== undefined) {
      // Unlike the email, the mobile number cannot be cleared: null and a blank string both end
      // here.
      if (phoneNumber === null || !MOBILE_PATTERN.test(phoneNumber))
        return apiError(c, 400, OWNER_USER_TEXTS.mobileInvalid);
      // The user's own row is skipped, so sending the number already held is no conflict.
      const holder = [...store.users.values()].find(
        (other) => other.phoneNumber === phoneNumber && other.id !== user.id,
      );
      if (holder) return apiError(c, 409, OWNER_USER_TEXTS.mobileTaken);
      // The first write of the handler. No refusal follows it, so a new check belongs above this
      // line or a refused edit would be half applied.
      user.phoneNumber = phoneNumber;
    }
    if (firstName !== undefined) user.firstName = firstName.name;
    if (lastName !== undefined) user.lastName = lastName;
    if (jobTitle !== undefined) user.jobTitle = jobTitle.title;
    if (email !== undefined) user.email = email === "" ? null : email;
    const personnelCode = textField(body.personnelCode);
    if (personnelCode !== undefined) user.personnelCode = personnelCode === "" ? null : personnelCode;
    user.role = role as User["role"];
    // The plan is kept on the organisation, not on the user, so this edit changes it for all the
    // organisation's members.
    const organisation = user.organisationId ? store.organisations.get(user.organisationId) : undefined;
    if (typeof body.plan === "string" && organisation) {
      organisation.plan = body.plan as typeof organisation.plan;
      // An enterprise organisation keeps its effectivePlan when the chosen plan changes. For the
      // others the two move together.
      if (!organisation.isEnterprise) organisation.effectivePlan = organisation.plan;
    }
    return c.json({
      success: true,
      user: { _id: user.id, firstName: user.firstName, lastName: user.lastName, role: user.role },
    });
  });

  routes.delete("/users/:id", noBody, (c) => {
    const store = c.get("store");
    const user = store.users.get(c.req.param("id"));
    if (!user) return apiError(c, 404, OWNER_USER_TEXTS.userNotFound);
    if (user.role === "owner") return apiError(c, 403, OWNER_USER_TEXTS.ownerRowRefused);
    // Taken after the 404 and 403 answers, so a refused delete does not use up an armed failure,
    // and before deleteUser, so a forced failure removes nothing.
    if (takeForcedDeleteFailure(store)) return apiError(c, 500, OWNER_USER_TEXTS.deleteFailed);
    return c.json({ success: true, ...deleteUser(store, user) });
  });

  routes.post("/users/:id/impersonate", bodyOf(impersonateBody), (c) => {
    const store = c.get("store");
    const owner = c.get("auth").user;
    // The password as typed: blanks around it are part of it.
    const password = c.req.valid("json").password ?? "";
    // The operator's password guards every account of the platform: it gets the sign-in lockout.
    const attempt: Attempt = { phone: owner.phoneNumber, client: readClientIp(c) };
    // Asked before the password is verified, so while a lockout lasts even the right password is
    // turned away.
    const lockout = signInLockout(store, attempt);
    if (lockout) return rateLimitError(c, lockout.retryAfterSeconds, lockout.message);
    // A missing password has become "" and counts as a failed attempt like a wrong one.
    if (password === "" || !verifyPassword(password, owner.passwordSalt, owner.passwordHash)) {
      recordSignInFailure(store, attempt);
      return apiError(c, 400, OWNER_USER_TEXTS.wrongPassword);
    }
    // The right password clears the operator's failures even when the target is then refused. The
    // target is looked up only after it, so an unknown id answers 404 only to someone who knew the
    // password.
    clearPhoneFailures(store, owner.phoneNumber);
    const target = store.users.get(c.req.param("id"));
    if (!target) return apiError(c, 404, OWNER_USER_TEXTS.userNotFound);
    if (target.role === "owner") return apiError(c, 403, OWNER_USER_TEXTS.ownerRowRefused);
    const organisation = target.organisationId ? store.organisations.get(target.organisationId) : undefined;
    if (organisation?.blocked === true) return apiError(c, 403, OWNER_USER_TEXTS.organisationBlocked);
    return c.json(startBorrowedSession(store, owner, target, BORROWED_TOKEN_TTL_SECONDS));
  });
}
