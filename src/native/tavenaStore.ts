/*
 * Forwards two store calls to a native plugin. The calls do not check that the plugin is present;
 * the exported availability check answers that separately.
 */
import { isNativePluginAvailable, nativePlugin, registerPlugin } from "./platform";

/** The app's own store plugin: where the app was installed from, and opening store pages. */
interface TavenaStoreOpenOptions {
  url: string;
  fallbackUrl?: string;
  action?: string;
  packageName?: string;
}

export interface TavenaStorePlugin {
  getInstallSource(): Promise<{ installer?: string | null }>;
  open(options: TavenaStoreOpenOptions): Promise<void>;
}

const PLUGIN_NAME = "TavenaStore";

const realPlugin = registerPlugin<TavenaStorePlugin>(PLUGIN_NAME);

function plugin(): TavenaStorePlugin {
  return nativePlugin(PLUGIN_NAME, realPlugin);
}

/**
 * The plugin is looked up inside each arrow function, so a fake bridge installed after this module
 * was imported is still used.
 */
export const TavenaStore: TavenaStorePlugin = {
  getInstallSource: () => plugin().getInstallSource(),
  open: (options) => plugin().open(options),
};

export function isTavenaStoreAvailable(): boolean {
  return isNativePluginAvailable(PLUGIN_NAME);
}
