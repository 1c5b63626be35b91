import { fetcher } from "../../../core/api";
import type { GlassBadgeTone } from "../../../core/ui";
import { ownerQuery } from "./read";

type Strict = Record<string, unknown>;

// Insights never take numbers from text: the server's own figures or nothing.
function obj(value: unknown): Strict {
  return typeof value === "object" && value !== null ? (value as Strict) : {};
}

function text(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

function textOrEmpty(value: unknown): string {
  return text(value) ?? "";
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function optionalNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function objectList(value: unknown): Strict[] {
  return Array.isArray(value) ? value.filter((item): item is Strict => typeof item === "object" && item !== null) : [];
}

function flag(value: unknown): boolean {
  return !(value === false || value === 0 || value === "" || value === null || value === undefined);
}

export interface InsightClient {
  platform: string | null;
  store: string | null;
  versionName: string | null;
}

function client(value: unknown): InsightClient | null {
  if (!flag(value)) return null;
  const source = obj(value);
  return { platform: text(source.platform), store: text(source.store), versionName: text(source.versionName) };
}

export interface InsightDay {
  day: string;
  isHoliday: boolean;
  from: string | null;
  to: string | null;
}

function day(value: Strict): InsightDay {
  return { day: textOrEmpty(value.day), isHoliday: flag(value.isHoliday), from: text(value.from), to: text(value.to) };
}

const ACTIVITY_STATUSES = ["active", "low", "inactive", "onboarding"] as const;
export type ActivityStatus = (typeof ACTIVITY_STATUSES)[number];

export const ACTIVITY_STATUS_META: Readonly<
  Record<ActivityStatus, { label: string; tone: GlassBadgeTone; hint: string }>
> = {
  active: { label: "فعال", tone: "success", hint: "در ۳ روز اخیر تردد یا وظیفه ثبت شده" },
  low: { label: "کمفعال", tone: "warning", hint: "فعالیت هست ولی کم یا قدیمی" },
  inactive: { label: "غیرفعال", tone: "neutral", hint: "۷ روز هیچ فعالیتی نبوده" },
  onboarding: { label: "در حال راهاندازی", tone: "info", hint: "سازمان تازه، هنوز تردد ندارد" },
};

export const ACCOUNT_ACTIVITY_CATEGORIES = [
  { value: "auth", label: "ورود و خروج از سامانه" },
  { value: "attendance", label: "ثبت تردد" },
  { value: "task", label: "وظایف" },
  { value: "request", label: "درخواستها و اصلاحیهها" },
  { value: "account", label: "کاربران، تیکت و پرداخت" },
] as const;

export interface BranchInsight {
  id: string;
  name: string;
  isPrimary: boolean;
  nfcEnabled: boolean;
  hasActiveNfcTag: boolean;
  checkMode: string | null;
  wifiEnforcement: string | null;
  trustedWifiCount: number;
  holidaysCount: number;
  attendanceStart: { dateKey: string | null; mode: string | null };
  location: { name: string; latitude: number; longitude: number; radiusMeters: number } | null;
  shift: {
    type: string;
    fixedDays: InsightDay[];
    rotations: Array<{ name: string; days: InsightDay[] }>;
    rotationPeriodDays: number | null;
    overtimeCeilingMinutes: number | null;
    nonWorkdayOvertimeCeilingMinutes: number | null;
    gracePeriodMinutes: number | null;
    rotationChangeDay: string | null;
  } | null;
  sms: { enabled: boolean; enabledNotifications: string[] };
}

function branchInsight(value: Strict): BranchInsight {
  const start = obj(value.attendanceStart);
  const location = obj(value.location);
  const shift = obj(value.shift);
  const sms = obj(value.sms);
  return {
    id: textOrEmpty(value.id),
    name: textOrEmpty(value.name),
    isPrimary: flag(value.isPrimary),
    nfcEnabled: flag(value.nfcEnabled),
    hasActiveNfcTag: flag(value.hasActiveNfcTag),
    checkMode: text(value.checkMode),
    wifiEnforcement: text(value.wifiEnforcement),
    trustedWifiCount: count(value.trustedWifiCount),
    holidaysCount: count(value.holidaysCount),
    attendanceStart: { dateKey: text(start.dateKey), mode: text(start.mode) },
    location: flag(value.location)
      ? {
          name: textOrEmpty(location.name),
          latitude: count(location.latitude),
          longitude: count(location.longitude),
          radiusMeters: count(location.radiusMeters),
        }
      : null,
    shift: flag(value.shift)
      ? {
          type: textOrEmpty(shift.type),
          fixedDays: objectList(shift.fixedDays).map(day),
          rotations: objectList(shift.rotations).map((rotation) => ({
            name: textOrEmpty(rotation.name),
            days: objectList(rotation.days).map(day),
          })),
          rotationPeriodDays: optionalNumber(shift.rotationPeriodDays),
          overtimeCeilingMinutes: optionalNumber(shift.overtimeCeilingMinutes),
          nonWorkdayOvertimeCeilingMinutes: optionalNumber(shift.nonWorkdayOvertimeCeilingMinutes),
          gracePeriodMinutes: optionalNumber(shift.gracePeriodMinutes),
          rotationChangeDay: text(shift.rotationChangeDay),
        }
      : null,
    sms: {
      enabled: flag(sms.enabled),
      enabledNotifications: Array.isArray(sms.enabledNotifications)
        ? sms.enabledNotifications.filter((item): item is string => typeof item === "string")
        : [],
    },
  };
}

export interface UserActivityRow {
  id: string;
  firstName: string;
  lastName: string;
  role: string;
  phoneNumber: string | null;
  status: string | null;
  branchName: string | null;
  createdAt: string | null;
  lastLoginAt: string | null;
  lastSeenAt: string | null;
  lastClientType: string | null;
  lastIp: string | null;
  lastDevice: string | null;
  lastAttendanceAt: string | null;
  hasEverLoggedIn: boolean;
  openSessions: number;
  attendanceDays30: number;
  signupSource: InsightClient | null;
  appInstall: InsightClient | null;
}

function userActivityRow(value: Strict): UserActivityRow {
  return {
    id: textOrEmpty(value.id),
    firstName: textOrEmpty(value.firstName),
    lastName: textOrEmpty(value.lastName),
    role: textOrEmpty(value.role),
    phoneNumber: text(value.phoneNumber),
    status: text(value.status),
    branchName: text(value.branchName),
    createdAt: text(value.createdAt),
    lastLoginAt: text(value.lastLoginAt),
    lastSeenAt: text(value.lastSeenAt),
    lastClientType: text(value.lastClientType),
    lastIp: text(value.lastIp),
    lastDevice: text(value.lastDevice),
    lastAttendanceAt: text(value.lastAttendanceAt),
    hasEverLoggedIn: flag(value.hasEverLoggedIn),
    openSessions: count(value.openSessions),
    attendanceDays30: count(value.attendanceDays30),
    signupSource: client(value.signupSource),
    appInstall: client(value.appInstall),
  };
}

export interface AccountWarning {
  code: string;
  level: "danger" | "warning" | "info";
  message: string;
}

export interface AccountInsights {
  registration: {
    source: InsightClient | null;
    appInstall: InsightClient | null;
    at: string | null;
    clientType: string | null;
    ip: string | null;
    device: string | null;
    userAgent: string | null;
    logAvailable: boolean;
  };
  settings: { messagingPolicy: string | null; branches: BranchInsight[] };
  activity: {
    status: ActivityStatus;
    lastActivityAt: string | null;
    activeUsers7d: number;
    neverLoggedInCount: number;
    attendanceSessions7d: number;
    tasksCreated7d: number;
    requests7d: number;
    windowDays: number;
  };
  users: { total: number; truncated: boolean; rows: UserActivityRow[] };
  warnings: AccountWarning[];
}

function activityStatus(value: unknown): ActivityStatus {
  return (ACTIVITY_STATUSES as readonly unknown[]).includes(value) ? (value as ActivityStatus) : "inactive";
}

export function parseAccountInsights(answer: unknown): AccountInsights {
  const source = obj(answer);
  const registration = obj(source.registration);
  const settings = obj(source.settings);
  const activity = obj(source.activity);
  const users = obj(source.users);
  return {
    registration: {
      source: client(registration.source),
      appInstall: client(registration.appInstall),
      at: text(registration.at),
      clientType: text(registration.clientType),
      ip: text(registration.ip),
      device: text(registration.device),
      userAgent: text(registration.userAgent),
      logAvailable: flag(registration.logAvailable),
    },
    settings: {
      messagingPolicy: text(settings.messagingPolicy),
      branches: objectList(settings.branches).map(branchInsight),
    },
    activity: {
      status: activityStatus(activity.status),
      lastActivityAt: text(activity.lastActivityAt),
      activeUsers7d: count(activity.activeUsers7d),
      neverLoggedInCount: count(activity.neverLoggedInCount),
      attendanceSessions7d: count(activity.attendanceSessions7d),
      tasksCreated7d: count(activity.tasksCreated7d),
      requests7d: count(activity.requests7d),
      windowDays: count(activity.windowDays) || 7,
    },
    users: {
      total: count(users.total),
      truncated: flag(users.truncated),
      rows: objectList(users.rows).map(userActivityRow),
    },
    warnings: objectList(source.warnings).map((warning) => ({
      code: textOrEmpty(warning.code),
      level: warning.level === "danger" || warning.level === "warning" ? warning.level : "info",
      message: textOrEmpty(warning.message),
    })),
  };
}

export interface AccountActivityEvent {
  id: string;
  at: string;
  type: string;
  category: string;
  actorId: string | null;
  actorName: string | null;
  targetId: string | null;
  targetName: string | null;
  branchId: string | null;
  branchName: string | null;
  details: Strict;
}

export interface AccountActivityBatch {
  account: { id: string; name: string };
  branches: Array<{ id: string; name: string }>;
  events: AccountActivityEvent[];
  nextBefore: string | null;
}

export interface AccountActivityParams {
  category?: string;
  userId?: string;
  branchId?: string;
  before?: string | null;
  limit?: number;
}

export const ACCOUNT_ACTIVITY_DEFAULT_LIMIT = 50;

function readAccountActivityBatch(answer: unknown, accountId: string): AccountActivityBatch {
  const source = obj(answer);
  const account = obj(source.account);
  return {
    account: { id: text(account.id) ?? accountId, name: textOrEmpty(account.name) },
    branches: objectList(source.branches).map((branch) => ({
      id: textOrEmpty(branch.id),
      name: textOrEmpty(branch.name),
    })),
    events: objectList(source.events).map((event) => ({
      id: textOrEmpty(event.id),
      at: textOrEmpty(event.at),
      type: textOrEmpty(event.type),
      category: text(event.category) ?? "account",
      actorId: text(event.actorId),
      actorName: text(event.actorName),
      targetId: text(event.targetId),
      targetName: text(event.targetName),
      branchId: text(event.branchId),
      branchName: text(event.branchName),
      details: typeof event.details === "object" && event.details !== null ? (event.details as Strict) : {},
    })),
    nextBefore: text(source.nextBefore),
  };
}

export async function getOwnerAccountActivity(
  accountId: string,
  params: AccountActivityParams = {},
): Promise<AccountActivityBatch> {
  const path = ownerQuery(`/owner/accounts/${encodeURIComponent(accountId)}/activity`, [
    ["category", params.category],
    ["userId", params.userId],
    ["branchId", params.branchId],
    ["before", params.before],
    ["limit", params.limit ?? ACCOUNT_ACTIVITY_DEFAULT_LIMIT],
  ]);
  return readAccountActivityBatch(await fetcher<unknown>(path), accountId);
}
