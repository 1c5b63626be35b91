import * as v from "valibot";
import { answer as a, isRecord } from "../core/api";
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

const named = v.pipe(v.string(), v.minLength(1));
const orNull = <TSchema extends v.GenericSchema>(schema: TSchema) => v.fallback(v.nullable(schema), null);

/** One without a name is none, and a single segment is the shift itself. */
const effectiveShift: v.GenericSchema<unknown, EffectiveShift> = v.pipe(
  v.object({
    name: named,
    from: a.textOrNull,
    to: a.textOrNull,
    rotated: a.flag,
    segments: a.rows(v.object({ name: v.string(), from: v.string(), to: v.string() })),
  }),
  v.transform(({ segments, ...shift }) => ({ ...shift, ...(segments.length > 1 ? { segments } : {}) })),
);

const shift = v.fallback(
  v.optional(
    v.union([
      v.pipe(
        v.object({ kind: v.literal("fix") }),
        v.transform((): MemberShiftAssignment => ({ kind: "fix" })),
      ),
      v.pipe(
        v.object({
          kind: v.literal("rotary"),
          rotateShiftName: v.string(),
          rotateShiftIds: a.texts,
          rotates: a.optionalFlag,
        }),
        v.transform(({ rotateShiftIds, rotates, ...rotary }): MemberShiftAssignment => ({
          ...rotary,
          ...(rotateShiftIds.length > 0 ? { rotateShiftIds } : {}),
          ...(rotates === undefined ? {} : { rotates }),
        })),
      ),
    ]),
  ),
  undefined,
);

/** A contact with neither a name nor a phone is none. */
const emergencyContact = v.pipe(
  v.object({
    name: v.fallback(v.optional(v.string()), undefined),
    phone: v.fallback(v.optional(v.string()), undefined),
  }),
  v.check(({ name, phone }) => Boolean(name || phone)),
  v.transform(({ name, phone }) => ({
    ...(name === undefined ? {} : { name }),
    ...(phone === undefined ? {} : { phone }),
  })),
);

/** An avatar without its type is none. */
const avatar = v.object({ mimeType: named, sizeBytes: a.finite(0), uploadedAt: a.textOrNull, url: a.textOrNull });

const orgUser: v.GenericSchema<unknown, OrgUser> = v.pipe(
  a.record,
  v.object({
    _id: v.fallback(v.optional(v.string()), undefined),
    id: a.text,
    firstName: a.text,
    lastName: a.text,
    phoneNumber: a.text,
    email: a.textOrNull,
    birthDate: a.textOrNull,
    personnelCode: a.textOrNull,
    employmentStartDate: a.textOrNull,
    jobTitle: a.textOrNull,
    gender: orNull(v.custom<UserGender>((value) => isUserGender(value))),
    emergencyContact: orNull(emergencyContact),
    status: v.fallback(
      v.custom<UserStatus>((value) => isUserStatus(value)),
      "active",
    ),
    avatar: orNull(avatar),
    role: a.text,
    checkedIn: v.fallback(
      v.union([
        v.pipe(
          v.literal(true),
          v.transform(() => "present" as const),
        ),
        a.oneOfOrNull(["present", "absent", "out"]),
      ]),
      null,
    ),
    shift,
    effectiveShift: orNull(effectiveShift),
    floatingShift: v.fallback(
      v.pipe(
        v.unknown(),
        v.transform((value) => parseFloatingConfig(value)),
      ),
      null,
    ),
    allowedCheckInBranches: a.texts,
    plan: orNull(v.custom<Plan>((value) => isPlan(value))),
    effectivePlan: orNull(v.custom<Plan>((value) => isPlan(value))),
  }),
  // The plan is a super admin's own and the effective plan never an owner's: anyone else's reads as none.
  v.transform(({ _id, id, shift, plan, effectivePlan, ...user }) => ({
    ...user,
    id: _id ?? id,
    ...(shift ? { shift } : {}),
    plan: user.role === "superAdmin" ? plan : null,
    effectivePlan: user.role === "owner" ? null : effectivePlan,
  })),
);

/** One row of the members list as the screens read it; never rejects a row. */
export const mapOrgUser = a.readerOf(orgUser);

export const USERS_MAX_PAGE_LIMIT = 100;
export const TASKS_DEFAULT_PAGE_LIMIT = 20;
export const TASKS_MAX_PAGE_LIMIT = 100;

/** The page block with its counts of the wrong kind left out. */
export interface UsersPagination {
  page?: number;
  limit?: number;
  total?: number;
  totalPages?: number;
  hasNextPage?: boolean;
  [field: string]: unknown;
}

const usersPagination: v.GenericSchema<unknown, UsersPagination> = v.pipe(
  v.looseObject({
    page: a.optionalFinite,
    limit: a.optionalFinite,
    total: a.optionalFinite,
    totalPages: a.optionalFinite,
    hasNextPage: a.optionalFlag,
  }),
  v.transform((pagination) =>
    Object.fromEntries(Object.entries(pagination).filter(([, value]) => value !== undefined)),
  ),
);

export interface UsersPage {
  data: OrgUser[];
  pagination: UsersPagination | null;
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

// A list of rows without its pagination still has its rows: the page is filled from their count.
export function readUsersPage(answer: unknown): UsersPage {
  if (isRecord(answer) && Array.isArray(answer.data)) {
    const data = answer.data.map(mapOrgUser);
    if (!("pagination" in answer)) {
      return {
        data,
        pagination: { page: 1, limit: data.length, total: data.length, totalPages: 1, hasNextPage: false },
      };
    }
    const pagination = v.safeParse(usersPagination, answer.pagination);
    return { data, pagination: pagination.success && isRecord(answer.pagination) ? pagination.output : null };
  }
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.users) ? answer.users : [];
  return { data: list.map(mapOrgUser), pagination: null };
}
