/**
 * The one guarded door to device storage. Private modes, full quotas and
 * disabled storage all throw; every caller treats that as "nothing stored".
 */
export type StorageScope = "local" | "session";

/** Keys the app keeps on the device. Per-tab values live in session storage. */
export const STORAGE_KEYS = {
  user: "tavena_user",
  activeBranchId: "tavena_active_branch_id",
  pendingJoinToken: "tavena_pending_join_token",
  newDeviceLogin: "tavena_new_device_login",
  popupShown: "tavena_popup_shown",
  locationBannerDismissedSession: "tavena_location_banner_dismissed_session",
  pendingSystemMessageRead: "tavena_pending_system_message_read",
  superadminOnboarding: "tavena_superadmin_onboarding_v1",
  superadminOnboardingDonePrefix: "tavena_superadmin_onboarding_done_",
  attendanceReminderPlan: "tavena.attendanceReminderPlan.v1",
  lastFcmToken: "tavena.lastFcmToken",
  nativePermissionsBootstrap: "tavena.native.permissions.bootstrap.v1",
  theme: "tavena-theme",
  pageSizePrefix: "tavena:page-size:",
} as const;

function area(scope: StorageScope): Storage | null {
  try {
    if (typeof window === "undefined") return null;
    return scope === "local" ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

export function readStorage(key: string, scope: StorageScope = "local"): string | null {
  try {
    return area(scope)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStorage(key: string, value: string, scope: StorageScope = "local"): boolean {
  try {
    const target = area(scope);
    if (!target) return false;
    target.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeStorage(key: string, scope: StorageScope = "local"): void {
  try {
    area(scope)?.removeItem(key);
  } catch {
    // ignored: nothing to remove when storage is unavailable
  }
}

export function readStorageJson<T>(key: string, scope: StorageScope = "local"): T | null {
  const text = readStorage(key, scope);
  if (text == null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export function writeStorageJson(key: string, value: unknown, scope: StorageScope = "local"): boolean {
  try {
    return writeStorage(key, JSON.stringify(value), scope);
  } catch {
    return false;
  }
}
