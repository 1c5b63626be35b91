import { fetcher } from "../core/api";
import { isNativeApp } from "../native/platform";
import { readStorage, removeStorage, STORAGE_KEYS } from "../core/storage";
import { canAskPushPermission, checkPushPermission, removeAllPushListeners, requestPushPermission } from "../native/push";
import { clearAttendanceReminders } from "./reminders";

export type PushStatus = "unsupported" | "blocked" | "granted";

/** Never prompts. "blocked" covers a permission never asked for as well as a refused one. */
export async function getPushPermissionStatus(): Promise<PushStatus> {
  if (!isNativeApp()) return "unsupported";
  const state = await checkPushPermission();
  if (state === null) return "unsupported";
  return state === "granted" ? "granted" : "blocked";
}

export interface PushSetupOptions {
  allowPrompt?: boolean;
}

/**
 * Reads the permission and, when allowed and still possible, asks for it.
 * The device registration (listeners, token post) joins here once the
 * server registration is built; until then a granted permission is all it checks.
 */
export async function setupPushNotificationsForSession({ allowPrompt = false }: PushSetupOptions = {}): Promise<PushStatus> {
  if (!isNativeApp()) return "unsupported";
  let state = await checkPushPermission();
  if (state === null) return "unsupported";
  if (allowPrompt && canAskPushPermission(state)) {
    state = (await requestPushPermission()) ?? state;
  }
  return state === "granted" ? "granted" : "blocked";
}

/** Sign-out steps in the phone app; a failed server call is logged, never thrown. */
export async function teardownPushNotificationsSession(): Promise<void> {
  try {
    await clearAttendanceReminders();
  } catch (error) {
    console.error("Failed to clear attendance reminders:", error);
  }

  const token = readStorage(STORAGE_KEYS.lastFcmToken)?.trim();
  if (isNativeApp() && token) {
    try {
      await fetcher("/profile/fcm-token", { method: "DELETE", body: JSON.stringify({ token }) });
    } catch (error) {
      console.error("Failed to unregister FCM token:", error);
    }
  }
  removeStorage(STORAGE_KEYS.lastFcmToken);

  if (isNativeApp()) await removeAllPushListeners();
}
