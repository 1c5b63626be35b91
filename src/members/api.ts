import * as v from "valibot";
import { answer as a, fetcher, getActiveBranchId, isHttpError, withQuery } from "../core/api";
import { fallbackMessageForStatus } from "../core/api/fetcher";
import type { FloatingShiftPayload } from "../organization";
import { mapOrgUser, readUsersPage, USERS_MAX_PAGE_LIMIT, type OrgUser, type UsersPage } from "./records";

export interface UsersListParams {
  page?: number;
  limit?: number;
  search?: string;
  role?: string;
}

/** The person's own fields as the member form sends them; empty optional texts go as null. */
export interface MemberPersonBody {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: string;
  email: string | null;
  birthDate: string | null;
  employmentStartDate: string | null;
  personnelCode: string | null;
  jobTitle: string | null;
  gender: string | null;
  status: string;
  emergencyContact: OrgUser["emergencyContact"];
  /** Edits only, and only when a new one is typed. */
  password?: string;
  /** Edits only, by someone who may set the member's plan. */
  plan?: string;
}

/** One rotary group, or several with whether they take turns. */
export interface MemberShiftPiece {
  shift?: string | string[];
  shiftRotates?: boolean;
}

export interface MemberFloatingPiece {
  /** Null takes the floating hours off. */
  floatingShift?: FloatingShiftPayload | null;
}

export interface MemberBranchPiece {
  allowedCheckInBranches?: string[];
}

/** A member add or edit: the person and the pieces the form adds beside it; a field left out is kept as it is. */
export interface UserWriteBody
  extends Partial<MemberPersonBody>, MemberShiftPiece, MemberFloatingPiece, MemberBranchPiece {
  /** The branch a new member joins; the active one when not given. */
  branch?: string;
}

const userWriteAnswer = a.recordOf({
  message: a.text,
  user: v.optional(v.pipe(v.unknown(), v.transform(mapOrgUser)), {}),
});
type UserWriteAnswer = v.InferOutput<typeof userWriteAnswer>;

/** A refused add or edit, carried back to the member form. */
export class UserShiftValidationError extends Error {
  readonly status = 400;
  readonly allowedShifts?: unknown;

  constructor(message: string, allowedShifts?: unknown) {
    super(message);
    this.name = "UserShiftValidationError";
    if (allowedShifts !== undefined) this.allowedShifts = allowedShifts;
  }
}

export function buildUsersQuery({ page, limit, search, role }: UsersListParams = {}): string {
  const capped = limit === undefined ? undefined : Math.min(USERS_MAX_PAGE_LIMIT, Math.max(1, Math.trunc(limit)));
  return withQuery("", { page, limit: capped, search: search?.trim(), role });
}

export async function getUsers(params: UsersListParams = {}): Promise<UsersPage> {
  return readUsersPage(await fetcher(`/users${buildUsersQuery(params)}`));
}

async function writeUser(path: string, method: "POST" | "PUT", body: UserWriteBody, fallback: string) {
  try {
    return v.parse(userWriteAnswer, await fetcher(path, { method, body: JSON.stringify(body) }));
  } catch (error) {
    if (isHttpError(error) && error.status === 400) {
      // The request layer puts its own sentence in place of an empty message; the form's is more telling.
      const message = error.message && error.message !== fallbackMessageForStatus(400) ? error.message : fallback;
      throw new UserShiftValidationError(message, error.allowedShifts);
    }
    throw error;
  }
}

export function createUser(body: UserWriteBody): Promise<UserWriteAnswer> {
  const branch = body.branch?.trim() || getActiveBranchId();
  return writeUser("/users/create", "POST", branch ? { ...body, branch } : body, "افزودن کاربر ناموفق بود.");
}

export function updateUser(id: string, body: UserWriteBody): Promise<UserWriteAnswer> {
  return writeUser(`/users/update/${encodeURIComponent(id)}`, "PUT", body, "ویرایش کاربر ناموفق بود.");
}

export function deleteUser(id: string): Promise<unknown> {
  return fetcher(`/users/delete/${encodeURIComponent(id)}`, { method: "DELETE" });
}
