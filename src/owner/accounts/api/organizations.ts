/*
 * Reads and changes organisations, users and organisation owners through the owner endpoints. Row
 * schemas accept several spellings of the same field, settle on one shape and then check that the
 * row can be identified; a row that fails is left out of its list. List functions build their
 * address and paging together, fetch, and hand both the answer and the paging to a list reader.
 * Deletes and credit top-ups have their answers read into fixed shapes, while the other changes
 * return the server's answer unread.
 */
import * as v from "valibot";
import { answer as a, fetcher } from "../../../core/api";
import { isPlan } from "../../../billing/catalogue";
import * as o from "./read";

const named = ({ id, name }: { id: string; name: string }) => id !== "" && name !== "";

/** Blocked from its own flag when sent, else from a "blocked" or "inactive" status. */
function readBlocked(row: o.Loose, inactiveBlocks: boolean): boolean {
  // A flag of false is kept by ??, so { blocked: false, status: "blocked" } is not blocked; null
  // or undefined moves on to the next source.
  const flag = row.blocked ?? row.isBlocked;
  if (flag !== undefined && flag !== null) return o.readFlag(flag);
  // The "inactive" status blocks organisations but not owners, whose schema passes false for
  // inactiveBlocks.
  return row.status === "blocked" || (inactiveBlocks && row.status === "inactive");
}

const personEntries = {
  _id: o.text,
  id: o.text,
  firstName: o.text,
  lastName: o.text,
  email: o.text,
  phoneNumber: o.text,
};
const personFields = a.recordOf(personEntries);

/** The user record inside the manager's value wins, the value fills in. */
function readManager(value: unknown) {
  // A missing manager still gives a person with a dash for a name, so the organisation row needs
  // no null check.
  if (!o.isRecord(value)) return { firstName: "—", lastName: "" };
  const outer = v.parse(personFields, value);
  // When neither nested record exists, the value stands in for itself and the outer fallbacks
  // below change nothing.
  const inner = o.isRecord(value.user) ? value.user : o.isRecord(value.superAdmin) ? value.superAdmin : value;
  const person = v.parse(personFields, inner);
  // Each field falls back separately, so a person can be a mix: the name from the nested user, the
  // phone number from the outer value. Missing texts read as empty, hence || and not ??.
  return {
    firstName: person.firstName || outer.firstName || "—",
    lastName: person.lastName || outer.lastName,
    ...o.presentTexts({
      id: person._id || person.id || outer._id || outer.id,
      email: person.email || outer.email,
      phoneNumber: person.phoneNumber || outer.phoneNumber,
    }),
  };
}

/**
 * Works on the loose row because many fields have several possible names. The id and name check
 * comes last, after the alternatives are merged, so { accountId: "a", accountName: "A" } passes.
 * For the manager the first value that is not null is taken even if it is unusable: a manager of
 * "x" gives the dash and does not try superAdmin.
 */
const organization = v.pipe(
  v.custom<o.Loose>(o.isRecord),
  v.transform((row) => ({
    id: o.pickText(row._id, row.id, row.accountId),
    name: o.pickText(row.name, row.accountName),
    superAdmin: readManager(row.manager ?? row.superAdmin ?? row.owner ?? row.admin),
    membersCount: o.pickNumber(row.membersCount, row.usersCount, row.memberCount),
    branchCount: o.pickNumber(row.branchCount),
    isEnterprise: row.isEnterprise === true,
    blocked: readBlocked(row, true),
    featured: o.readFlag(row.isFeatured ?? row.featured),
    createdAt: o.pickInstant(row.createdAt, row.registeredAt, row.created_at),
    ...o.presentTexts({ plan: o.pickText(row.plan) }),
  })),
  v.check((row) => named(row)),
);
export type OwnerOrganization = v.InferOutput<typeof organization>;
/** @internal One row as the list reads it, null for a row the list drops: the tests read rows alone. */
export const readOwnerOrganization = o.readerOrNull(organization);

/**
 * Shared by the short references inside user rows and by the account header of user lists.
 */
const referenceFields = { id: o.text, _id: o.text, name: o.text, accountName: o.text };

/**
 * A reference without both id and name fails its check, and the user row then holds null in its
 * place.
 */
const reference = v.pipe(
  a.fields(referenceFields),
  v.transform(({ id, _id, name, accountName }) => ({ id: id || _id, name: name || accountName })),
  v.check((row) => named(row)),
);
export type OwnerReference = v.InferOutput<typeof reference>;

