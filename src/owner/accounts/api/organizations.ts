import { fetcher } from "../../../core/api";
import { isPlan, type Plan } from "../../../billing/catalogue";
import {
  firstPresent,
  hasUsableNumber,
  isRecord,
  listPaging,
  listRows,
  ownerQuery,
  pickInstant,
  pickNumber,
  pickText,
  readFlag,
  readOwnerPagination,
  requireAnswer,
  type ListParams,
  type Loose,
  type OwnerPagination,
} from "./read";

interface OwnerPerson {
  id?: string;
  firstName: string;
  lastName: string;
  email?: string;
  phoneNumber?: string;
}

export interface OwnerOrganization {
  id: string;
  name: string;
  superAdmin: OwnerPerson;
  membersCount: number;
  branchCount: number;
  plan?: string;
  isEnterprise: boolean;
  blocked: boolean;
  featured: boolean;
  createdAt: string;
}

export interface OwnerReference {
  id: string;
  name: string;
}

export interface OwnerUser {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string | null;
  role: string;
  plan: Plan | null;
  effectivePlan: Plan | null;
  isEnterprise: boolean;
  personnelCode: string | null;
  jobTitle: string | null;
  account: OwnerReference | null;
  branch: OwnerReference | null;
  isActive: boolean;
  isAccountManager: boolean;
}

interface OwnerUserListAccount {
  id: string;
  name: string;
  isBlocked: boolean;
  ownerId?: string;
}

export interface OwnerList<Row> {
  data: Row[];
  pagination: OwnerPagination;
}

export interface OwnerUserList extends OwnerList<OwnerUser> {
  account?: OwnerUserListAccount;
}

export interface OwnerSuperAdmin {
  id: string;
  firstName: string;
  lastName: string;
  email?: string;
  phoneNumber?: string;
  plan: Plan;
  planExpiresAt: string | null;
  isEnterprise: boolean;
  blocked: boolean;
  /** The name of the organisation the owner manages, when the answer names it. */
  organizationName?: string;
}

export interface OwnerSmsCreditResult {
  success: boolean;
  accountId: string;
  accountName: string;
  addedCredit: number;
  totalCredit: number;
  remainingCredit: number;
}

export interface OwnerOrganizationDeleteResult {
  success: boolean;
  deletedUserCount: number;
  deletedBranchCount: number;
}

export interface OwnerUserDeleteResult {
  success: boolean;
  cascade: boolean;
  deletedUserCount: number;
  deletedOrganizationId?: string;
}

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

/** Absent keys stay absent, so the record compares by what the server sent. */
function optionalText(value: string): string | undefined {
  return value === "" ? undefined : value;
}

/** Blocked from its own flag when sent, else from a "blocked" or "inactive" status. */
function readBlocked(row: Loose, inactiveBlocks: boolean): boolean {
  const flag = firstPresent(row, "blocked", "isBlocked");
  if (flag !== undefined) return readFlag(flag);
  return row.status === "blocked" || (inactiveBlocks && row.status === "inactive");
}

function readOrganizationManager(row: Loose): OwnerPerson {
  const value = firstPresent(row, "manager", "superAdmin", "owner", "admin");
  if (!isRecord(value)) return { firstName: "—", lastName: "" };
  const record = isRecord(value.user) ? value.user : isRecord(value.superAdmin) ? value.superAdmin : value;
  const person: OwnerPerson = {
    firstName: pickText(record.firstName, value.firstName) || "—",
    lastName: pickText(record.lastName, value.lastName),
  };
  const id = pickText(record._id, record.id, value._id, value.id);
  const email = pickText(record.email, value.email);
  const phoneNumber = pickText(record.phoneNumber, value.phoneNumber);
  if (id) person.id = id;
  if (email) person.email = email;
  if (phoneNumber) person.phoneNumber = phoneNumber;
  return person;
}

export function readOwnerOrganization(row: Loose): OwnerOrganization | null {
  const id = pickText(row._id, row.id, row.accountId);
  const name = pickText(row.name, row.accountName);
  if (!id || !name) return null;
  const organization: OwnerOrganization = {
    id,
    name,
    superAdmin: readOrganizationManager(row),
    membersCount: pickNumber(row.membersCount, row.usersCount, row.memberCount),
    branchCount: pickNumber(row.branchCount),
    isEnterprise: row.isEnterprise === true,
    blocked: readBlocked(row, true),
    featured: readFlag(firstPresent(row, "isFeatured", "featured")),
    createdAt: pickInstant(row.createdAt, row.registeredAt, row.created_at),
  };
  const plan = pickText(row.plan);
  if (plan) organization.plan = plan;
  return organization;
}

