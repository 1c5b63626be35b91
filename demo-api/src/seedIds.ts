/** The fixed ids and sign-ins of the sample organisation, which the seed and the tests share. */
export const SEED_ORGANISATION_ID = "org-1";
export const SEED_BRANCH_IDS = { main: "br-1", west: "br-2" } as const;
export const SEED_JOIN_CODE = "HGVFF-85233";
export const SEED_JOIN_TOKEN = "TavenaInvite-Demo_2x9Q";
export const SEED_ROTARY_SHIFT_NAMES = ["شیفت صبح", "شیفت عصر"];

export const SAMPLE_PHONES = {
  owner: "09120000001",
  superAdmin: "09120000002",
  admin: "09120000003",
  member: "09120000004",
  totpMember: "09120000005",
  withoutOrganisation: "09120000006",
  withoutPassword: "09120000007",
  joinRequester: "09120000008",
  newOrganisationOwner: "09120000009",
} as const;

/** A fresh organisation whose owner meets the first-run wizard: its one branch has nothing set. */
export const NEW_ORGANISATION = {
  id: "org-13",
  branchId: "br-13",
  ownerId: "u-09",
  name: "شرکت نوپا",
  branchName: "دفتر مرکزی",
} as const;

/** The active card of the card-only branch; its members check in by tapping it. */
export const SEED_NFC_CARD = {
  uid: "04C1D2E3F4A5B6",
  branchId: SEED_BRANCH_IDS.west,
  label: "کارت ورودی شعبه غرب",
} as const;
