import { fetcher, isHttpError, isRecord, withQuery } from "../core/api";
import { readStorageJson, removeStorage, STORAGE_KEYS, writeStorageJson } from "../core/storage";
import { cancelLocalNotifications, listPendingLocalNotifications } from "../native/localNotifications";
import { getNativePlatform, isNativeApp } from "../native/platform";
import {
  addReminderTapListener,
  cancelAllNativeReminders,
  getReminderPluginStatus,
  openNativeExactAlarmSettings,
  scheduleNativeReminders,
  type TavenaReminderStatus,
} from "../native/tavenaReminders";
import { handleReminderTap } from "./notificationRoutes";
import { buildAttendanceReminders, toNativeReminder, type ReminderPlan } from "./reminderBuild";

const REMINDER_PLAN_DAYS = 14;
const LEGACY_REMINDER_MARK = "attendance_reminder";

function isReminderPlatform(): boolean {
  return isNativeApp() && getNativePlatform() === "android";
}

// Sync and clear jobs run strictly one after another, so a sync still
// running at sign-out can never leave a plan behind the clear.
let queue: Promise<void> = Promise.resolve();
let tapListenerAdded = false;

function enqueue(job: () => Promise<void>): Promise<void> {
  const run = queue.then(job).catch((error: unknown) => {
    console.error("Attendance reminder scheduling failed:", error);
  });
  queue = run;
  return run;
}

function forgetPlan(): null {
  removeStorage(STORAGE_KEYS.attendanceReminderPlan);
  return null;
}

async function loadReminderPlan(): Promise<ReminderPlan | null> {
  try {
    const answer = await fetcher(withQuery("/attendance/reminder-plan", { days: REMINDER_PLAN_DAYS }));
    if (!isRecord(answer)) return forgetPlan();
    writeStorageJson(STORAGE_KEYS.attendanceReminderPlan, answer);
    return answer;
  } catch (error) {
    // A refusal means this user gets no reminders, not that the last plan still holds.
    if (isHttpError(error) && error.status === 403) return forgetPlan();
    const stored = readStorageJson<unknown>(STORAGE_KEYS.attendanceReminderPlan);
    return isRecord(stored) ? stored : forgetPlan();
  }
}

/** Reminders of an older build were plain local notifications; they must not ring twice. */
async function cancelLegacyReminders(): Promise<void> {
  try {
    const pending = await listPendingLocalNotifications();
    const legacy = pending.filter((entry) => isRecord(entry.extra) && entry.extra.tavena === LEGACY_REMINDER_MARK);
    await cancelLocalNotifications(legacy.map((entry) => entry.id));
  } catch (error) {
    console.warn("Legacy reminder cleanup failed:", error);
  }
}

async function ensureTapListener(): Promise<void> {
  if (tapListenerAdded) return;
  tapListenerAdded = true;
  try {
    await addReminderTapListener(handleReminderTap);
  } catch (error) {
    tapListenerAdded = false;
    throw error;
  }
}

async function runSync(): Promise<void> {
  await ensureTapListener();
  const plan = await loadReminderPlan();
  const status = await getReminderPluginStatus();
  // Without the permission the existing schedule is left as it is.
  if (!status.notifications) return;
  await cancelLegacyReminders();
  const reminders = buildAttendanceReminders(plan, new Date());
  await scheduleNativeReminders(reminders.map(toNativeReminder));
}

async function runClear(): Promise<void> {
  removeStorage(STORAGE_KEYS.attendanceReminderPlan);
  await cancelLegacyReminders();
  await cancelAllNativeReminders();
}

/** Never rejects; outside the Android phone app it resolves at once. */
export function syncAttendanceReminders(): Promise<void> {
  if (!isReminderPlatform()) return Promise.resolve();
  return enqueue(runSync);
}

/** Never rejects; queued behind any running sync so it runs last. */
export function clearAttendanceReminders(): Promise<void> {
  if (!isReminderPlatform()) return Promise.resolve();
  return enqueue(runClear);
}

/** What the phone holds once every job queued before the call has run; null off Android or on a plugin failure. */
export async function getAttendanceReminderDeviceStatus(): Promise<TavenaReminderStatus | null> {
  if (!isReminderPlatform()) return null;
  await queue;
  try {
    return await getReminderPluginStatus();
  } catch {
    return null;
  }
}

export async function openExactAlarmSettings(): Promise<void> {
  if (!isReminderPlatform()) return;
  try {
    await openNativeExactAlarmSettings();
  } catch {
    // a phone without that page stays where it is
  }
}
