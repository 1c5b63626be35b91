import { isNativePluginAvailable, nativePlugin, registerPlugin } from "./platform";

/**
 * Secrets (the refresh token, the device's NFC secret) live in the phone's
 * secure store. A browser keeps them in memory for the page's life only:
 * they never touch web storage.
 */
interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const PLUGIN_NAME = "TavenaSecureStore";
const realPlugin = registerPlugin<SecureStorePlugin>(PLUGIN_NAME);
const memory = new Map<string, string>();

export const SECURE_KEYS = {
  refreshToken: "tavena.refreshToken",
  nfcSecret: "tavena.nfcSecret",
} as const;

function store(): SecureStorePlugin {
  return nativePlugin(PLUGIN_NAME, realPlugin);
}

function nativeAvailable(): boolean {
  return isNativePluginAvailable(PLUGIN_NAME);
}

export async function secureGet(key: string): Promise<string | null> {
  if (!nativeAvailable()) return memory.get(key) ?? null;
  try {
    const { value } = await store().get({ key });
    return typeof value === "string" && value ? value : null;
  } catch {
    return null;
  }
}

export async function secureSet(key: string, value: string): Promise<void> {
  if (!nativeAvailable()) {
    memory.set(key, value);
    return;
  }
  await store().set({ key, value });
}

export async function secureRemove(key: string): Promise<void> {
  memory.delete(key);
  if (!nativeAvailable()) return;
  try {
    await store().remove({ key });
  } catch {
    // a missing entry is already removed
  }
}
