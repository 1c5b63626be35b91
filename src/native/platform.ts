import { Capacitor, registerPlugin } from "@capacitor/core";
import { getFakePlugin, getFakePlatform, isFakePluginAvailable } from "./fakeBridge";

// Every test-build branch below starts with the build flag, so production
// bundles drop it together with the fake bridge module.

/** True inside the phone app's web view; asked at the moment of use. */
export function isNativeApp(): boolean {
  if (__TAVENA_TEST_BUILD__) {
    const fake = getFakePlatform();
    if (fake) return true;
  }
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export type NativePlatform = "android" | "ios" | "web";

export function getNativePlatform(): NativePlatform {
  if (__TAVENA_TEST_BUILD__) {
    const fake = getFakePlatform();
    if (fake) return fake;
  }
  try {
    const platform = Capacitor.getPlatform();
    return platform === "android" || platform === "ios" ? platform : "web";
  } catch {
    return "web";
  }
}

/** Whether the app has registered a native plugin of that name. */
export function isNativePluginAvailable(name: string): boolean {
  if (__TAVENA_TEST_BUILD__ && getFakePlatform()) return isFakePluginAvailable(name);
  try {
    return isNativeApp() && Capacitor.isPluginAvailable(name);
  } catch {
    return false;
  }
}

/**
 * The plugin object a wrapper should call: the real one, or in a test build
 * with the fake bridge installed, the fake's stand-in of that name.
 */
export function nativePlugin<T>(name: string, real: T): T {
  if (__TAVENA_TEST_BUILD__ && getFakePlatform()) {
    const fake = getFakePlugin(name);
    if (fake) return fake as T;
  }
  return real;
}

export { registerPlugin };
