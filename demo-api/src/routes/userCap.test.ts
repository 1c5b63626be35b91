// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PLAN_TERMS } from "../billing/plans";
import { organisationMembers } from "../store";
import { SAMPLE_PHONES, SEED_ORGANISATION_ID } from "../seedIds";
import { createTestApp, setupFrozenClock } from "../testing";

// Keeps the clock still for the tests in this suite.
setupFrozenClock();

type TestApp = ReturnType<typeof createTestApp>;

const OWNER_ADVICE = "برای افزودن کاربر، پلن را ارتقا دهید یا کاربر اضافه بخرید.";
const ADMIN_ADVICE = "برای افزودن کاربر، از مالک سازمان بخواهید پلن را ارتقا دهد یا کاربر اضافه بخرد.";

/**
 * Seats are held by everyone who has not left, so suspended members count as well.
 */
const holders = (t: TestApp) =>
  organisationMembers(t.store, SEED_ORGANISATION_ID).filter((user) => user.status !== "left").length;
/**
 * Gives each index its own number, such as 09125550007 for 7, so a refusal cannot come from a
 * duplicate phone.
 */
const phoneOf = (index: number) => `0912555${String(index).padStart(4, "0")}`;

/**
 * The index is written in Persian digits in the last name: 12 becomes ۱۲.
 */
function newMember(index: number) {
  return {
    firstName: "عضو",
    lastName: `شماره ${index}`.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]),
    phoneNumber: phoneOf(index),
    role: "member",
  };
}

/** Adds members through the form's route until the server refuses one; answers the refusal. */
async function fillUp(t: TestApp, token: string) {
  // The bound keeps a missing cap from looping for ever; a plan whose free room exceeds 60 would
  // need a higher one.
  for (let index = 0; index < 60; index += 1) {
    const answer = await t.api("POST", "/users/create", { token, body: newMember(index) });
    if (answer.status !== 200) return answer;
  }
  // Throws, so a cap that is never applied fails the test loudly.
  throw new Error("never refused");
}

describe("the plan's user cap", () => {
  it.each(["free", "silver", "gold", "diamond"] as const)(
    "holds on create under the %s plan, with the seats on top",
    async (plan) => {
      const t = createTestApp();
      const organisation = t.store.organisations.get(SEED_ORGANISATION_ID)!;
      // Plan and seats are written straight into the store, which skips the purchase.
      organisation.effectivePlan = plan;
      organisation.extraUserSeats = 2;
      // The 2 is the `extraUserSeats` set above; keep both in step.
      const cap = PLAN_TERMS[plan].maxUsers + 1 + 2;
      // The sample organisation holds more people than the free plan allows: some leave first.
      for (const user of organisationMembers(t.store, SEED_ORGANISATION_ID)
        .filter((u) => u.role === "member")
        .slice(0, Math.max(0, holders(t) - cap + 1))) {
        // Leaves one place free. With 10 holders and a cap of 8, three members leave and 7 stay,
        // so one create succeeds before the refusal; below the cap nobody leaves.
        user.status = "left";
      }
      const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
      const refused = await fillUp(t, token);
      // The message names the cap in Persian digits and gives the super admin the advice to buy,
      // not the one to ask the owner.
      expect(refused).toMatchObject({
        status: 403,
        body: {
          code: "USER_LIMIT_REACHED",
          message:
            `سقف کاربران سازمان (${String(cap).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)])} کاربر) پر ` +
            `شده است. ${OWNER_ADVICE}`,
        },
      });
      // Exactly the cap: neither refused too early nor one too many.
      expect(holders(t)).toBe(cap);
      // The seats page must report the same count and cap that the create route enforces.
      expect((await t.api("GET", "/addon-seats", { token })).body).toMatchObject({
        usersCount: cap,
        cap: { total: cap },
      });
    },
  );

  it("holds on join approval and on bringing back a member who left, and tells an admin whom to ask", async () => {
    const t = createTestApp();
    // The seeded organisation already holds more people than the free plan allows, so the very
    // next addition is refused.
    t.store.organisations.get(SEED_ORGANISATION_ID)!.effectivePlan = "free";
    const admin = await t.signIn(SAMPLE_PHONES.admin);
    const pending = (await t.api("GET", "/join/requests", { token: admin.token })).body;
    // Accepts several shapes of the list response, and the next line either name of the id.
    const requestId = ((pending.requests ?? pending.data ?? pending) as Array<{ _id?: string; id?: string }>)[0];
    const id = requestId._id ?? requestId.id;
    const approve = await t.api("POST", `/join/requests/${id}/approve`, { token: admin.token, body: {} });
    expect(approve).toMatchObject({ status: 403, body: { code: "USER_LIMIT_REACHED" } });
    expect(approve.body.message).toContain(ADMIN_ADVICE);
    // The refusal must leave the request pending, so it can be approved once there is room.
    expect(t.store.joinRequests.get(id!)!.status).toBe("pending");

    const left = t.store.users.get("u-04")!;
    // Freeing this one place is not enough to get below the free cap, so bringing the member back
    // is still refused.
    left.status = "left";
    const back = await t.api("PUT", "/users/update/u-04", { token: admin.token, body: { status: "active" } });
    expect(back).toMatchObject({ status: 403, body: { code: "USER_LIMIT_REACHED" } });
    // The same object as in the store, so this proves that the refused update wrote nothing.
    expect(left.status).toBe("left");
    // Other edits to a member who left take no seat and still go through with the cap reached.
    expect(
      (await t.api("PUT", "/users/update/u-04", { token: admin.token, body: { jobTitle: "بایگان" } })).status,
    ).toBe(200);
  });

  it("an enterprise organisation is held to its order's figure", async () => {
    const t = createTestApp();
    const organisation = t.store.organisations.get(SEED_ORGANISATION_ID)!;
    organisation.isEnterprise = true;
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    // Succeeds first, so the refusal below can only come from the figure set in between.
    expect((await t.api("POST", "/users/create", { token, body: newMember(1) })).status).toBe(200);
    // Set below the present number of holders, which leaves no room for another member.
    organisation.enterpriseMaxUsers = holders(t) - 1;
    expect((await t.api("POST", "/users/create", { token, body: newMember(2) })).status).toBe(403);
  });
});
