import type { TavenaReminderStatus } from "../native/tavenaReminders";
import type { PushSetupOptions, PushStatus } from "./pushSession";

// Push and reminders exist only for the phone app's sessions. Callers outside
// this folder, and the always-mounted permission provider, reach them through
// these, so their code and the native plugins behind it load on first use.
const phoneServices = () => import("./phoneServices");
const pushSession = phoneServices;
const reminders = phoneServices;
const catchUp = phoneServices;

export async function getPushPermissionStatus(): Promise<PushStatus> {
  return (await pushSession()).getPushPermissionStatus();
}

export async function setupPushNotificationsForSession(options?: PushSetupOptions): Promise<PushStatus> {
  return (await pushSession()).setupPushNotificationsForSession(options);
}

export async function teardownPushNotificationsSession(): Promise<void> {
  return (await pushSession()).teardownPushNotificationsSession();
}

// Like the reminder calls themselves, these never reject, not even when their code fails to load.
export function syncAttendanceReminders(): Promise<void> {
  return reminders()
    .then((module) => module.syncAttendanceReminders())
    .catch((error: unknown) => console.error("Attendance reminder sync failed:", error));
}

export function clearAttendanceReminders(): Promise<void> {
  return reminders()
    .then((module) => module.clearAttendanceReminders())
    .catch((error: unknown) => console.error("Attendance reminder clear failed:", error));
}

export function catchUpPendingPushes(): Promise<void> {
  return catchUp()
    .then((module) => module.catchUpPendingPushes())
    .catch((error: unknown) => console.error("Pending push catch-up failed:", error));
}

/** Null off Android, and when the reminder code or the plugin fails. */
export function getAttendanceReminderDeviceStatus(): Promise<TavenaReminderStatus | null> {
  return reminders()
    .then((module) => module.getAttendanceReminderDeviceStatus())
    .catch(() => null);
}

export async function openExactAlarmSettings(): Promise<void> {
  await reminders()
    .then((module) => module.openExactAlarmSettings())
    .catch(() => undefined);
}

export async function openNotificationSettings(): Promise<void> {
  return (await import("../native/push")).openNotificationSettings();
}
