import { SEED_ORGANISATION_ID } from "../seedIds";
import type { Store } from "../storeTypes";
import { issueInvoice } from "./invoices";
import { priceFor, type DemoPayment, type PaidPlanId } from "./model";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The purchases the plans page is seen with; the organisations come from the platform seed. */
const BILLING_SEED = {
  freeOrganisationId: "org-2",
  enterpriseOrderId: "ent-1",
  enterpriseOrderRial: 55_000_000,
  historyCount: 27,
} as const;

const HISTORY_PLANS: readonly PaidPlanId[] = ["silver", "gold", "diamond"];
const HISTORY_MONTHS = [1, 3, 6, 12] as const;

/** The owner's payment history: mostly paid rows with invoices, a few failed and pending ones, one enterprise order. */
function seedPaymentHistory(store: Store, nowMs: number): void {
  const owner = [...store.users.values()].find((user) => user.organisationId === SEED_ORGANISATION_ID && user.role === "superAdmin");
  for (let index = 0; index < BILLING_SEED.historyCount; index += 1) {
    const trackId = String(900_000_000_001 + index);
    const plan = HISTORY_PLANS[index % HISTORY_PLANS.length];
    const durationMonths = HISTORY_MONTHS[index % HISTORY_MONTHS.length];
    const enterprise = index === 4;
    const status: DemoPayment["status"] = index % 9 === 3 ? "cancelled" : index % 9 === 7 ? "pending" : "paid";
    const payment: DemoPayment = {
      trackId,
      kind: enterprise ? "enterprise" : "plan",
      organisationId: SEED_ORGANISATION_ID,
      amountRial: enterprise ? BILLING_SEED.enterpriseOrderRial : priceFor(plan, durationMonths).amount,
      status,
      createdAt: new Date(nowMs - (index + 1) * 11 * DAY_MS).toISOString(),
      plan: enterprise ? "diamond" : plan,
      durationMonths: enterprise ? 12 : durationMonths,
      ...(status === "paid" ? { refNumber: String(700_000 + index), applied: true } : {}),
    };
    store.billing.payments.set(trackId, payment);
    if (status === "paid" && owner) issueInvoice(store, payment, owner.id, { issuedAt: payment.createdAt });
  }
}

export function seedBilling(store: Store, nowMs: number): void {
  const billing = store.billing;
  seedPaymentHistory(store, nowMs);
  billing.addonSeats.set("seat-1", { id: "seat-1", organisationId: SEED_ORGANISATION_ID, startedAt: new Date(nowMs - 12 * DAY_MS).toISOString() });
  billing.enterpriseOrders.set(BILLING_SEED.enterpriseOrderId, {
    id: BILLING_SEED.enterpriseOrderId,
    organisationId: BILLING_SEED.freeOrganisationId,
    amountRial: BILLING_SEED.enterpriseOrderRial,
    status: "pending",
    durationMonths: 12,
    maxUsers: 60,
  });
}
