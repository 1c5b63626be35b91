import type { AppPlugin } from "@capacitor/app";
import { isNativeApp, nativePlugin } from "./platform";

/**
 * The app-lifecycle service. The plugin loads on first use so a browser
 * visit never pays for it; outside the phone app every call is a no-op.
 */

// A plugin proxy answers every property, `then` included, so it is never
// the value a promise resolves to: it travels inside a box.
let loading: Promise<{ plugin: AppPlugin } | null> | null = null;

function loadApp(): Promise<{ plugin: AppPlugin } | null> {
  if (!isNativeApp()) return Promise.resolve(null);
  if (!loading) {
    loading = import("@capacitor/app")
      .then((module) => ({ plugin: module.App }))
      .catch(() => {
        loading = null;
        return null;
      });
  }
  return loading.then((box) => box && { plugin: nativePlugin("App", box.plugin) });
}

const NOOP = () => {};

export async function addBackButtonListener(callback: () => void): Promise<() => void> {
  const app = (await loadApp())?.plugin;
  if (!app) return NOOP;
  try {
    const handle = await app.addListener("backButton", () => callback());
    return () => {
      void handle.remove().catch(NOOP);
    };
  } catch {
    return NOOP;
  }
}

export async function addAppStateListener(callback: (isActive: boolean) => void): Promise<() => void> {
  const app = (await loadApp())?.plugin;
  if (!app) return NOOP;
  try {
    const handle = await app.addListener("appStateChange", (state) => callback(state.isActive));
    return () => {
      void handle.remove().catch(NOOP);
    };
  } catch {
    return NOOP;
  }
}

export async function exitApp(): Promise<void> {
  const app = (await loadApp())?.plugin;
  if (!app) return;
  try {
    await app.exitApp();
  } catch {
    // nothing sensible to do when the system refuses
  }
}

export interface NativeAppInfo {
  version: string;
  build: string;
}

export async function getAppInfo(): Promise<NativeAppInfo | null> {
  const app = (await loadApp())?.plugin;
  if (!app) return null;
  try {
    const info = await app.getInfo();
    return { version: info.version, build: info.build };
  } catch {
    return null;
  }
}
