import { isNativePluginAvailable, registerPlugin } from "./platform";

/** The app's own store plugin: where the app was installed from, and opening store pages. */
export interface TavenaStoreOpenOptions {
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

export const TavenaStore = registerPlugin<TavenaStorePlugin>(PLUGIN_NAME);

export function isTavenaStoreAvailable(): boolean {
  return isNativePluginAvailable(PLUGIN_NAME);
}
