/*
 * Waits for a locked check-out to open and calls back once, using a one-shot timer backed by a
 * poll. Without an open session, with check-out already open or with an unreadable instant it arms
 * nothing and returns a cleanup that does nothing. Both timers end in one guarded function that
 * clears them before calling back.
 */
import { toValidDate } from "../../core/dates";
import { isCheckOutUnlocked } from "./mainAction";

const CHECKOUT_UNLOCK_GRACE_MS = 150;
export const CHECKOUT_UNLOCK_POLL_MS = 15_000;

export interface CheckOutUnlockInput {
  hasOpenSession: boolean;
  canCheckOut: boolean | null | undefined;
  canCheckOutAt: string | null | undefined;
}

/**
 * Arms the one-shot (and a slower poll in case the one-shot was throttled)
 * that fires once check-out opens. Returns the cleanup.
 */
export function armCheckOutUnlock(
  input: CheckOutUnlockInput,
  onUnlock: () => void,
  now: () => number = Date.now,
): () => void {
  const { hasOpenSession, canCheckOut, canCheckOutAt } = input;
  if (!hasOpenSession || isCheckOutUnlocked(canCheckOut, canCheckOutAt, now())) return () => undefined;
  const at = toValidDate(canCheckOutAt ?? null);
  if (!at) return () => undefined;

  let fired = false;
  let oneShot: ReturnType<typeof setTimeout> | null = null;
  let poll: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (oneShot) clearTimeout(oneShot);
    if (poll) clearInterval(poll);
    oneShot = null;
    poll = null;
  };
  const fire = () => {
    if (fired) return;
    // Set before the callback runs, so a late tick cannot call it a second time.
    fired = true;
    stop();
    onUnlock();
  };

  const remaining = Math.max(0, at.getTime() - now());
  if (remaining === 0) {
    // The instant can pass between the check above and this reading of the clock. The callback is
    // still deferred, so the caller holds the cleanup before it runs.
    oneShot = setTimeout(fire, 0);
    return stop;
  }
  oneShot = setTimeout(fire, remaining + CHECKOUT_UNLOCK_GRACE_MS);
  poll = setInterval(() => {
    // Compares against the clock instead of counting ticks, so the first tick after a sleep
    // notices the unlock.
    if (isCheckOutUnlocked(canCheckOut, canCheckOutAt, now())) fire();
  }, CHECKOUT_UNLOCK_POLL_MS);
  return stop;
}
