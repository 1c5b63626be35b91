import type { Store } from "../storeTypes";
import { newTrackId, priceFor, type DemoPayment } from "./model";

/** Puts a payment on the books, waiting at the gateway; the seed gives its own track ids. */
export function recordPayment(
  store: Store,
  payment: Omit<DemoPayment, "trackId" | "status">,
  trackId = newTrackId(store.billing.payments),
): DemoPayment {
  const recorded: DemoPayment = { ...payment, trackId, status: "pending" };
  store.billing.payments.set(trackId, recorded);
  return recorded;
}

const FINANCE_STATUS = { paid: "success", cancelled: "failed", pending: "pending" } as const;

export function financeStatusOf(payment: DemoPayment): "success" | "failed" | "pending" {
  return FINANCE_STATUS[payment.status];
}

/**
 * Every payment of the platform, newest first, as the operator's finance reads them: plans, enterprise orders, cards
 * and SMS.
 */
export function platformPayments(store: Store): DemoPayment[] {
  return [...store.billing.payments.values()].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** A purchase that is no plan names its kind where a plan's id would stand, and lasts no months. */
export function financeRow(store: Store, payment: DemoPayment) {
  const organisation = store.organisations.get(payment.organisationId);
  const manager = organisation?.ownerId ? store.users.get(organisation.ownerId) : undefined;
  const plan = payment.plan ?? (payment.kind === "enterprise" ? "diamond" : payment.kind);
  const durationMonths = payment.durationMonths ?? 0;
  return {
    _id: payment.trackId,
    plan,
    durationMonths,
    amount: payment.amountRial,
    discountPercent:
      payment.kind === "plan" && payment.plan ? priceFor(payment.plan, durationMonths).discountPercent : 0,
    status: financeStatusOf(payment),
    paidAt: payment.status === "paid" ? (payment.paidAt ?? payment.createdAt) : null,
    refNumber: payment.refNumber ?? null,
    createdAt: payment.createdAt,
    superAdmin: manager
      ? { _id: manager.id, firstName: manager.firstName, lastName: manager.lastName, phoneNumber: manager.phoneNumber }
      : null,
    account: organisation ? { _id: organisation.id, name: organisation.name } : null,
  };
}
