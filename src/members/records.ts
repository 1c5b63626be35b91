import * as v from "valibot";
import { answer as a, isRecord } from "../core/api";
import { isPlan, type Plan } from "../billing/catalogue";
import { parseFloatingConfig, type MemberShiftAssignment } from "../organization";
import { isUserGender, isUserStatus, type UserGender, type UserStatus } from "../session";

const named = v.pipe(v.string(), v.minLength(1));
const { orNull } = a;

/** The shift a member works today; one without a name is none, and a single segment is the shift itself. */
const effectiveShift = v.pipe(
  v.object({
    name: named,
    from: a.textOrNull,
    to: a.textOrNull,
    rotated: a.flag,
    segments: a.rows(v.object({ name: v.string(), from: v.string(), to: v.string() })),
  }),
  v.transform(({ segments, ...shift }) => ({ ...shift, ...(segments.length > 1 ? { segments } : {}) })),
);
export type EffectiveShift = v.InferOutput<typeof effectiveShift>;

const rotaryShift = v.pipe(
  v.object({
    kind: v.literal("rotary"),
    rotateShiftName: v.string(),
    rotateShiftIds: a.texts,
    rotates: a.optionalFlag,
  }),
  v.transform(({ rotateShiftIds, rotates, ...rotary }) => ({
    ...rotary,
    ...(rotateShiftIds.length > 0 ? { rotateShiftIds } : {}),
    ...(rotates === undefined ? {} : { rotates }),
  })),
);
const shift: v.GenericSchema<unknown, MemberShiftAssignment | undefined> = v.fallback(
  v.optional(v.union([v.object({ kind: v.literal("fix") }), rotaryShift])),
  undefined,
);

/** A contact with neither a name nor a phone is none. */
const emergencyContact = v.pipe(
  v.object({ name: a.optionalText, phone: a.optionalText }),
  v.check(({ name, phone }) => Boolean(name || phone)),
  v.transform(({ name, phone }) => ({
    ...(name === undefined ? {} : { name }),
    ...(phone === undefined ? {} : { phone }),
  })),
);

const CHECKED_IN = ["present", "absent", "out"] as const;
const present = (): (typeof CHECKED_IN)[number] => "present";

/** What a member is, which the signed-in user's stub has as well. */
const person = v.object({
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
  /** An avatar without its type is none. */
  avatar: orNull(v.object({ mimeType: named, sizeBytes: a.finite(0), uploadedAt: a.textOrNull, url: a.textOrNull })),
  role: a.text,
  /** `true` reads as present. */
  checkedIn: v.fallback(v.union([v.pipe(v.literal(true), v.transform(present)), a.oneOfOrNull(CHECKED_IN)]), null),
});

const orgUserFields = v.object({
  ...person.entries,
  _id: a.optionalText,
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
});

type MemberPerson = v.InferOutput<typeof person>;
/** A row as the members list reads it; the signed-in user's stub lacks the assignment fields. */
export type OrgUser = MemberPerson & Partial<Omit<v.InferOutput<typeof orgUserFields>, keyof MemberPerson | "_id">>;

const orgUser: v.GenericSchema<unknown, OrgUser> = v.pipe(
  a.record,
  orgUserFields,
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

/** Anything but a record is none. */
const usersPagination: v.GenericSchema<unknown, UsersPagination | null> = orNull(
  v.pipe(
    v.custom<Record<string, unknown>>((value) => isRecord(value)),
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
  ),
);
export type UsersPage = { data: OrgUser[]; pagination: UsersPagination | null };

/** The signed-in user alone, for a member picker whose viewer may not list the members. */
export function createUserStub(user: Pick<OrgUser, "id" | "firstName" | "lastName" | "phoneNumber" | "role">): OrgUser {
  return v.parse(person, user);
}

// A list of rows without its pagination still has its rows: the page is filled from their count.
export function readUsersPage(answer: unknown): UsersPage {
  if (isRecord(answer) && Array.isArray(answer.data)) {
    const data = answer.data.map(mapOrgUser);
    if ("pagination" in answer) return { data, pagination: v.parse(usersPagination, answer.pagination) };
    return { data, pagination: { page: 1, limit: data.length, total: data.length, totalPages: 1, hasNextPage: false } };
  }
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.users) ? answer.users : [];
  return { data: list.map(mapOrgUser), pagination: null };
}
