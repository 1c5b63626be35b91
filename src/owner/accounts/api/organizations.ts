import * as v from "valibot";
import { answer as a, fetcher } from "../../../core/api";
import { isPlan, type Plan } from "../../../billing/catalogue";
import {
  isRecord,
  listRequest,
  looseNumber,
  looseNumberOrNull,
  looseText,
  looseTextOrNull,
  pickInstant,
  pickNumber,
  pickText,
  presentTexts,
  raw,
  readAnswer,
  readerOrNull,
  readFlag,
  readOwnerList,
  requireAnswer,
  rowOf,
  truthy,
  type ListParams,
  type Loose,
} from "./read";

const named = ({ id, name }: { id: string; name: string }) => id !== "" && name !== "";
const planOrNull = v.fallback(v.nullable(v.custom<Plan>(isPlan)), null);

/** Blocked from its own flag when sent, else from a "blocked" or "inactive" status. */
function readBlocked(row: Loose, inactiveBlocks: boolean): boolean {
  const flag = row.blocked ?? row.isBlocked;
  if (flag !== undefined && flag !== null) return readFlag(flag);
  return row.status === "blocked" || (inactiveBlocks && row.status === "inactive");
}

const personFields = a.recordOf({
  _id: looseText,
  id: looseText,
  firstName: looseText,
  lastName: looseText,
  email: looseText,
  phoneNumber: looseText,
});

/** The user record inside the manager's value wins, the value fills in. */
function readManager(value: unknown) {
  if (!isRecord(value)) return { firstName: "—", lastName: "" };
  const outer = v.parse(personFields, value);
  const inner = isRecord(value.user) ? value.user : isRecord(value.superAdmin) ? value.superAdmin : value;
  const person = v.parse(personFields, inner);
  return {
    firstName: person.firstName || outer.firstName || "—",
    lastName: person.lastName || outer.lastName,
    ...presentTexts({
      id: person._id || person.id || outer._id || outer.id,
      email: person.email || outer.email,
      phoneNumber: person.phoneNumber || outer.phoneNumber,
    }),
  };
}

const organization = v.pipe(
  v.custom<Loose>(isRecord),
  v.transform((row) => ({
    id: pickText(row._id, row.id, row.accountId),
    name: pickText(row.name, row.accountName),
    superAdmin: readManager(row.manager ?? row.superAdmin ?? row.owner ?? row.admin),
    membersCount: pickNumber(row.membersCount, row.usersCount, row.memberCount),
    branchCount: pickNumber(row.branchCount),
    isEnterprise: row.isEnterprise === true,
    blocked: readBlocked(row, true),
    featured: readFlag(row.isFeatured ?? row.featured),
    createdAt: pickInstant(row.createdAt, row.registeredAt, row.created_at),
    ...presentTexts({ plan: pickText(row.plan) }),
  })),
  v.check((row) => named(row)),
);
export type OwnerOrganization = v.InferOutput<typeof organization>;
export const readOwnerOrganization = readerOrNull(organization);

const referenceFields = { id: looseText, _id: looseText, name: looseText, accountName: looseText };

const reference = v.pipe(
  rowOf(referenceFields),
  v.transform(({ id, _id, name, accountName }) => ({ id: id || _id, name: name || accountName })),
  v.check((row) => named(row)),
);
export type OwnerReference = v.InferOutput<typeof reference>;

const ownerUser = v.pipe(
  rowOf({
    _id: looseText,
    id: looseText,
    firstName: looseText,
    lastName: looseText,
    phoneNumber: looseText,
    email: looseTextOrNull,
    role: looseText,
    plan: planOrNull,
    effectivePlan: planOrNull,
    isEnterprise: a.flag,
    personnelCode: looseTextOrNull,
    jobTitle: looseTextOrNull,
    account: v.fallback(v.nullable(reference), null),
    branch: v.fallback(v.nullable(reference), null),
    isActive: v.fallback(v.boolean(), true),
    isAccountManager: a.flag,
  }),
  v.transform(({ _id, id, role, ...user }) => ({ ...user, id: _id || id, role: role || "member" })),
  v.check(({ id, firstName }) => id !== "" && firstName !== ""),
);
export type OwnerUser = v.InferOutput<typeof ownerUser>;
export const readOwnerUser = readerOrNull(ownerUser);

const superAdmin = v.pipe(
  v.custom<Loose>(isRecord),
  v.transform((row) => {
    const plan = row.plan ?? row.effectivePlan;
    const expires = row.planExpiresAt !== undefined ? row.planExpiresAt : row.plan_expires_at;
    const account = isRecord(row.account) ? row.account : {};
    return {
      id: pickText(row._id, row.id),
      firstName: pickText(row.firstName),
      lastName: pickText(row.lastName),
      plan: isPlan(plan) ? plan : "free",
      planExpiresAt: typeof expires === "string" && expires !== "" ? expires : null,
      isEnterprise: row.isEnterprise === true,
      blocked: readBlocked(row, false),
      // organizationName: the organisation the owner manages, when the answer names it.
      ...presentTexts({
        email: pickText(row.email),
        phoneNumber: pickText(row.phoneNumber),
        organizationName: pickText(account.name, row.accountName),
      }),
    };
  }),
  v.check(({ id, firstName }) => id !== "" && firstName !== ""),
);
export type OwnerSuperAdmin = v.InferOutput<typeof superAdmin>;
export const readOwnerSuperAdmin = readerOrNull(superAdmin);

