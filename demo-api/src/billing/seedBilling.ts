import { SEED_ORGANISATION_ID } from "../seedIds";
import type { Store } from "../storeTypes";
import { placeEnterpriseOrder } from "./enterpriseOrders";
import { seedSmsAccount } from "./smsAccounts";
import { enterpriseCheckout, issueInvoice, planCheckout } from "./invoices";
import type { DemoPayment, PaidPlanId } from "./model";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The purchases the plans page is seen with; the organisations come from the platform seed. */
const BILLING_SEED = {
  freeOrganisationId: "org-2",
  enterpriseOrderId: "ent-1",
  enterpriseOrderRial: 55_000_000,
  enterpriseOrderSubtotalRial: 50_000_000,
  historyCount: 27,
  enterpriseTrackId: "900000000201",
} as const;

const HISTORY_PLANS: readonly PaidPlanId[] = ["silver", "gold", "diamond"];
const HISTORY_MONTHS = [1, 3, 6, 12] as const;

/** The owner's payment history: mostly paid rows with invoices, a few failed and pending ones, one enterprise order. */
function sampleOwner(store: Store) {
  return [...store.users.values()].find(
    (user) => user.organisationId === SEED_ORGANISATION_ID && user.role === "superAdmin",
  );
}

function seedPaymentHistory(store: Store, nowMs: number): void {
  const owner = sampleOwner(store);
  for (let index = 0; index < BILLING_SEED.historyCount; index += 1) {
    const trackId = String(900_000_000_001 + index);
    const plan = HISTORY_PLANS[index % HISTORY_PLANS.length];
    const durationMonths = HISTORY_MONTHS[index % HISTORY_MONTHS.length];
    const enterprise = index === 4;
    const status: DemoPayment["status"] = index % 9 === 3 ? "cancelled" : index % 9 === 7 ? "pending" : "paid";
    const checkout = enterprise
      ? {
          ...enterpriseCheckout(BILLING_SEED.enterpriseOrderSubtotalRial, BILLING_SEED.enterpriseOrderRial, 12),
          amount: BILLING_SEED.enterpriseOrderRial,
        }
      : planCheckout(plan, durationMonths, 0, 0);
    const payment: DemoPayment = {
      trackId,
      kind: enterprise ? "enterprise" : "plan",
      organisationId: SEED_ORGANISATION_ID,
      amountRial: checkout.amount,
      checkout: { lines: checkout.lines, vat: checkout.vat },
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
  seedSmsAccount(store, SEED_ORGANISATION_ID, nowMs);
  billing.addonSeats.set("seat-1", {
    id: "seat-1",
    organisationId: SEED_ORGANISATION_ID,
    startedAt: new Date(nowMs - 12 * DAY_MS).toISOString(),
  });
  placeEnterpriseOrder(
    store,
    {
      id: BILLING_SEED.enterpriseOrderId,
      organisationId: BILLING_SEED.freeOrganisationId,
      amountRial: BILLING_SEED.enterpriseOrderRial,
      subtotalRial: BILLING_SEED.enterpriseOrderSubtotalRial,
      durationMonths: 12,
      maxUsers: 60,
    },
    new Date(nowMs - 2 * DAY_MS).toISOString(),
    BILLING_SEED.enterpriseTrackId,
  );
}
