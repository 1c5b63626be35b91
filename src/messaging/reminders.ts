import { fetcher, isHttpError, isRecord, withQuery } from "../core/api";
import { readStorageJson, removeStorage, STORAGE_KEYS, writeStorageJson } from "../core/storage";
import { getNativePlatform, isNativeApp } from "../native/platform";

/** The server's 14-day reminder plan, kept as it arrived. */
export type ReminderPlan = Record<string, unknown>;

export const REMINDER_PLAN_DAYS = 14;

function isReminderPlatform(): boolean {
  return isNativeApp() && getNativePlatform() === "android";
}

// Sync and clear jobs run strictly one after another, so a sync still
// running at sign-out can never leave a plan behind the clear.
let queue: Promise<void> = Promise.resolve();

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

/**
 * Hands the plan to the phone's reminder plugin. That plugin is not part of
 * this build yet, so there is nothing to schedule on; the plan is only kept.
 */
function replanAttendanceReminders(_plan: ReminderPlan | null): Promise<void> {
  return Promise.resolve();
}

/** Never rejects; outside the Android phone app it resolves at once. */
export function syncAttendanceReminders(): Promise<void> {
  if (!isReminderPlatform()) return Promise.resolve();
  return enqueue(async () => {
    const plan = await loadReminderPlan();
    await replanAttendanceReminders(plan);
  });
}

/** Never rejects; queued behind any running sync so it runs last. */
export function clearAttendanceReminders(): Promise<void> {
  if (!isReminderPlatform()) return Promise.resolve();
  return enqueue(() => {
    removeStorage(STORAGE_KEYS.attendanceReminderPlan);
    return Promise.resolve();
  });
}
