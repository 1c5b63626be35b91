import { isRecord, type Role } from "../../core/api";
import { readStorageJson, removeStorage, STORAGE_KEYS, writeStorageJson } from "../../core/storage";
import { isPlan } from "../../billing/catalogue";

// Whatever plan type billing's guard narrows to, without naming it here.
type GuardedBy<G> = G extends (value: unknown) => value is infer T ? T : string;
type SessionPlan = GuardedBy<typeof isPlan>;

export interface SessionUser {
  _id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  role: Role;
  plan: SessionPlan | null;
  effectivePlan: SessionPlan | null;
  isEnterprise: boolean;
  hasOrganization: boolean;
  mustSetPassword: boolean;
}

export interface SessionPlanFields {
  plan: SessionPlan | null;
  effectivePlan: SessionPlan | null;
  isEnterprise: boolean;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function readRole(value: unknown): Role | null {
  return typeof value === "string" && value.trim() ? (value as Role) : null;
}

export function readPlanFields(source: Record<string, unknown>): SessionPlanFields {
  return {
    plan: isPlan(source.plan) ? source.plan : null,
    effectivePlan: isPlan(source.effectivePlan) ? source.effectivePlan : null,
    isEnterprise: source.isEnterprise === true,
  };
}

/** The user of a session check (GET /profile); null when the answer counts as signed out. */
export function buildSessionUserFromProfile(raw: unknown): SessionUser | null {
  if (!isRecord(raw)) return null;
  const role = readRole(raw.role);
  if (!role) return null;
  return {
    _id: typeof raw._id === "string" ? raw._id : typeof raw._id === "number" ? String(raw._id) : "",
    firstName: textOr(raw.firstName, ""),
    lastName: textOr(raw.lastName, ""),
    phoneNumber: textOr(raw.phoneNumber, ""),
    role,
    ...readPlanFields(raw),
    hasOrganization: raw.hasOrganization !== false,
    mustSetPassword: raw.mustSetPassword === true,
  };
}

/** The user of an auth answer, the fallback when the check could not reach the server. */
export function buildSessionUserFromAuth(raw: unknown): SessionUser | null {
  if (!isRecord(raw)) return null;
  if (typeof raw._id !== "string") return null;
  const role = readRole(raw.role);
  if (!role) return null;
  return {
    _id: raw._id,
    firstName: textOr(raw.firstName, ""),
    lastName: textOr(raw.lastName, ""),
    phoneNumber: textOr(raw.phoneNumber, ""),
    role,
    ...readPlanFields(raw),
    hasOrganization: role === "owner" || (raw.account != null && raw.branch != null),
    mustSetPassword: raw.mustSetPassword === true,
  };
}

export function getStoredUser(): SessionUser | null {
  try {
    return buildSessionUserFromProfile(readStorageJson<unknown>(STORAGE_KEYS.user));
  } catch {
    return null;
  }
}

export function setStoredUser(user: SessionUser): void {
  writeStorageJson(STORAGE_KEYS.user, user);
}

export function clearStoredUser(): void {
  removeStorage(STORAGE_KEYS.user);
}
