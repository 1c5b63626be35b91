import { STORAGE_KEYS, writeStorage } from "../core/storage";

/** The system message of a tapped notification, marked read once the app has loaded again; a later one replaces it. */
export function rememberPendingSystemMessageRead(id: string | null | undefined): void {
  const value = id?.trim();
  if (!value) return;
  writeStorage(STORAGE_KEYS.pendingSystemMessageRead, value);
}
