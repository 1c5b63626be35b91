import { isImpersonating } from "./impersonationStore";
import { leaveBorrowedSession } from "./queries";

/** Hands a borrowed session back to the operator; false when the tab holds none, so the sign-out goes on. */
export async function handBackIfBorrowed(): Promise<boolean> {
  if (!isImpersonating()) return false;
  await leaveBorrowedSession();
  return true;
}
