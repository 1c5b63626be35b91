import { readStorage, removeStorage, STORAGE_KEYS, writeStorage } from "../../core/storage";

// Per-tab: the notice belongs to the tab that signed in, and goes when it closes.
const FLAG_SCOPE = "session";

export function markNewDeviceLogin(): void {
  writeStorage(STORAGE_KEYS.newDeviceLogin, "1", FLAG_SCOPE);
}

/** True once after a sign-in on this tab; false afterwards and whenever storage fails. */
export function consumeNewDeviceLoginNotice(): boolean {
  if (readStorage(STORAGE_KEYS.newDeviceLogin, FLAG_SCOPE) === null) return false;
  removeStorage(STORAGE_KEYS.newDeviceLogin, FLAG_SCOPE);
  return true;
}