const listAccount = v.pipe(
  rowOf({ ...referenceFields, isBlocked: raw, blocked: raw, ownerId: looseText }),
  v.transform(({ id, _id, name, accountName, isBlocked, blocked, ownerId }) => ({
    id: id || _id,
    name: name || accountName,
    isBlocked: readFlag(isBlocked ?? blocked),
    ...presentTexts({ ownerId }),
  })),
  v.check((row) => named(row)),
);

type Paging = { page: number; limit: number };

/** Owner lists must be answered: a JSON null is no list. */
function readList<TRow extends v.GenericSchema>(
  answer: unknown,
  members: readonly string[],
  row: TRow,
  paging: Paging,
) {
  requireAnswer(answer);
  return readOwnerList(answer, members, row, paging);
}

function readUserList(answer: unknown, paging: Paging) {
  const list = readList(answer, ["data", "users"], ownerUser, paging);
  const account = v.safeParse(listAccount, isRecord(answer) ? answer.account : undefined);
  return { ...list, ...(account.success ? { account: account.output } : {}) };
}

const organizationDeleted = a.recordOf({
  success: truthy,
  deletedUserCount: looseNumber,
  deletedBranchCount: looseNumber,
});

const userDeleted = v.pipe(
  a.recordOf({
    success: truthy,
    cascade: truthy,
    deletedUserCount: looseNumberOrNull,
    deletedOrganizationId: looseText,
  }),
  v.transform(({ deletedUserCount, deletedOrganizationId, ...result }) => ({
    ...result,
    deletedUserCount: deletedUserCount ?? 1,
    ...presentTexts({ deletedOrganizationId }),
  })),
);

const smsCreditAdded = a.recordOf({
  success: truthy,
  accountId: looseText,
  accountName: looseText,
  addedCredit: looseNumber,
  totalCredit: looseNumber,
  remainingCredit: looseNumber,
});

export interface OwnerSmsCreditBody {
  count: number;
  note?: string;
}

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

export interface OwnerPlanBody {
  plan: string;
  durationMonths?: number;
  durationDays?: number;
  planExpiresAt?: string;
}

export interface OwnerOrganizationsParams extends ListParams {
  featured?: boolean;
}

export interface OwnerOrganizationUsersParams extends ListParams {
  role?: string;
}

export interface OwnerUsersParams extends ListParams {
  role?: string;
  accountId?: string;
}

function sendJson(method: "POST" | "PATCH", path: string, body: unknown) {
  return fetcher(path, { method, body: JSON.stringify(body) });
}

const accountPath = (accountId: string) => `/owner/accounts/${encodeURIComponent(accountId)}`;
const userPath = (userId: string) => `/owner/users/${encodeURIComponent(userId)}`;

export async function getOwnerOrganizations(params: OwnerOrganizationsParams = {}) {
  const { path, ...paging } = listRequest("/owner/accounts", params, [["featured", params.featured === true]]);
  return readList(await fetcher(path), ["accounts", "data"], organization, paging);
}

export function setOwnerOrganizationBlocked(accountId: string, blocked: boolean): Promise<unknown> {
  return sendJson("PATCH", `${accountPath(accountId)}/block`, { blocked });
}

export function setOwnerOrganizationFeatured(accountId: string, featured: boolean): Promise<unknown> {
  return sendJson("PATCH", `${accountPath(accountId)}/featured`, { featured });
}

export async function deleteOwnerOrganization(accountId: string) {
  return readAnswer(organizationDeleted, await fetcher(accountPath(accountId), { method: "DELETE" }));
}

export async function addOwnerOrganizationSmsCredit(accountId: string, body: OwnerSmsCreditBody) {
  const added = readAnswer(smsCreditAdded, await sendJson("POST", `${accountPath(accountId)}/sms-credit`, body));
  return { ...added, accountId: added.accountId || accountId };
}

export async function getOwnerOrganizationUsers(accountId: string, params: OwnerOrganizationUsersParams = {}) {
  const { path, ...paging } = listRequest(`${accountPath(accountId)}/users`, params, [["role", params.role]]);
  return readUserList(await fetcher(path), paging);
}

export async function getOwnerUsers(params: OwnerUsersParams = {}) {
  const { path, ...paging } = listRequest("/owner/users", params, [
    ["role", params.role],
    ["accountId", params.accountId],
  ]);
  return readUserList(await fetcher(path), paging);
}

export function updateOwnerUser(userId: string, body: OwnerUserEditBody): Promise<unknown> {
  return sendJson("PATCH", userPath(userId), body);
}

export async function deleteOwnerUser(userId: string) {
  return readAnswer(userDeleted, await fetcher(userPath(userId), { method: "DELETE" }));
}

export async function getOwnerSuperAdmins(params: ListParams = {}) {
  const { path, ...paging } = listRequest("/owner/superadmins", params);
  return readList(await fetcher(path), ["superAdmins", "data"], superAdmin, paging);
}

export function updateOwnerSuperAdminPlan(userId: string, body: OwnerPlanBody): Promise<unknown> {
  return sendJson("PATCH", `/owner/superadmins/${encodeURIComponent(userId)}/plan`, body);
}
