import { SEED_BRANCH_IDS, SEED_ORGANISATION_ID } from "../seedIds";
import type { Role } from "../../../src/core/api/wire";
import type { Store, User } from "../storeTypes";

/** The seed's own account builder, handed in so that this module does not import the seed back. */
export type SeedUserBuilder = (person: { id: string; firstName: string; lastName: string; phoneNumber: string; role: Role; inOrganisation: boolean }) => User;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The organisations and purchases the plans page is seen with. */
export const BILLING_SEED = {
  freeOrganisationId: "org-2",
  freeOwnerPhone: "09120000020",
  enterpriseOrganisationId: "org-3",
  enterpriseOwnerPhone: "09120000021",
  enterpriseOrderId: "ent-1",
  enterpriseOrderRial: 55_000_000,
} as const;

function seedOrganisation(store: Store, id: string, name: string, ownerId: string, createdAt: string, extra: { plan: "free" | "diamond"; isEnterprise: boolean }) {
  store.organisations.set(id, {
    id,
    name,
    plan: extra.plan,
    effectivePlan: extra.plan,
    isEnterprise: extra.isEnterprise,
    planExpiresAt: null,
    ownerId,
    createdAt,
  });
  const branchId = `${id}-br`;
  store.branches.set(branchId, { id: branchId, organisationId: id, name: "دفتر مرکزی", isPrimary: true, createdAt });
  return branchId;
}

export function seedBilling(store: Store, nowMs: number, createdAt: string, buildUser: SeedUserBuilder): void {
  const owners = [
    { id: "u-20", firstName: "کاوه", lastName: "نوآور", phone: BILLING_SEED.freeOwnerPhone, org: BILLING_SEED.freeOrganisationId },
    { id: "u-21", firstName: "شیرین", lastName: "البرزی", phone: BILLING_SEED.enterpriseOwnerPhone, org: BILLING_SEED.enterpriseOrganisationId },
  ];
  const freeBranch = seedOrganisation(store, BILLING_SEED.freeOrganisationId, "کارگاه نوآوران", "u-20", createdAt, { plan: "free", isEnterprise: false });
  const enterpriseBranch = seedOrganisation(store, BILLING_SEED.enterpriseOrganisationId, "گروه صنعتی البرز", "u-21", createdAt, {
    plan: "diamond",
    isEnterprise: true,
  });
  const branchOf: Record<string, string> = { [BILLING_SEED.freeOrganisationId]: freeBranch, [BILLING_SEED.enterpriseOrganisationId]: enterpriseBranch };
  for (const owner of owners) {
    const user = buildUser(
      { id: owner.id, firstName: owner.firstName, lastName: owner.lastName, phoneNumber: owner.phone, role: "superAdmin", inOrganisation: true },
    );
    user.organisationId = owner.org;
    user.branchId = branchOf[owner.org];
    store.users.set(user.id, user);
  }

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