function readReference(value: unknown): OwnerReference | null {
  if (!isRecord(value)) return null;
  const id = pickText(value.id, value._id);
  const name = pickText(value.name, value.accountName);
  return id && name ? { id, name } : null;
}

function planOrNull(value: unknown): Plan | null {
  return isPlan(value) ? value : null;
}

export function readOwnerUser(row: Loose): OwnerUser | null {
  const id = pickText(row._id, row.id);
  const firstName = pickText(row.firstName);
  if (!id || !firstName) return null;
  return {
    id,
    firstName,
    lastName: pickText(row.lastName),
    phoneNumber: pickText(row.phoneNumber),
    email: pickText(row.email) || null,
    role: pickText(row.role) || "member",
    plan: planOrNull(row.plan),
    effectivePlan: planOrNull(row.effectivePlan),
    isEnterprise: row.isEnterprise === true,
    personnelCode: pickText(row.personnelCode) || null,
    jobTitle: pickText(row.jobTitle) || null,
    account: readReference(row.account),
    branch: readReference(row.branch),
    isActive: row.isActive !== false,
    isAccountManager: row.isAccountManager === true,
  };
}

export function readOwnerSuperAdmin(row: Loose): OwnerSuperAdmin | null {
  const id = pickText(row._id, row.id);
  const firstName = pickText(row.firstName);
  if (!id || !firstName) return null;
  const chosenPlan = row.plan !== undefined && row.plan !== null ? row.plan : row.effectivePlan;
  const expiresRaw = row.planExpiresAt !== undefined ? row.planExpiresAt : row.plan_expires_at;
  const owner: OwnerSuperAdmin = {
    id,
    firstName,
    lastName: pickText(row.lastName),
    plan: isPlan(chosenPlan) ? chosenPlan : "free",
    planExpiresAt: typeof expiresRaw === "string" && expiresRaw !== "" ? expiresRaw : null,
    isEnterprise: row.isEnterprise === true,
    blocked: readBlocked(row, false),
  };
  const email = optionalText(pickText(row.email));
  const phoneNumber = optionalText(pickText(row.phoneNumber));
  const account = isRecord(row.account) ? row.account : {};
  const organizationName = optionalText(pickText(account.name, row.accountName));
  if (email) owner.email = email;
  if (phoneNumber) owner.phoneNumber = phoneNumber;
  if (organizationName) owner.organizationName = organizationName;
  return owner;
}

function readList<Row>(
  answer: unknown,
  members: readonly string[],
  readRow: (row: Loose) => Row | null,
  page: number,
  limit: number,
): OwnerList<Row> {
  requireAnswer(answer);
  const data = listRows(answer, members)
    .map(readRow)
    .filter((row): row is Row => row !== null);
  return { data, pagination: readOwnerPagination(answer, page, limit, data.length) };
}

function readUserListAccount(answer: unknown): OwnerUserListAccount | undefined {
  const raw = isRecord(answer) ? answer.account : undefined;
  if (!isRecord(raw)) return undefined;
  const id = pickText(raw.id, raw._id);
  const name = pickText(raw.name, raw.accountName);
  if (!id || !name) return undefined;
  const account: OwnerUserListAccount = { id, name, isBlocked: readFlag(firstPresent(raw, "isBlocked", "blocked")) };
  const ownerId = pickText(raw.ownerId);
  if (ownerId) account.ownerId = ownerId;
  return account;
}

function readUserList(answer: unknown, page: number, limit: number): OwnerUserList {
  const list: OwnerUserList = readList(answer, ["data", "users"], readOwnerUser, page, limit);
  const account = readUserListAccount(answer);
  if (account) list.account = account;
  return list;
}

function sendJson(method: "POST" | "PATCH", path: string, body: unknown) {
  return fetcher<unknown>(path, { method, body: JSON.stringify(body) });
}

const accountPath = (accountId: string) => `/owner/accounts/${encodeURIComponent(accountId)}`;

