import type { LocalNotificationSchema, LocalNotificationsPlugin } from "@capacitor/local-notifications";
import { isNativeApp, nativePlugin } from "./platform";

/**
 * The phone's local-notification service, loaded on first use. Outside the
 * phone app every read answers empty and every call does nothing.
 */

// A plugin proxy answers every property, `then` included, so it travels inside a box.
let loading: Promise<{ plugin: LocalNotificationsPlugin } | null> | null = null;

function loadLocalNotifications(): Promise<{ plugin: LocalNotificationsPlugin } | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  loading ??= import("@capacitor/local-notifications")
    .then((module) => ({ plugin: module.LocalNotifications }))
    .catch(() => {
      loading = null;
      return null;
    });
  return loading.then((box) => box && { plugin: nativePlugin("LocalNotifications", box.plugin) });
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  smallIcon: string;
  iconColor: string;
  extra: Record<string, unknown>;
}

export interface PendingLocalNotification {
  id: number;
  extra: unknown;
}

/** Whether the app may show notifications; false outside the phone app. A bridge failure rejects. */
export async function isLocalNotificationDisplayGranted(): Promise<boolean> {
  const plugin = (await loadLocalNotifications())?.plugin;
  if (!plugin) return false;
  const status = await plugin.checkPermissions();
  return status.display === "granted";
}

export async function listPendingLocalNotifications(): Promise<PendingLocalNotification[]> {
  const plugin = (await loadLocalNotifications())?.plugin;
  if (!plugin) return [];
  const { notifications } = await plugin.getPending();
  return (Array.isArray(notifications) ? notifications : []).map((entry) => ({
    id: Number(entry.id),
    extra: entry.extra as unknown,
  }));
}

export async function cancelLocalNotifications(ids: readonly number[]): Promise<void> {
  const plugin = (await loadLocalNotifications())?.plugin;
  if (!plugin || ids.length === 0) return;
  await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
}

/** Shows the batch at once: no time is given and exact timing stays off. */
export async function showLocalNotifications(requests: readonly LocalNotificationRequest[]): Promise<void> {
  const plugin = (await loadLocalNotifications())?.plugin;
  if (!plugin) return;
  const notifications: LocalNotificationSchema[] = requests.map((request) => ({
    id: request.id,
    title: request.title,
    body: request.body,
    channelId: request.channelId,
    smallIcon: request.smallIcon,
    iconColor: request.iconColor,
    extra: request.extra,
    schedule: { allowWhileIdle: false },
  }));
  await plugin.schedule({ notifications });
}

const NOOP = () => {};

/** Calls back with the tapped notification's extras. */
export async function addLocalNotificationTapListener(callback: (extra: unknown) => void): Promise<() => void> {
  const plugin = (await loadLocalNotifications())?.plugin;
  if (!plugin) return NOOP;
  const handle = await plugin.addListener("localNotificationActionPerformed", (action) =>
    callback(action.notification.extra as unknown),
  );
  return () => {
    void handle.remove().catch(NOOP);
  };
}
