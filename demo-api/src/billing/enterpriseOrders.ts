import type { Store } from "../storeTypes";
import type { DemoEnterpriseOrder } from "./model";

/**
 * Puts an order the owner of the organisation pays from the plans page, and its row in the platform's finance,
 * waiting until it is paid.
 */
export function placeEnterpriseOrder(store: Store, order: Omit<DemoEnterpriseOrder, "status" | "financePaymentId">, createdAt: string): DemoEnterpriseOrder {
  const organisation = store.organisations.get(order.organisationId);
  const financePaymentId = `pay-${order.id}`;
  store.payments.set(financePaymentId, {
    id: financePaymentId,
    organisationId: order.organisationId,
    userId: organisation?.ownerId ?? "",
    plan: "diamond",
    durationMonths: order.durationMonths,
    amountRial: order.amountRial,
    discountPercent: 0,
    status: "pending",
    refNumber: null,
    createdAt,
    paidAt: null,
  });
  const placed: DemoEnterpriseOrder = { ...order, status: "pending", createdAt, financePaymentId };
  store.billing.enterpriseOrders.set(placed.id, placed);
  return placed;
}

/** The order is paid once: the plans page stops offering it and finance counts it. */
export function settleEnterpriseOrder(store: Store, order: DemoEnterpriseOrder, refNumber: string | null, paidAt: string): void {
  order.status = "paid";
  const row = order.financePaymentId ? store.payments.get(order.financePaymentId) : undefined;
  if (row && row.status !== "success") Object.assign(row, { status: "success", refNumber, paidAt });
}