/**
 * Only a real false makes a user inactive; null, a missing value or text falls back to true. The
 * transform folds _id into id, with _id first, and turns an empty role into "member". Id and first
 * name are required, the last name is not.
 */
const ownerUser = v.pipe(
  a.fields({
    _id: o.text,
    id: o.text,
    firstName: o.text,
    lastName: o.text,
    phoneNumber: o.text,
    email: o.textOrNull,
    role: o.text,
    plan: o.planOrNull,
    effectivePlan: o.planOrNull,
    isEnterprise: a.flag,
    personnelCode: o.textOrNull,
    jobTitle: o.textOrNull,
    account: a.orNull(reference),
    branch: a.orNull(reference),
    isActive: v.fallback(v.boolean(), true),
    isAccountManager: a.flag,
  }),
  v.transform(({ _id, id, role, ...user }) => ({ ...user, id: _id || id, role: role || "member" })),
  v.check(({ id, firstName }) => id !== "" && firstName !== ""),
);
export type OwnerUser = v.InferOutput<typeof ownerUser>;
/** @internal One row as the list reads it, null for a row the list drops: the tests read rows alone. */
export const readOwnerUser = o.readerOrNull(ownerUser);

const superAdmin = v.pipe(
  v.custom<o.Loose>(o.isRecord),
  v.transform((row) => {
    // The choice is made before the plan is validated: an unknown plan hides a valid effectivePlan
    // and ends as "free".
    const plan = row.plan ?? row.effectivePlan;
    // Compared with undefined on purpose of the rule that a null planExpiresAt means no expiry; ??
    // would let plan_expires_at take over.
    const expires = row.planExpiresAt !== undefined ? row.planExpiresAt : row.plan_expires_at;
    // The empty record lets the name lookup below run without a null check when no account was
    // sent.
    const account = o.isRecord(row.account) ? row.account : {};
    return {
      id: o.pickText(row._id, row.id),
      firstName: o.pickText(row.firstName),
      lastName: o.pickText(row.lastName),
      plan: isPlan(plan) ? plan : "free",
      planExpiresAt: typeof expires === "string" && expires !== "" ? expires : null,
      isEnterprise: row.isEnterprise === true,
      blocked: readBlocked(row, false),
      // organizationName: the organisation the owner manages, when the answer names it.
      ...o.presentTexts({
        email: o.pickText(row.email),
        phoneNumber: o.pickText(row.phoneNumber),
        organizationName: o.pickText(account.name, row.accountName),
      }),
    };
  }),
  v.check(({ id, firstName }) => id !== "" && firstName !== ""),
);
export type OwnerSuperAdmin = v.InferOutput<typeof superAdmin>;
/** @internal One row as the list reads it, null for a row the list drops: the tests read rows alone. */
export const readOwnerSuperAdmin = o.readerOrNull(superAdmin);

/**
 * The two flags are read raw so that ?? can tell a missing one from false; isBlocked decides when
 * both are sent. The ownerId key is left out when it is empty.
 */
const listAccount = v.pipe(
  a.fields({ ...referenceFields, isBlocked: o.raw, blocked: o.raw, ownerId: o.text }),
  v.transform(({ id, _id, name, accountName, isBlocked, blocked, ownerId }) => ({
    id: id || _id,
    name: name || accountName,
    isBlocked: o.readFlag(isBlocked ?? blocked),
    ...o.presentTexts({ ownerId }),
  })),
  v.check((row) => named(row)),
);

function readUserList(answer: unknown, paging: o.Paging) {
  // The keys are given in order of preference: data is read before users, unlike the organisation
  // and owner lists, which try their own key first.
  const list = o.readOwnerList(answer, ["data", "users"], ownerUser, paging);
  // safeParse keeps a missing or nameless account from failing the whole list; the result then
  // simply has no account key, which callers must allow for.
  const account = v.safeParse(listAccount, o.isRecord(answer) ? answer.account : undefined);
  return { ...list, ...(account.success ? { account: account.output } : {}) };
}

/**
 * An empty answer reads as no success and zero deletions.
 */
const organizationDeleted = a.recordOf({ success: o.truthy, deletedUserCount: o.number, deletedBranchCount: o.number });

/**
 * The count is read as null when missing so that it can become 1, the user just deleted: {} gives
 * success false, cascade false and a count of 1.
 */
const userDeleted = v.pipe(
  a.recordOf({ success: o.truthy, cascade: o.truthy, deletedUserCount: o.numberOrNull, deletedOrganizationId: o.text }),
  v.transform(({ deletedUserCount, deletedOrganizationId, ...result }) => ({
    ...result,
    deletedUserCount: deletedUserCount ?? 1,
    ...o.presentTexts({ deletedOrganizationId }),
  })),
);

