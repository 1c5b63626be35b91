import { SEED_BRANCH_IDS, SEED_ORGANISATION_ID } from "../seedIds";
import type { Store } from "../storeTypes";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The purchases the plans page is seen with; the organisations come from the platform seed. */
export const BILLING_SEED = {
  freeOrganisationId: "org-2",
  enterpriseOrderId: "ent-1",
  enterpriseOrderRial: 55_000_000,
} as const;

export function seedBilling(store: Store, nowMs: number): void {
  const billing = store.billing;
  billing.addonSeats.set("seat-1", { id: "seat-1", organisationId: SEED_ORGANISATION_ID, startedAt: new Date(nowMs - 12 * DAY_MS).toISOString() });
  billing.enterpriseOrders.set(BILLING_SEED.enterpriseOrderId, {
    id: BILLING_SEED.enterpriseOrderId,
    organisationId: BILLING_SEED.freeOrganisationId,
    amountRial: BILLING_SEED.enterpriseOrderRial,
    status: "pending",
    durationMonths: 12,
    maxUsers: 60,
  });
  billing.nfcOrders.set("nfc-order-1", {
    id: "nfc-order-1",
    organisationId: SEED_ORGANISATION_ID,
    branchId: SEED_BRANCH_IDS.west,
    isReplacement: true,
    createdAt: new Date(nowMs - 3 * DAY_MS).toISOString(),
    amount: 3_300_000,
    paymentStatus: "paid",
    shipping: {
      recipientName: "مریم احمدی",
      recipientPhone: "09120000002",
      province: "تهران",
      city: "تهران",
      address: "خیابان آزادی، پلاک ۱۲",
      postalCode: "1234567890",
      status: "processing",
    },
  });
}
