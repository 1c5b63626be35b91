import { isRecord } from "../core/api";
import { isPlan, type Plan } from "../billing/catalogue";
import { parseFloatingConfig, type FloatingShiftConfig, type MemberShiftAssignment } from "../organization";
import { isUserGender, isUserStatus, type UserGender, type UserStatus } from "../session";

type MemberCheckedIn = "present" | "absent" | "out";

interface EffectiveShiftSegment {
  name: string;
  from: string;
  to: string;
}

/** The shift a member works today. */
export interface EffectiveShift {
  name: string;
  from: string | null;
  to: string | null;
  rotated: boolean;
  segments?: EffectiveShiftSegment[];
}

interface MemberAvatar {
  mimeType: string;
  sizeBytes: number;
  uploadedAt: string | null;
  url: string | null;
}

export interface OrgUser {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string | null;
  birthDate: string | null;
  personnelCode: string | null;
  employmentStartDate: string | null;
  jobTitle: string | null;
  gender: UserGender | null;
  emergencyContact: { name?: string; phone?: string } | null;
  status: UserStatus;
  avatar: MemberAvatar | null;
  role: string;
  checkedIn: MemberCheckedIn | null;
  shift?: MemberShiftAssignment;
  effectiveShift?: EffectiveShift | null;
  floatingShift?: FloatingShiftConfig | null;
  allowedCheckInBranches?: string[];
  plan?: Plan | null;
  effectivePlan?: Plan | null;
}

export interface UsersPagination {
  page?: number;
  limit?: number;
  total?: number;
  totalPages?: number;
  hasNextPage?: boolean;
  [field: string]: unknown;
}

export interface UsersPage {
  data: OrgUser[];
  pagination: UsersPagination | null;
}

export const USERS_MAX_PAGE_LIMIT = 100;
export const TASKS_DEFAULT_PAGE_LIMIT = 20;
export const TASKS_MAX_PAGE_LIMIT = 100;

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);
const isText = (value: unknown): value is string => typeof value === "string";
const CHECKED_IN: readonly MemberCheckedIn[] = ["present", "absent", "out"];

function readCheckedIn(value: unknown): MemberCheckedIn | null {
  if (value === true) return "present";
  return CHECKED_IN.includes(value as MemberCheckedIn) ? (value as MemberCheckedIn) : null;
}

function readEmergencyContact(value: unknown): OrgUser["emergencyContact"] {
  if (!isRecord(value)) return null;
  const { name, phone } = value;
  if (!((isText(name) && name) || (isText(phone) && phone))) return null;
  return { ...(isText(name) ? { name } : {}), ...(isText(phone) ? { phone } : {}) };
}

function readAvatar(value: unknown): MemberAvatar | null {
  if (!isRecord(value) || !isText(value.mimeType) || !value.mimeType) return null;
  return {
    mimeType: value.mimeType,
    sizeBytes: typeof value.sizeBytes === "number" ? value.sizeBytes : 0,
    uploadedAt: textOrNull(value.uploadedAt),
    url: textOrNull(value.url),
  };
}

function readShift(value: unknown): MemberShiftAssignment | undefined {
  if (!isRecord(value)) return undefined;
  if (value.kind === "fix") return { kind: "fix" };
  if (value.kind !== "rotary" || !isText(value.rotateShiftName)) return undefined;
  const ids = Array.isArray(value.rotateShiftIds) ? value.rotateShiftIds.filter(isText) : [];
  return {
    kind: "rotary",
    rotateShiftName: value.rotateShiftName,
    ...(ids.length > 0 ? { rotateShiftIds: ids } : {}),
    ...(typeof value.rotates === "boolean" ? { rotates: value.rotates } : {}),
  };
}

function readEffectiveShift(value: unknown): EffectiveShift | null {
  if (!isRecord(value) || !isText(value.name) || !value.name) return null;
  const segments = (Array.isArray(value.segments) ? value.segments : [])
    .filter(
      (entry): entry is Record<string, unknown> =>
        isRecord(entry) && isText(entry.name) && isText(entry.from) && isText(entry.to),
    )
    .map((entry) => ({ name: text(entry.name), from: text(entry.from), to: text(entry.to) }));
  return {
    name: value.name,
    from: textOrNull(value.from),
    to: textOrNull(value.to),
    rotated: value.rotated === true,
    ...(segments.length > 1 ? { segments } : {}),
  };
}

/** One row of the members list as the screens read it; never rejects a row. */
export function mapOrgUser(row: unknown): OrgUser {
  const source = isRecord(row) ? row : {};
  const role = text(source.role);
  const shift = readShift(source.shift);
  return {
    id: isText(source._id) ? source._id : isText(source.id) ? source.id : "",
    firstName: text(source.firstName),
    lastName: text(source.lastName),
    phoneNumber: text(source.phoneNumber),
    email: textOrNull(source.email),
    birthDate: textOrNull(source.birthDate),
    personnelCode: textOrNull(source.personnelCode),
    employmentStartDate: textOrNull(source.employmentStartDate),
    jobTitle: textOrNull(source.jobTitle),
    gender: isUserGender(source.gender) ? source.gender : null,
    emergencyContact: readEmergencyContact(source.emergencyContact),
    status: isUserStatus(source.status) ? source.status : "active",
    avatar: readAvatar(source.avatar),
    role,
    checkedIn: readCheckedIn(source.checkedIn),
    ...(shift ? { shift } : {}),
    effectiveShift: readEffectiveShift(source.effectiveShift),
    floatingShift: parseFloatingConfig(source.floatingShift),
    allowedCheckInBranches: Array.isArray(source.allowedCheckInBranches)
      ? source.allowedCheckInBranches.filter(isText)
      : [],
    plan: role === "superAdmin" && isPlan(source.plan) ? source.plan : null,
    effectivePlan: role !== "owner" && isPlan(source.effectivePlan) ? source.effectivePlan : null,
  };
}

export interface UserStubInput {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: string;
  checkedIn?: MemberCheckedIn | null;
}

/** The signed-in user alone, for a member picker whose viewer may not list the members. */
export function createUserStub({ id, firstName, lastName, phoneNumber, role, checkedIn }: UserStubInput): OrgUser {
  return {
    id,
    firstName,
    lastName,
    phoneNumber,
    role,
    checkedIn: checkedIn ?? null,
    email: null,
    birthDate: null,
    personnelCode: null,
    employmentStartDate: null,
    jobTitle: null,
    gender: null,
    emergencyContact: null,
    avatar: null,
    status: "active",
  };
}

/** The page block with its counts of the wrong kind left out; one that is not a record reads as none. */
function readUsersPagination(value: unknown): UsersPagination | null {
  if (!isRecord(value)) return null;
  const pagination: UsersPagination = { ...value };
  for (const name of ["page", "limit", "total", "totalPages"] as const)
    if (typeof value[name] !== "number" || !Number.isFinite(value[name])) delete pagination[name];
  if (typeof value.hasNextPage !== "boolean") delete pagination.hasNextPage;
  return pagination;
}

// A list of rows without its pagination still has its rows: the page is filled from their count.
export function readUsersPage(answer: unknown): UsersPage {
  if (isRecord(answer) && Array.isArray(answer.data)) {
    const data = answer.data.map(mapOrgUser);
    if ("pagination" in answer) return { data, pagination: readUsersPagination(answer.pagination) };
    return { data, pagination: { page: 1, limit: data.length, total: data.length, totalPages: 1, hasNextPage: false } };
  }
  const rows = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.users) ? answer.users : [];
  return { data: rows.map(mapOrgUser), pagination: null };
}
