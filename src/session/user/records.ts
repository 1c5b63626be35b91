import { isRecord, type Role } from "../../core/api";
import { isRole } from "../../core/roles";
import { EMPTY_PLAN_STATE, isPlan, resolvePlanState, type PlanState } from "../../billing/catalogue";
import { isUserGender, isUserStatus } from "./labels";

/*
 * Read by hand, not by answer schemas: the session check reads the profile
 * from the entry, and a schema here would put the schema library into every
 * page's first load, the sign-in pages' too.
 */

// A reminder is off unless its flag says on, as a flag, a number or its text.
const ON: readonly unknown[] = [true, 1, "1", "true"];
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

const fieldsOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
const flagOf = (setting: Record<string, unknown>) => ON.includes(setting.enabled);

function readTimeSetting(value: unknown, fallback: string): { enabled: boolean; time: string } {
  const setting = fieldsOf(value);
  return {
    enabled: flagOf(setting),
    time: typeof setting.time === "string" && TIME_OF_DAY.test(setting.time) ? setting.time : fallback,
  };
}

export function parseAttendanceReminders(value: unknown) {
  const source = fieldsOf(value);
  return {
    checkIn: readTimeSetting(source.checkIn, "07:45"),
    checkOut: readTimeSetting(source.checkOut, "16:45"),
    breakStart: { enabled: flagOf(fieldsOf(source.breakStart)) },
    breakEnd: { enabled: flagOf(fieldsOf(source.breakEnd)) },
  };
}
export type AttendanceReminderSettings = ReturnType<typeof parseAttendanceReminders>;

export const DEFAULT_ATTENDANCE_REMINDERS: Readonly<AttendanceReminderSettings> = Object.freeze({
  checkIn: Object.freeze({ enabled: false, time: "07:45" }),
  checkOut: Object.freeze({ enabled: false, time: "16:45" }),
  breakStart: Object.freeze({ enabled: false }),
  breakEnd: Object.freeze({ enabled: false }),
});

const text = (value: unknown): string => (typeof value === "string" ? value : "");
/** Missing gives null; a text, the empty one too, stays as sent. */
const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);
const finiteOrNull = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);

function readId(value: unknown): string | null {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : textOrNull(value);
}

export interface EmergencyContact {
  name?: string;
  phone?: string;
}

function readEmergencyContact(value: unknown): EmergencyContact | null {
  const { name, phone } = fieldsOf(value);
  if (typeof name !== "string" && typeof phone !== "string") return null;
  return { ...(typeof name === "string" ? { name } : {}), ...(typeof phone === "string" ? { phone } : {}) };
}

/** An avatar without its type is none. */
function readAvatar(value: unknown) {
  const { mimeType, sizeBytes, uploadedAt, url } = fieldsOf(value);
  if (typeof mimeType !== "string" || !mimeType) return null;
  return {
    mimeType,
    sizeBytes: finiteOrNull(sizeBytes) ?? 0,
    uploadedAt: textOrNull(uploadedAt),
    url: textOrNull(url),
  };
}

/** The branch as an id alone or as a record; the answer's own name and count win over the record's. */
function readOrganization(raw: Record<string, unknown>) {
  const branch = fieldsOf(raw.branch);
  return {
    organizationId: typeof raw.branch === "string" ? raw.branch : readId(branch._id),
    organizationName: text(raw.organizationName),
    branchName: textOrNull(raw.branchName) ?? textOrNull(branch.name),
    usersCount: finiteOrNull(raw.organizationUsersCount) ?? finiteOrNull(branch.usersCount) ?? 0,
  };
}

/** The plan is a super admin's own, and the platform owner has neither an effective plan nor the enterprise tier. */
function readPlan(raw: Record<string, unknown>, role: Role) {
  const owner = role === "owner";
  return {
    plan: role === "superAdmin" && isPlan(raw.plan) ? raw.plan : null,
    effectivePlan: !owner && isPlan(raw.effectivePlan) ? raw.effectivePlan : null,
    isEnterprise: !owner && raw.isEnterprise === true,
    planExpiresAt: textOrNull(raw.planExpiresAt) || null,
  };
}

/**
 * The profile of one answer's `user`. Malformed fields fall back one by one;
 * an unknown role reads as "member", the role with the fewest rights.
 */
export function normalizeProfile(value: unknown) {
  const raw = fieldsOf(value);
  const role: Role = isRole(raw.role) ? raw.role : "member";
  const twoFactorEnabled = raw.twoFactorEnabled === true;
  return {
    id: readId(raw._id) ?? readId(raw.id) ?? "",
    firstName: text(raw.firstName),
    lastName: text(raw.lastName),
    phoneNumber: text(raw.phoneNumber),
    email: textOrNull(raw.email),
    birthDate: textOrNull(raw.birthDate),
    personnelCode: textOrNull(raw.personnelCode),
    employmentStartDate: textOrNull(raw.employmentStartDate),
    jobTitle: textOrNull(raw.jobTitle),
    gender: isUserGender(raw.gender) ? raw.gender : null,
    emergencyContact: readEmergencyContact(raw.emergencyContact),
    status: isUserStatus(raw.status) ? raw.status : "active",
    locale: textOrNull(raw.locale),
    timezone: textOrNull(raw.timezone),
    emailVerifiedAt: textOrNull(raw.emailVerifiedAt),
    phoneVerifiedAt: textOrNull(raw.phoneVerifiedAt),
    profileCompletedAt: textOrNull(raw.profileCompletedAt),
    avatar: readAvatar(raw.avatar),
    ...readOrganization(raw),
    role,
    ...readPlan(raw, role),
    twoFactorEnabled,
    twoFactorMethod: twoFactorEnabled ? (textOrNull(raw.twoFactorMethod) ?? "totp") : null,
    attendanceReminders: parseAttendanceReminders(raw.attendanceReminders),
  };
}
export type Profile = ReturnType<typeof normalizeProfile>;

/** The profile of a whole answer body ({ user }). */
export function readProfileAnswer(body: unknown): Profile {
  return normalizeProfile(fieldsOf(body).user);
}

export function getPlanStateFromProfile(profile: Profile | null | undefined): PlanState {
  if (!profile) return { ...EMPTY_PLAN_STATE };
  return resolvePlanState(profile.role, profile.plan, profile.effectivePlan, profile.isEnterprise);
}
