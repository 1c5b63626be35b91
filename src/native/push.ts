import type { PushNotificationsPlugin } from "@capacitor/push-notifications";
import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from "capacitor-native-settings";
import { getNativePlatform, isNativeApp, nativePlugin } from "./platform";

/**
 * The phone's push-notification and settings-page services, loaded on first
 * use so a browser visit never pays for them. Outside the phone app the
 * permission reads answer null and every other call does nothing.
 */

export type PushPermissionState = "granted" | "denied" | "prompt" | "prompt-with-rationale";

// A plugin proxy answers every property, `then` included, so it is never
// the value a promise resolves to: it travels inside a box.
let pushLoading: Promise<{ plugin: PushNotificationsPlugin } | null> | null = null;

function loadPush(): Promise<{ plugin: PushNotificationsPlugin } | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  if (!pushLoading) {
    pushLoading = import("@capacitor/push-notifications")
      .then((module) => ({ plugin: module.PushNotifications }))
      .catch(() => {
        pushLoading = null;
        return null;
      });
  }
  return pushLoading.then((box) => box && { plugin: nativePlugin("PushNotifications", box.plugin) });
}

interface SettingsModule {
  plugin: NativeSettingsPlugin;
  android: typeof AndroidSettings;
  ios: typeof IOSSettings;
}

let settingsLoading: Promise<SettingsModule | null> | null = null;

function loadSettings(): Promise<SettingsModule | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  if (!settingsLoading) {
    settingsLoading = import("capacitor-native-settings")
      .then((module) => ({ plugin: module.NativeSettings, android: module.AndroidSettings, ios: module.IOSSettings }))
      .catch(() => {
        settingsLoading = null;
        return null;
      });
  }
  return settingsLoading.then((box) => box && { ...box, plugin: nativePlugin("NativeSettings", box.plugin) });
}

function readState(value: unknown): PushPermissionState {
  return value === "granted" || value === "denied" || value === "prompt" || value === "prompt-with-rationale"
    ? value
    : "prompt";
}

/** True for the two states in which the system prompt may still be shown. */
export function canAskPushPermission(state: PushPermissionState | null): boolean {
  return state === "prompt" || state === "prompt-with-rationale";
}

/** The notification permission without prompting; null outside the phone app. A bridge failure rejects. */
export async function checkPushPermission(): Promise<PushPermissionState | null> {
  const push = (await loadPush())?.plugin;
  if (!push) return null;
  const status = await push.checkPermissions();
  return readState(status.receive);
}

/** Shows the system prompt where the phone still allows it; null outside the phone app. A bridge failure rejects. */
export async function requestPushPermission(): Promise<PushPermissionState | null> {
  const push = (await loadPush())?.plugin;
  if (!push) return null;
  const status = await push.requestPermissions();
  return readState(status.receive);
}

/** Asks the push service for a token; it arrives later through the token event. A bridge failure rejects. */
export async function registerForPush(): Promise<void> {
  const push = (await loadPush())?.plugin;
  if (!push) return;
  await push.register();
}

export interface PushListeners {
  onToken: (token: string) => void;
  onRegistrationError: (error: unknown) => void;
  onReceived: (notification: { id: unknown; data: unknown }) => void;
  /** The tapped notification's data object. */
  onTapped: (data: unknown) => void;
}

/** Adds the four push listeners; they stay until `removeAllPushListeners`. A bridge failure rejects. */
export async function addPushListeners(listeners: PushListeners): Promise<void> {
  const push = (await loadPush())?.plugin;
  if (!push) return;
  await push.addListener("registration", (token) => listeners.onToken(token.value));
  await push.addListener("registrationError", (error) => listeners.onRegistrationError(error));
  await push.addListener("pushNotificationReceived", (notification) =>
    listeners.onReceived({ id: notification.id, data: notification.data as unknown }),
  );
  await push.addListener("pushNotificationActionPerformed", (action) =>
    listeners.onTapped(action.notification.data as unknown),
  );
}

/** Removes every push listener the app added; failures are ignored. */
export async function removeAllPushListeners(): Promise<void> {
  const push = (await loadPush())?.plugin;
  if (!push) return;
  try {
    await push.removeAllListeners();
  } catch {
    // nothing left to remove that the app could reach
  }
}

/** The app's notification page on Android, the app's own settings page on iOS; nothing elsewhere. */
export async function openNotificationSettings(): Promise<void> {
  const platform = getNativePlatform();
  if (platform === "web") return;
  const settings = await loadSettings();
  if (!settings) return;
  try {
    if (platform === "android") {
      await settings.plugin.openAndroid({ option: settings.android.AppNotification });
    } else {
      await settings.plugin.openIOS({ option: settings.ios.App });
    }
  } catch {
    // a phone without that settings page simply stays where it is
  }
}
