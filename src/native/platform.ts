import type { registerPlugin as registerCapacitorPlugin } from "@capacitor/core";
import { getFakePlugin, getFakePlatform, isFakePluginAvailable } from "./fakeBridge";

/**
 * What the phone app's native bridge puts on the window before any page
 * script runs. The platform is read from it directly, the way the bridge
 * library itself reads it, so that a browser never loads that library.
 */
interface BridgeWindow {
  Capacitor?: {
    getPlatform?: () => string;
    isPluginAvailable?: (name: string) => boolean;
    PluginHeaders?: readonly { name?: string }[];
  };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

function bridgeWindow(): BridgeWindow | null {
  return typeof window === "undefined" ? null : (window as unknown as BridgeWindow);
}

function readPlatform(): NativePlatform {
  const win = bridgeWindow();
  if (!win) return "web";
  const declared = win.Capacitor?.getPlatform?.();
  if (declared === "android" || declared === "ios" || declared === "web") return declared;
  if (win.androidBridge) return "android";
  if (win.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

// Every test-build branch below starts with the build flag, so production
// bundles drop it together with the fake bridge module.

/** True inside the phone app's web view; asked at the moment of use. */
export function isNativeApp(): boolean {
  if (__TAVENA_TEST_BUILD__) {
    const fake = getFakePlatform();
    if (fake) return true;
  }
  try {
    return readPlatform() !== "web";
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
    return readPlatform();
  } catch {
    return "web";
  }
}

/** Whether the app has registered a native plugin of that name. */
export function isNativePluginAvailable(name: string): boolean {
  if (__TAVENA_TEST_BUILD__ && getFakePlatform()) return isFakePluginAvailable(name);
  try {
    if (!isNativeApp()) return false;
    const bridge = bridgeWindow()?.Capacitor;
    if (typeof bridge?.isPluginAvailable === "function") return bridge.isPluginAvailable(name);
    return (bridge?.PluginHeaders ?? []).some((header) => header?.name === name);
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

let bridgeLibrary: Promise<typeof import("@capacitor/core")> | null = null;

/**
 * A plugin object whose calls load the bridge library on first use. Every
 * plugin method answers with a promise, so a call can wait for the library;
 * "then" is absent so that the object itself is never taken for a promise.
 */
export const registerPlugin = (<T>(name: string): T => {
  let plugin: Promise<T> | null = null;
  const load = () =>
    (plugin ??= (bridgeLibrary ??= import("@capacitor/core")).then((library) => library.registerPlugin<T>(name)));
  return new Proxy(
    {},
    {
      get(_target, property) {
        if (property === "then" || typeof property === "symbol") return undefined;
        return async (...args: unknown[]) => {
          const real = (await load()) as Record<string, (...callArgs: unknown[]) => unknown>;
          return real[property](...args);
        };
      },
    },
  ) as T;
}) as typeof registerCapacitorPlugin;
