import {
  readStorage,
  readStorageJson,
  removeStorage,
  STORAGE_KEYS,
  writeStorage,
  writeStorageJson,
} from "../../core/storage";

/** The first-run wizard's steps, in order: the device keeps one, the server answers one. */
export const ONBOARDING_STEPS = [
  "welcome",
  "shift",
  "attendanceStart",
  "checkMode",
  "location",
  "invite",
  "complete",
] as const;

export type OnboardingStep = (typeof ONBOARDING_STEPS)[number];

export interface SuperAdminOnboardingRecord {
  userId: string;
  step: OnboardingStep;
  /** ISO instant of the write. */
  updatedAt: string;
}

const DONE_VALUE = "1";

function isOnboardingStep(value: unknown): value is OnboardingStep {
  return typeof value === "string" && (ONBOARDING_STEPS as readonly string[]).includes(value);
}

function doneKey(userId: string): string {
  return `${STORAGE_KEYS.superadminOnboardingDonePrefix}${userId}`;
}

function writeRecord(userId: string, step: OnboardingStep): void {
  const record: SuperAdminOnboardingRecord = { userId, step, updatedAt: new Date().toISOString() };
  writeStorageJson(STORAGE_KEYS.superadminOnboarding, record);
}

export function startSuperAdminOnboarding(userId: string): void {
  writeRecord(userId, "welcome");
}

/** The device's record for this user; anything unreadable or belonging to someone else counts as none. */
export function getSuperAdminOnboarding(userId: string): SuperAdminOnboardingRecord | null {
  const stored = readStorageJson<unknown>(STORAGE_KEYS.superadminOnboarding);
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return null;
  const { userId: storedId, step, updatedAt } = stored as Record<string, unknown>;
  if (typeof storedId !== "string" || !storedId || storedId !== userId) return null;
  if (!isOnboardingStep(step)) return null;
  return { userId: storedId, step, updatedAt: typeof updatedAt === "string" ? updatedAt : "" };
}

export function setSuperAdminOnboardingStep(userId: string, step: OnboardingStep): void {
  writeRecord(userId, step);
}

export function completeSuperAdminOnboarding(userId: string): void {
  removeStorage(STORAGE_KEYS.superadminOnboarding);
  writeStorage(doneKey(userId), DONE_VALUE);
}

function isOnboardingDone(userId: string): boolean {
  return readStorage(doneKey(userId)) === DONE_VALUE;
}

export function shouldShowSuperAdminOnboarding(
  userId: string | null | undefined,
  role: string | null | undefined,
): boolean {
  if (!userId || role !== "superAdmin") return false;
  if (isOnboardingDone(userId)) return false;
  return getSuperAdminOnboarding(userId) !== null;
}

/** The wizard resumes at the earlier of the device's and the server's step. */
export function resolveOnboardingStartStep(
  deviceStep: string | null | undefined,
  serverStep: string | null | undefined,
): OnboardingStep {
  const device = isOnboardingStep(deviceStep) ? deviceStep : null;
  if (!isOnboardingStep(serverStep)) return device ?? "welcome";
  if (device && ONBOARDING_STEPS.indexOf(device) <= ONBOARDING_STEPS.indexOf(serverStep)) return device;
  return serverStep;
}
