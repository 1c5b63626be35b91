import { useMutation } from "@tanstack/react-query";
import { useSyncExternalStore } from "react";
import { stopImpersonationRequest } from "./api";
import {
  getImpersonationSnapshot,
  IMPERSONATION_EXIT_PATH,
  restoreOwnerLocally,
  subscribeImpersonation,
} from "./impersonationStore";
import { loadFullPage } from "./pageLoad";

/**
 * The server is told, whatever it answers the owner's own session comes back; only a failure to restore it locally
 * fails.
 */
async function handBackBorrowedSession(): Promise<void> {
  try {
    await stopImpersonationRequest();
  } catch {
    // the owner leaves whatever the server answered
  }
  await restoreOwnerLocally();
}

/** Hands the borrowed session back and opens the owner's console, as the banner's button does. */
export async function leaveBorrowedSession(): Promise<void> {
  await handBackBorrowedSession();
  loadFullPage(IMPERSONATION_EXIT_PATH);
}

/**
 * Ends the borrowed session so the owner can try again after a failed restore. The page leaves from
 * here, not from the banner: the owner's session coming back may redraw the tree the banner sat in.
 */
export function useStopImpersonation() {
  return useMutation({
    mutationFn: handBackBorrowedSession,
    onSuccess: () => loadFullPage(IMPERSONATION_EXIT_PATH),
    // The owner leaves a borrowed session even with no connection: nothing here waits for the network.
    networkMode: "always",
  });
}

/** True while this tab acts in a borrowed session. */
export function useIsBorrowedSession(): boolean {
  return useSyncExternalStore(
    subscribeImpersonation,
    () => getImpersonationSnapshot() !== null,
    () => false,
  );
}
