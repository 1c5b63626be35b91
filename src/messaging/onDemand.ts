import { isNativeApp } from "../native/platform";
import type { TavenaReminderStatus } from "../native/tavenaReminders";
import type { PushSetupOptions, PushStatus } from "./pushSession";

// Push and reminders exist only for the phone app's sessions. Callers outside
// this folder, and the always-mounted permission provider, reach them through
// these, so their code and the native plugins behind it load on first use.
const phoneServices = () => import("./phoneServices");

export async function getPushPermissionStatus(): Promise<PushStatus> {
  return (await phoneServices()).getPushPermissionStatus();
}

export async function setupPushNotificationsForSession(options?: PushSetupOptions): Promise<PushStatus> {
  return (await phoneServices()).setupPushNotificationsForSession(options);
}

export async function teardownPushNotificationsSession(): Promise<void> {
  return (await phoneServices()).teardownPushNotificationsSession();
}

// Like the reminder calls themselves, these never reject, not even when their code fails to load.
// A browser never loads the code at all.
export function syncAttendanceReminders(): Promise<void> {
  if (!isNativeApp()) return Promise.resolve();
  return phoneServices()
    .then((module) => module.syncAttendanceReminders())
    .catch((error: unknown) => console.error("Attendance reminder sync failed:", error));
}

export function catchUpPendingPushes(): Promise<void> {
  if (!isNativeApp()) return Promise.resolve();
  return phoneServices()
    .then((module) => module.catchUpPendingPushes())
    .catch((error: unknown) => console.error("Pending push catch-up failed:", error));
}

/** Null off Android, and when the reminder code or the plugin fails. */
export function getAttendanceReminderDeviceStatus(): Promise<TavenaReminderStatus | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  return phoneServices()
    .then((module) => module.getAttendanceReminderDeviceStatus())
    .catch(() => null);
}

export async function openExactAlarmSettings(): Promise<void> {
  if (!isNativeApp()) return;
  await phoneServices()
    .then((module) => module.openExactAlarmSettings())
    .catch(() => undefined);
}

export async function openNotificationSettings(): Promise<void> {
  return (await import("../native/push")).openNotificationSettings();
}
