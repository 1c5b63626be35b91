import { isRecord, type Role } from "../../core/api";
import { readStorageJson, removeStorage, STORAGE_KEYS, writeStorageJson } from "../../core/storage";
import { isPlan } from "../../billing/catalogue";

// Read by hand: the entry reads the stored user before the first screen, and a schema would weigh on every first load.

const text = (value: unknown) => (typeof value === "string" ? value : "");

export function readPlanFields(source: Record<string, unknown>) {
  return {
    plan: isPlan(source.plan) ? source.plan : null,
    effectivePlan: isPlan(source.effectivePlan) ? source.effectivePlan : null,
    isEnterprise: source.isEnterprise === true,
  };
}
export type SessionPlanFields = ReturnType<typeof readPlanFields>;

function readUser(raw: Record<string, unknown>, _id: string, role: Role, hasOrganization: boolean) {
  const { firstName, lastName, phoneNumber } = raw;
  const names = { firstName: text(firstName), lastName: text(lastName), phoneNumber: text(phoneNumber) };
  return {
    _id,
    ...names,
    role,
    ...readPlanFields(raw),
    hasOrganization,
    mustSetPassword: raw.mustSetPassword === true,
  };
}
export type SessionUser = ReturnType<typeof readUser>;

function readRole(value: unknown): Role | null {
  return typeof value === "string" && value.trim() ? (value as Role) : null;
}

/** The user of a session check (GET /profile); null when the answer counts as signed out. */
export function buildSessionUserFromProfile(raw: unknown): SessionUser | null {
  const role = isRecord(raw) ? readRole(raw.role) : null;
  if (!isRecord(raw) || !role) return null;
  const id = typeof raw._id === "number" ? String(raw._id) : text(raw._id);
  return readUser(raw, id, role, raw.hasOrganization !== false);
}

/** The user of an auth answer, the fallback when the check could not reach the server. */
export function buildSessionUserFromAuth(raw: unknown): SessionUser | null {
  const role = isRecord(raw) ? readRole(raw.role) : null;
  if (!isRecord(raw) || typeof raw._id !== "string" || !role) return null;
  return readUser(raw, raw._id, role, role === "owner" || (raw.account != null && raw.branch != null));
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
