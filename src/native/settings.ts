/*
 * Opens settings screens through a plugin module that is imported when first needed. An exported
 * opener names a screen; the helper for that platform turns away any other platform, waits for the
 * import, maps the name to the module's own option and turns a failure into false. The import is
 * shared by all openers through one module-level promise.
 */
import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from "capacitor-native-settings";
import { getNativePlatform, isNativeApp, nativePlugin } from "./platform";

/**
 * Opening the phone's own settings screens. Each call answers whether a
 * screen was opened; a browser, or a phone without that screen, gets false.
 */

interface SettingsModule {
  plugin: NativeSettingsPlugin;
  android: typeof AndroidSettings;
  ios: typeof IOSSettings;
}

/**
 * Holds the promise rather than its result, so calls made while the import is pending share it.
 * Null means not started, or failed last time.
 */
let loading: Promise<SettingsModule | null> | null = null;

function loadSettings(): Promise<SettingsModule | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  if (!loading) {
    loading = import("capacitor-native-settings")
      .then((module) => ({ plugin: module.NativeSettings, android: module.AndroidSettings, ios: module.IOSSettings }))
      .catch(() => {
        // Forgetting the failed attempt lets the next call import again; otherwise its null would
        // be the answer from then on.
        loading = null;
        return null;
      });
  }
  // The plugin is picked at every call, so the kept module does not tie later calls to a fake or
  // real one.
  return loading.then((box) => box && { ...box, plugin: nativePlugin("NativeSettings", box.plugin) });
}

type AndroidScreen = "date" | "appDetails" | "developerOptions" | "location";
type IosScreen = "app" | "dateTime";

async function openAndroid(screen: AndroidScreen): Promise<boolean> {
  if (getNativePlatform() !== "android") return false;
  const settings = await loadSettings();
  if (!settings) return false;
  // The option values come from the loaded module, since the import at the top brings in types
  // only; the table can't be built earlier.
  const options = {
    date: settings.android.Date,
    appDetails: settings.android.ApplicationDetails,
    developerOptions: settings.android.ApplicationDevelopment,
    location: settings.android.Location,
  } as const;
  try {
    await settings.plugin.openAndroid({ option: options[screen] });
    return true;
  } catch {
    return false;
  }
}

async function openIos(screen: IosScreen): Promise<boolean> {
  if (getNativePlatform() !== "ios") return false;
  const settings = await loadSettings();
  if (!settings) return false;
  try {
    await settings.plugin.openIOS({ option: screen === "app" ? settings.ios.App : settings.ios.DateTime });
    return true;
  } catch {
    return false;
  }
}

function openAndroidDateSettings(): Promise<boolean> {
  return openAndroid("date");
}

export function openAndroidAppDetails(): Promise<boolean> {
  return openAndroid("appDetails");
}

export function openAndroidDeveloperOptions(): Promise<boolean> {
  return openAndroid("developerOptions");
}

export function openAndroidLocationSettings(): Promise<boolean> {
  return openAndroid("location");
}

export function openIosAppSettings(): Promise<boolean> {
  return openIos("app");
}

function openIosDateTimeSettings(): Promise<boolean> {
  return openIos("dateTime");
}

/** The date screen on Android, the date-and-time screen on iOS. */
export function openDateSettings(): Promise<boolean> {
  // Everything but iOS takes the Android path, where a browser gets false before anything is
  // imported.
  return getNativePlatform() === "ios" ? openIosDateTimeSettings() : openAndroidDateSettings();
}
