import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { invalidateBranches, invalidateProfile } from "../../session";
import { billingChanged } from "../events";
import { billingKeys } from "../keys";

/** What a payment of any kind may have changed in billing's own answers: the seats, the enterprise order and the history. */
const PAYMENT_CHANGED_KEYS: readonly QueryKey[] = [billingKeys.addonSeats.summary, billingKeys.enterprise.pendingOrder, billingKeys.payment.history];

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
    quietly(invalidateProfile(queryClient)),
    quietly(invalidateBranches(queryClient)),
    ...PAYMENT_CHANGED_KEYS.map((queryKey) => quietly(queryClient.invalidateQueries({ queryKey }))),
    billingChanged.emitAndWait({ client: queryClient, what: "payment" }),
  ]);
}
