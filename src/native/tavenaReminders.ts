/*
 * Passes reminder calls to a native plugin and tidies the status it answers. The plugin object is
 * registered on first use and kept, while its availability is asked at every call. Where it is
 * missing, the status, schedule, cancel and settings calls reject, but adding a tap listener
 * resolves to a remover that does nothing.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { isNativePluginAvailable, nativePlugin, registerPlugin } from "./platform";

/** The phone app's own alarm-clock plugin for attendance reminders (Android). */

export interface NativeReminder {
  id: number;
  /** Epoch milliseconds. */
  at: number;
  title: string;
  body: string;
  type: string;
  dateKey: string;
}

export interface TavenaReminderStatus {
  notifications: boolean;
  exactAlarm: boolean;
  scheduled: { at: number }[];
}

interface TavenaRemindersPlugin {
  getStatus(): Promise<TavenaReminderStatus>;
  schedule(options: { reminders: NativeReminder[] }): Promise<void>;
  cancelAll(): Promise<void>;
  openExactAlarmSettings(): Promise<void>;
  addListener(event: "reminderTapped", listener: (payload: unknown) => void): Promise<PluginListenerHandle>;
}

const PLUGIN_NAME = "TavenaReminders";
let registered: TavenaRemindersPlugin | null = null;

// A plugin proxy answers every property, `then` included, so callers get it inside a box.
function plugin(): { plugin: TavenaRemindersPlugin } | null {
  if (!isNativePluginAvailable(PLUGIN_NAME)) return null;
  registered ??= registerPlugin<TavenaRemindersPlugin>(PLUGIN_NAME);
  // Only the real plugin object is kept; whether a fake takes its place is decided per call.
  return { plugin: nativePlugin(PLUGIN_NAME, registered) };
}

function required(): TavenaRemindersPlugin {
  const box = plugin();
  // The callers are async functions, so this throw reaches their own callers as a rejection.
  if (!box) throw new Error("TavenaReminders is not available");
  return box.plugin;
}

/**
 * Takes nothing in the answer on trust: a flag counts only when it is exactly true, and a missing
 * answer reads as all off. For example `{ notifications: 1, scheduled: [{ at: 5 }, null, { at: "6"
 * }] }` gives both flags false and `scheduled` as `[{ at: 5 }]`.
 */
function readStatus(value: unknown): TavenaReminderStatus {
  const raw = (value ?? {}) as Partial<Record<keyof TavenaReminderStatus, unknown>>;
  const scheduled = Array.isArray(raw.scheduled)
    ? raw.scheduled.flatMap((entry) => {
        const at = (entry as { at?: unknown } | null)?.at;
        // An empty array makes `flatMap` drop the entry, which also keeps NaN and infinite times
        // out.
        return typeof at === "number" && Number.isFinite(at) ? [{ at }] : [];
      })
    : [];
  return { notifications: raw.notifications === true, exactAlarm: raw.exactAlarm === true, scheduled };
}

/** Rejects when the plugin is missing or fails. */
export async function getReminderPluginStatus(): Promise<TavenaReminderStatus> {
  return readStatus(await required().getStatus());
}

/** The complete set: afterwards the plugin holds exactly these. */
export async function scheduleNativeReminders(reminders: NativeReminder[]): Promise<void> {
  await required().schedule({ reminders });
}

export async function cancelAllNativeReminders(): Promise<void> {
  await required().cancelAll();
}

export async function openNativeExactAlarmSettings(): Promise<void> {
  await required().openExactAlarmSettings();
}

const NOOP = () => {};

export async function addReminderTapListener(callback: (payload: unknown) => void): Promise<() => void> {
  const box = plugin();
  if (!box) return NOOP;
  const handle = await box.plugin.addListener("reminderTapped", callback);
  return () => {
    // The remover returns nothing to wait for, so a failed removal is swallowed here instead of
    // surfacing as an unhandled rejection.
    void handle.remove().catch(NOOP);
  };
}
