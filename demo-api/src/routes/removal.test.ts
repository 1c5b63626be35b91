// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES, SEED_ORGANISATION_ID } from "../seedIds";
import { createTestApp } from "../testing";

type TestApp = ReturnType<typeof createTestApp>;

/** What of the sample organisation is left anywhere in the store. */
function leftovers(t: TestApp) {
  // Spreading first lets the same counter take the iterators that the store's maps return, which
  // have no filter of their own everywhere.
  const of = <T>(values: Iterable<T>, test: (value: T) => boolean) => [...values].filter(test).length;
  const store = t.store;
  const organisation = (value: { organisationId?: string | null }) => value.organisationId === SEED_ORGANISATION_ID;
  // Cards are matched by the two branch ids and sessions by one member's id, because the test does
  // not read an organisation id from either; a new branch in the sample data would have to be
  // added here by hand.
  return {
    organisation: store.organisations.has(SEED_ORGANISATION_ID),
    users: of(store.users.values(), organisation),
    branches: of(store.branches.values(), organisation),
    tickets: of(store.tickets.values(), organisation),
    cardOrders: of(store.billing.nfcOrders.values(), organisation),
    cards: of(store.nfcCards.values(), (card) => card.branchId === "br-1" || card.branchId === "br-2"),
    seats: of(store.billing.addonSeats.values(), organisation),
    joinRequests: of(store.joinRequests.values(), organisation),
    sessions: of(store.sessions.values(), (session) => session.userId === "u-04"),
  };
}

/**
 * Compared with toEqual, so a key added to leftovers must be added here too or the deletion test
 * fails.
 */
const NOTHING = {
  organisation: false,
  users: 0,
  branches: 0,
  tickets: 0,
  cardOrders: 0,
  cards: 0,
  seats: 0,
  joinRequests: 0,
  sessions: 0,
};

describe("deleting an organisation", () => {
  it.each([
    ["through the organisation", `/owner/accounts/${SEED_ORGANISATION_ID}`],
    ["through its owner's user row", "/owner/users/u-02"],
  ])("%s leaves nothing of it behind", async (_road, path) => {
    const t = createTestApp();
    // Gives u-04 a session before the deletion, so that the final count of zero sessions covers
    // one that really existed.
    await t.signIn(SAMPLE_PHONES.member);
    const before = leftovers(t);
    // The product is above zero only if no factor is zero. With 3 tickets and 0 seats it would be
    // 0 and fail here, since finding no seats afterwards would then prove nothing.
    expect(before.tickets * before.cardOrders * before.cards * before.seats * before.joinRequests).toBeGreaterThan(0);
    const operator = await t.signIn(SAMPLE_PHONES.owner);
    const answer = await t.api("DELETE", path, { token: operator.token });
    expect(answer.status).toBe(200);
    // The count in the answer must equal the users found beforehand, whichever of the two paths
    // started the deletion.
    expect(answer.body.deletedUserCount).toBe(before.users);
    expect(leftovers(t)).toEqual(NOTHING);
  });
});

describe("a member a manager added and detached before she ever signed in", () => {
  it("leaves no account behind, so the number's holder can sign up", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    const phoneNumber = "09127770011";
    const made = await t.api("POST", "/users/create", {
      token,
      body: { firstName: "سارا", lastName: "کریمی", phoneNumber },
    });
    const id = made.body.user.id as string;
    expect((await t.api("DELETE", `/users/delete/${id}`, { token })).status).toBe(200);
    // The row itself has to go, not just its organisation: the registration below uses the same
    // phone number and succeeds only if no account still holds it.
    expect(t.store.users.has(id)).toBe(false);
    const signUp = await t.api("POST", "/auth/register", {
      body: { firstName: "سارا", lastName: "کریمی", phoneNumber, password: "Tavena@2027", signupRole: "employee" },
    });
    expect(signUp.status).toBe(200);
  });

  it("keeps the account of someone who signed in: she is only detached", async () => {
    const t = createTestApp();
    await t.signIn(SAMPLE_PHONES.member);
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    expect((await t.api("DELETE", "/users/delete/u-04", { token })).status).toBe(200);
    // In contrast to the test above, the row survives with its phone number and only loses its
    // organisation, because this member has signed in before.
    expect(t.store.users.get("u-04")).toMatchObject({ organisationId: null, phoneNumber: SAMPLE_PHONES.member });
  });
});
