import { isNativeApp } from "../../native/platform";
import { readStorage, STORAGE_KEYS, writeStorage } from "../../core/storage";

const DONE = "1";

/** Whether the first-run permission requests of the phone app are still due; never in a browser. */
export function shouldRequestInitialPermissions(): boolean {
  if (!isNativeApp()) return false;
  return readStorage(STORAGE_KEYS.nativePermissionsBootstrap) !== DONE;
}

export function markInitialPermissionsRequested(): void {
  writeStorage(STORAGE_KEYS.nativePermissionsBootstrap, DONE);
}
