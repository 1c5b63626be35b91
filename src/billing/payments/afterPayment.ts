import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { queryKeys } from "../../core/cache";
import { billingChanged } from "../events";
import { billingKeys } from "../keys";

/**
 * What a payment of any kind may have changed here: the plan in the profile
 * (and with it the branch limits), the seats, the NFC credit, the orders and
 * the history. The SMS credit is its feature's own, told by announcement.
 */
export const PAYMENT_CHANGED_KEYS: readonly QueryKey[] = [
  queryKeys.profile,
  queryKeys.branches.all,
  billingKeys.addonSeats.summary,
  billingKeys.enterprise.pendingOrder,
  queryKeys.nfc.settings,
  queryKeys.nfc.ordersAll,
  billingKeys.payment.history,
];

/**
 * Marks those answers stale and waits for the ones on screen to come back, so
 * the shell shows the new plan by the time the page says the payment worked.
 * A failed refetch leaves the old answer; the payment stands either way.
 */
export async function refreshAfterPayment(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    ...PAYMENT_CHANGED_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey }).catch(() => undefined)),
    billingChanged.emitAndWait({ client: queryClient, what: "payment" }),
  ]);
}
