import { isRecord, type Role } from "../../core/api";
import { isRole } from "../../core/roles";
import { EMPTY_PLAN_STATE, isPlan, resolvePlanState, type Plan, type PlanState } from "../../billing/catalogue";
import { isUserGender, isUserStatus, type UserGender, type UserStatus } from "./labels";

interface ReminderTimeSetting {
  enabled: boolean;
  time: string;
}

interface ReminderSwitch {
  enabled: boolean;
}

export interface AttendanceReminderSettings {
  checkIn: ReminderTimeSetting;
  checkOut: ReminderTimeSetting;
  breakStart: ReminderSwitch;
  breakEnd: ReminderSwitch;
}

export const DEFAULT_ATTENDANCE_REMINDERS: Readonly<AttendanceReminderSettings> = Object.freeze({
  checkIn: Object.freeze({ enabled: false, time: "07:45" }),
  checkOut: Object.freeze({ enabled: false, time: "16:45" }),
  breakStart: Object.freeze({ enabled: false }),
  breakEnd: Object.freeze({ enabled: false }),
});

export interface EmergencyContact {
  name?: string;
  phone?: string;
}

interface ProfileAvatar {
  mimeType: string;
  sizeBytes: number;
  uploadedAt: string | null;
  url: string | null;
}

export interface Profile {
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
  emergencyContact: EmergencyContact | null;
  status: UserStatus;
  locale: string | null;
  timezone: string | null;
  emailVerifiedAt: string | null;
  phoneVerifiedAt: string | null;
  profileCompletedAt: string | null;
  avatar: ProfileAvatar | null;
  organizationId: string | null;
  organizationName: string;
  branchName: string | null;
  usersCount: number;
  role: Role;
  plan: Plan | null;
  effectivePlan: Plan | null;
  isEnterprise: boolean;
  planExpiresAt: string | null;
  twoFactorEnabled: boolean;
  twoFactorMethod: string | null;
  attendanceReminders: AttendanceReminderSettings;
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

function readFlag(value: unknown, fallback: boolean): boolean {
  if (typeof value === "boolean") return value;
  if (value === 1 || value === "1" || value === "true") return true;
  if (value === 0 || value === "0" || value === "false") return false;
  return fallback;
}

function readTimeSetting(value: unknown, fallback: ReminderTimeSetting): ReminderTimeSetting {
  if (!isRecord(value)) return { ...fallback };
  return {
    enabled: readFlag(value.enabled, fallback.enabled),
    time: typeof value.time === "string" && TIME_OF_DAY.test(value.time) ? value.time : fallback.time,
  };
}

function readSwitch(value: unknown): ReminderSwitch {
  return { enabled: isRecord(value) && readFlag(value.enabled, false) };
}

export function parseAttendanceReminders(value: unknown): AttendanceReminderSettings {
  const source = isRecord(value) ? value : {};
  return {
    checkIn: readTimeSetting(source.checkIn, DEFAULT_ATTENDANCE_REMINDERS.checkIn),
    checkOut: readTimeSetting(source.checkOut, DEFAULT_ATTENDANCE_REMINDERS.checkOut),
    breakStart: readSwitch(source.breakStart),
    breakEnd: readSwitch(source.breakEnd),
  };
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Missing gives null; a text, the empty one too, stays as sent. */
function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function readId(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

function readEmergencyContact(value: unknown): EmergencyContact | null {
  if (!isRecord(value)) return null;
  const contact: EmergencyContact = {};
  if (typeof value.name === "string") contact.name = value.name;
  if (typeof value.phone === "string") contact.phone = value.phone;
  return contact.name === undefined && contact.phone === undefined ? null : contact;
}

function readAvatar(value: unknown): ProfileAvatar | null {
  if (!isRecord(value) || typeof value.mimeType !== "string" || !value.mimeType) return null;
  return {
    mimeType: value.mimeType,
    sizeBytes: typeof value.sizeBytes === "number" && Number.isFinite(value.sizeBytes) ? value.sizeBytes : 0,
    uploadedAt: typeof value.uploadedAt === "string" ? value.uploadedAt : null,
    url: typeof value.url === "string" ? value.url : null,
  };
}

function readOrganization(raw: Record<string, unknown>) {
  const branch = raw.branch;
  const branchObject = isRecord(branch) ? branch : null;
  const organizationId = typeof branch === "string" ? branch : branchObject ? readId(branchObject._id) : null;
  const branchName =
    typeof raw.branchName === "string"
      ? raw.branchName
      : branchObject && typeof branchObject.name === "string"
        ? branchObject.name
        : null;
  const count = [raw.organizationUsersCount, branchObject?.usersCount].find(
    (value): value is number => typeof value === "number" && Number.isFinite(value),
  );
  return {
    organizationId,
    organizationName: text(raw.organizationName),
    branchName,
    usersCount: count ?? 0,
  };
}

function readPlan(raw: Record<string, unknown>, role: Role) {
  const owner = role === "owner";
  return {
    plan: role === "superAdmin" && isPlan(raw.plan) ? raw.plan : null,
    effectivePlan: !owner && isPlan(raw.effectivePlan) ? raw.effectivePlan : null,
    isEnterprise: !owner && raw.isEnterprise === true,
    planExpiresAt: typeof raw.planExpiresAt === "string" && raw.planExpiresAt ? raw.planExpiresAt : null,
  };
}

/**
 * The profile of one answer's `user`. Malformed fields fall back one by one;
 * an unknown role reads as "member", the role with the fewest rights.
 */
export function normalizeProfile(value: unknown): Profile {
  const raw = isRecord(value) ? value : {};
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

/** The profile of a whole answer body ({ user }). */
export function readProfileAnswer(body: unknown): Profile {
  return normalizeProfile(isRecord(body) ? body.user : null);
}

export function getPlanStateFromProfile(profile: Profile | null | undefined): PlanState {
  if (!profile) return { ...EMPTY_PLAN_STATE };
  return resolvePlanState(profile.role, profile.plan, profile.effectivePlan, profile.isEnterprise);
}
