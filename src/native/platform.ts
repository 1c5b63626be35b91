import { Capacitor, registerPlugin } from "@capacitor/core";

/** True inside the phone app's web view; asked at the moment of use. */
export function isNativeApp(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export type NativePlatform = "android" | "ios" | "web";

export function getNativePlatform(): NativePlatform {
  try {
    const platform = Capacitor.getPlatform();
    return platform === "android" || platform === "ios" ? platform : "web";
  } catch {
    return "web";
  }
}

/** Whether the app has registered a native plugin of that name. */
export function isNativePluginAvailable(name: string): boolean {
  try {
    return isNativeApp() && Capacitor.isPluginAvailable(name);
  } catch {
    return false;
  }
}

export { registerPlugin };
