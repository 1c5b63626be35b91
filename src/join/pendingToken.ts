import { readStorage, removeStorage, STORAGE_KEYS, writeStorage } from "../core/storage";
import { isJoinToken } from "./codes";

/** Per tab: an invitation opened in one tab is not carried into another. */
export function rememberPendingJoinToken(token: string): void {
  if (isJoinToken(token)) writeStorage(STORAGE_KEYS.pendingJoinToken, token, "session");
}

export function readPendingJoinToken(): string | null {
  const token = readStorage(STORAGE_KEYS.pendingJoinToken, "session");
  return isJoinToken(token) ? token : null;
}

export function clearPendingJoinToken(): void {
  removeStorage(STORAGE_KEYS.pendingJoinToken, "session");
}
