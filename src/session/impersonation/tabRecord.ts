import { isNativeApp } from "../../core/api";
import { readStorage } from "../../core/storage";

export const IMPERSONATION_STORAGE_KEY = "tavena_impersonation";

/**
 * Whether this page may be running a borrowed session: the phone app keeps one
 * in its secure store, a browser in the tab's own storage. Only such a page
 * loads the borrowed-session store before the session is resolved; every
 * other page never needs it, until the owner console borrows a session.
 */
export function mayHoldBorrowedSession(): boolean {
  return isNativeApp() || readStorage(IMPERSONATION_STORAGE_KEY, "session") !== null;
}