const smsCreditAdded = a.recordOf({
  success: o.truthy,
  accountId: o.text,
  accountName: o.text,
  addedCredit: o.number,
  totalCredit: o.number,
  remainingCredit: o.number,
});

export type OwnerSmsCreditBody = { count: number; note?: string };

/**
 * Everything but plan has to be supplied, with null standing for an absent email, personnel code
 * or job title, because updateOwnerUser passes the body on without filling in anything.
 */
export interface OwnerUserEditBody {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string | null;
  personnelCode: string | null;
  jobTitle: string | null;
  role: string;
  plan?: string;
}

export type OwnerPlanBody = { plan: string; durationMonths?: number; durationDays?: number; planExpiresAt?: string };

export type OwnerOrganizationsParams = o.ListParams & { featured?: boolean };
export type OwnerOrganizationUsersParams = o.ListParams & { role?: string };
export type OwnerUsersParams = o.ListParams & { role?: string; accountId?: string };

/**
 * Encoding keeps an id inside one path segment: "u/1" becomes "u%2F1" and cannot lengthen the
 * path.
 */
const accountPath = (accountId: string) => `/owner/accounts/${encodeURIComponent(accountId)}`;
const userPath = (userId: string) => `/owner/users/${encodeURIComponent(userId)}`;

export async function getOwnerOrganizations(params: OwnerOrganizationsParams = {}) {
  // An absent featured is turned into false, and a false flag is not sent, so the filter only ever
  // narrows the list. What remains beside path is the paging that the reader needs.
  const { path, ...paging } = o.listRequest("/owner/accounts", params, { featured: params.featured === true });
  return o.readOwnerList(await fetcher(path), ["accounts", "data"], organization, paging);
}

/**
 * The answer is passed back as unknown, so a caller that needs the new state has to read the list
 * again or check the value itself.
 */
export function setOwnerOrganizationBlocked(accountId: string, blocked: boolean): Promise<unknown> {
  return o.sendJson("PATCH", `${accountPath(accountId)}/block`, { blocked });
}

export function setOwnerOrganizationFeatured(accountId: string, featured: boolean): Promise<unknown> {
  return o.sendJson("PATCH", `${accountPath(accountId)}/featured`, { featured });
}

export async function deleteOwnerOrganization(accountId: string) {
  return o.readAnswer(organizationDeleted, await fetcher(accountPath(accountId), { method: "DELETE" }));
}

export async function addOwnerOrganizationSmsCredit(accountId: string, body: OwnerSmsCreditBody) {
  const added = o.readAnswer(smsCreditAdded, await o.sendJson("POST", `${accountPath(accountId)}/sms-credit`, body));
  // A missing accountId in the answer reads as empty text, so the id that was credited fills it
  // in.
  return { ...added, accountId: added.accountId || accountId };
}

export async function getOwnerOrganizationUsers(accountId: string, params: OwnerOrganizationUsersParams = {}) {
  // The account belongs to the path here, whereas getOwnerUsers sends it as an optional query
  // parameter; the answers go through the same reader.
  const { path, ...paging } = o.listRequest(`${accountPath(accountId)}/users`, params, { role: params.role });
  return readUserList(await fetcher(path), paging);
}

export async function getOwnerUsers(params: OwnerUsersParams = {}) {
  const { role, accountId } = params;
  const { path, ...paging } = o.listRequest("/owner/users", params, { role, accountId });
  return readUserList(await fetcher(path), paging);
}

export function updateOwnerUser(userId: string, body: OwnerUserEditBody): Promise<unknown> {
  return o.sendJson("PATCH", userPath(userId), body);
}

export async function deleteOwnerUser(userId: string) {
  // Deleting a user can also report a deleted organisation, whose id is present in the result only
  // when the server sent one.
  return o.readAnswer(userDeleted, await fetcher(userPath(userId), { method: "DELETE" }));
}

export async function getOwnerSuperAdmins(params: o.ListParams = {}) {
  const { path, ...paging } = o.listRequest("/owner/superadmins", params);
  // Uses the plain list reader, so unlike the user lists this one carries no account header.
  return o.readOwnerList(await fetcher(path), ["superAdmins", "data"], superAdmin, paging);
}

export function updateOwnerSuperAdminPlan(userId: string, body: OwnerPlanBody): Promise<unknown> {
  return o.sendJson("PATCH", `/owner/superadmins/${encodeURIComponent(userId)}/plan`, body);
}
