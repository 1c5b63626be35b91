import type { QueryClient, QueryKey } from "@tanstack/react-query";
import {
  invalidateBranches,
  invalidateProfile,
  readUserAfterHeldRequest,
  sessionReadsReleasedAt,
  storeProfile,
  type SessionCheckResult,
} from "../../session";
import { billingChanged } from "../events";
import { billingKeys } from "../keys";

/**
 * What a payment of any kind may have changed in billing's own answers: the seats, the enterprise order and the
 * history.
 */
const PAYMENT_CHANGED_KEYS: readonly QueryKey[] = [
  billingKeys.addonSeats.summary,
  billingKeys.enterprise.pendingOrder,
  billingKeys.payment.history,
];

/** When a return page began reading the user again after a confirmed payment, in this page's life. */
let userReadAfterPaymentAt: number | undefined;

/**
 * A return page reads the user again once the payment is confirmed and keeps
 * the answer; the success page after it then keeps that answer too.
 */
export async function readUserAfterPayment(queryClient: QueryClient): Promise<SessionCheckResult> {
  const startedAt = Date.now();
  const session = await readUserAfterHeldRequest();
  if (session.ok) {
    storeProfile(queryClient, session.profile);
    userReadAfterPaymentAt = startedAt;
  }
  return session;
}

/**
 * Marks those answers stale, with the plan in the profile (and with it the
 * branch limits), and tells the features above (the SMS and NFC credit and
 * orders); waits for the ones on screen to come back, so the shell shows the
 * new plan by the time the page says the payment worked. A failed refetch
 * leaves the old answer; the payment stands either way.
 */
export async function refreshAfterPayment(queryClient: QueryClient): Promise<void> {
  const quietly = (refresh: Promise<void>) => refresh.catch(() => undefined);
  await Promise.all([
    quietly(invalidateProfile(queryClient, { unlessReadSince: userReadAfterPaymentAt })),
    quietly(invalidateBranches(queryClient, { unlessReadSince: sessionReadsReleasedAt() })),
    ...PAYMENT_CHANGED_KEYS.map((queryKey) => quietly(queryClient.invalidateQueries({ queryKey }))),
    billingChanged.emitAndWait({ client: queryClient, what: "payment" }),
  ]);
}