export async function getOwnerOrganizations(
  params: OwnerOrganizationsParams = {},
): Promise<OwnerList<OwnerOrganization>> {
  const { page, limit, search } = listPaging(params);
  const path = ownerQuery("/owner/accounts", [
    ["page", page],
    ["limit", limit],
    ["search", search],
    ["featured", params.featured === true],
  ]);
  return readList(await fetcher<unknown>(path), ["accounts", "data"], readOwnerOrganization, page, limit);
}

export function setOwnerOrganizationBlocked(accountId: string, blocked: boolean): Promise<unknown> {
  return sendJson("PATCH", `${accountPath(accountId)}/block`, { blocked });
}

export function setOwnerOrganizationFeatured(accountId: string, featured: boolean): Promise<unknown> {
  return sendJson("PATCH", `${accountPath(accountId)}/featured`, { featured });
}

export async function deleteOwnerOrganization(accountId: string): Promise<OwnerOrganizationDeleteResult> {
  const answer = requireAnswer(await fetcher<unknown>(accountPath(accountId), { method: "DELETE" }));
  return {
    success: readFlag(answer.success),
    deletedUserCount: pickNumber(answer.deletedUserCount),
    deletedBranchCount: pickNumber(answer.deletedBranchCount),
  };
}

export async function addOwnerOrganizationSmsCredit(
  accountId: string,
  body: OwnerSmsCreditBody,
): Promise<OwnerSmsCreditResult> {
  const answer = requireAnswer(await sendJson("POST", `${accountPath(accountId)}/sms-credit`, body));
  return {
    success: readFlag(answer.success),
    accountId: pickText(answer.accountId) || accountId,
    accountName: pickText(answer.accountName),
    addedCredit: pickNumber(answer.addedCredit),
    totalCredit: pickNumber(answer.totalCredit),
    remainingCredit: pickNumber(answer.remainingCredit),
  };
}

export async function getOwnerOrganizationUsers(
  accountId: string,
  params: OwnerOrganizationUsersParams = {},
): Promise<OwnerUserList> {
  const { page, limit, search } = listPaging(params);
  const path = ownerQuery(`${accountPath(accountId)}/users`, [
    ["page", page],
    ["limit", limit],
    ["search", search],
    ["role", params.role],
  ]);
  return readUserList(await fetcher<unknown>(path), page, limit);
}

export async function getOwnerUsers(params: OwnerUsersParams = {}): Promise<OwnerUserList> {
  const { page, limit, search } = listPaging(params);
  const path = ownerQuery("/owner/users", [
    ["page", page],
    ["limit", limit],
    ["search", search],
    ["role", params.role],
    ["accountId", params.accountId],
  ]);
  return readUserList(await fetcher<unknown>(path), page, limit);
}

export function updateOwnerUser(userId: string, body: OwnerUserEditBody): Promise<unknown> {
  return sendJson("PATCH", `/owner/users/${encodeURIComponent(userId)}`, body);
}

export async function deleteOwnerUser(userId: string): Promise<OwnerUserDeleteResult> {
  const answer = requireAnswer(
    await fetcher<unknown>(`/owner/users/${encodeURIComponent(userId)}`, { method: "DELETE" }),
  );
  const result: OwnerUserDeleteResult = {
    success: readFlag(answer.success),
    cascade: readFlag(answer.cascade),
    deletedUserCount: hasUsableNumber(answer.deletedUserCount) ? pickNumber(answer.deletedUserCount) : 1,
  };
  const deletedOrganizationId = pickText(answer.deletedOrganizationId);
  if (deletedOrganizationId) result.deletedOrganizationId = deletedOrganizationId;
  return result;
}

export async function getOwnerSuperAdmins(params: ListParams = {}): Promise<OwnerList<OwnerSuperAdmin>> {
  const { page, limit, search } = listPaging(params);
  const path = ownerQuery("/owner/superadmins", [
    ["page", page],
    ["limit", limit],
    ["search", search],
  ]);
  return readList(await fetcher<unknown>(path), ["superAdmins", "data"], readOwnerSuperAdmin, page, limit);
}

export function updateOwnerSuperAdminPlan(userId: string, body: OwnerPlanBody): Promise<unknown> {
  return sendJson("PATCH", `/owner/superadmins/${encodeURIComponent(userId)}/plan`, body);
}
