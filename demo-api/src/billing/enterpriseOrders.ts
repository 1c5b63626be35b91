import type { Store } from "../storeTypes";
import { enterpriseCheckout } from "./invoices";
import { recordPayment } from "./ledger";
import type { DemoEnterpriseOrder } from "./model";

/**
 * Puts an order the owner of the organisation pays from the plans page waiting, with its payment on the platform's
 * books; an order still waiting for the organisation is replaced, and its payment can no longer be made.
 */
export function placeEnterpriseOrder(
  store: Store,
  order: Omit<DemoEnterpriseOrder, "status" | "trackId">,
  createdAt: string,
  trackId?: string,
): DemoEnterpriseOrder {
  cancelWaitingOrders(store, order.organisationId);
  const payment = recordPayment(
    store,
    {
      kind: "enterprise",
      organisationId: order.organisationId,
      amountRial: order.amountRial,
      createdAt,
      plan: "diamond",
      durationMonths: order.durationMonths,
      enterpriseOrderId: order.id,
      checkout: enterpriseCheckout(order.subtotalRial, order.amountRial, order.durationMonths),
    },
    trackId,
  );
  const placed: DemoEnterpriseOrder = { ...order, status: "pending", createdAt, trackId: payment.trackId };
  store.billing.enterpriseOrders.set(placed.id, placed);
  return placed;
}

/** An organisation's waiting orders are called off, with the payments opened for them. */
export function cancelWaitingOrders(store: Store, organisationId: string): void {
  for (const order of store.billing.enterpriseOrders.values()) {
    if (order.organisationId !== organisationId || order.status !== "pending") continue;
    order.status = "cancelled";
    for (const payment of store.billing.payments.values()) {
      if (payment.enterpriseOrderId === order.id && payment.status === "pending") payment.status = "cancelled";
    }
  }
}

/** The order is paid once: the plans page stops offering it. */
export function settleEnterpriseOrder(order: DemoEnterpriseOrder): void {
  order.status = "paid";
}
