import { fetcher } from "../core/api";
import { readStorage, removeStorage, STORAGE_KEYS, writeStorage } from "../core/storage";
import { getDeviceIdentifier } from "../native/device";
import { getNativePlatform, isNativeApp } from "../native/platform";
import {
  addPushListeners,
  canAskPushPermission,
  checkPushPermission,
  registerForPush,
  removeAllPushListeners,
  requestPushPermission,
} from "../native/push";
import { catchUpPendingPushes } from "./catchUp";
import { handleNotificationTap } from "./notificationRoutes";
import { clearAttendanceReminders } from "./reminders";

export type PushStatus = "unsupported" | "blocked" | "granted";

const LOCAL_REMINDERS_CAPABILITY = "local_attendance_reminders";

let currentToken = "";
// Set before the listeners are added, so two setups that overlap add them once.
let listenersInPlace = false;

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

/** Only Android rings local reminders; a server that skips reminder pushes for this must not skip iPhones. */
function deviceCapabilities(): string[] {
  return getNativePlatform() === "android" ? [LOCAL_REMINDERS_CAPABILITY] : [];
}

async function registerToken(token: string): Promise<void> {
  try {
    const deviceId = (await getDeviceIdentifier()) ?? "";
    await fetcher("/profile/fcm-token", {
      method: "POST",
      body: JSON.stringify({ token, deviceId, capabilities: deviceCapabilities() }),
    });
  } catch (error) {
    console.error("Push registration error:", error);
    return;
  }
  currentToken = token;
  writeStorage(STORAGE_KEYS.lastFcmToken, token);
  void catchUpPendingPushes();
}

function readType(data: unknown): unknown {
  return data && typeof data === "object" ? (data as { type?: unknown }).type : undefined;
}

async function ensurePushListeners(): Promise<void> {
  if (listenersInPlace) return;
  listenersInPlace = true;
  try {
    await addPushListeners({
      onToken: (token) => void registerToken(token),
      onRegistrationError: (error) => console.error("Push registration error:", error),
      // Only the id and the type: titles and bodies carry message previews.
      onReceived: (notification) =>
        console.log("Push received:", { id: notification.id, type: readType(notification.data) }),
      onTapped: handleNotificationTap,
    });
  } catch (error) {
    listenersInPlace = false;
    throw error;
  }
}

/** Reads the permission and, when allowed and still possible, asks for it; a granted one registers the device. */
export async function setupPushNotificationsForSession({
  allowPrompt = false,
}: PushSetupOptions = {}): Promise<PushStatus> {
  if (!isNativeApp()) return "unsupported";
  let state = await checkPushPermission();
  if (state === null) return "unsupported";
  if (allowPrompt && canAskPushPermission(state)) {
    state = (await requestPushPermission()) ?? state;
  }
  if (state !== "granted") return "blocked";
  await ensurePushListeners();
  await registerForPush();
  return "granted";
}

/** Sign-out steps in the phone app; a failed server call is logged, never thrown. */
export async function teardownPushNotificationsSession(): Promise<void> {
  try {
    await clearAttendanceReminders();
  } catch (error) {
    console.error("Failed to clear attendance reminders:", error);
  }

  const token = currentToken || readStorage(STORAGE_KEYS.lastFcmToken)?.trim();
  if (isNativeApp() && token) {
    try {
      await fetcher("/profile/fcm-token", { method: "DELETE", body: JSON.stringify({ token }) });
    } catch (error) {
      console.error("Failed to unregister FCM token:", error);
    }
  }
  currentToken = "";
  removeStorage(STORAGE_KEYS.lastFcmToken);

  if (isNativeApp()) {
    await removeAllPushListeners();
    listenersInPlace = false;
  }
}
