// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DETAIL_TEXTS } from "../profile/details";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, createTestApp } from "../testing";
import { OWNER_TEXTS } from "./owner";
import { OWNER_USER_TEXTS } from "./ownerUsers";

type Rows = Array<Record<string, unknown>>;

/**
 * Finds a user through the owner's own search, so tests read what the listing shows. It returns
 * the first hit, or undefined when nobody matches; after a changed phone number the old one would
 * no longer find the row.
 */
async function rowByPhone(owner: Awaited<ReturnType<typeof createSignedInCallers>>["callers"][number], phone: string) {
  const rows = (await owner("GET", `/owner/users?limit=100&search=${phone}`)).body.data as Rows;
  return rows[0];
}

describe("owner user writes", () => {
  it("refuse a superAdmin token on users, impersonation and announcements", async () => {
    const {
      callers: [manager],
    } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    for (const [method, path] of [
      ["PATCH", "/owner/users/u-04"],
      ["DELETE", "/owner/users/u-04"],
      ["POST", "/owner/users/u-04/impersonate"],
      ["GET", "/owner/accounts/org-1/users"],
    ]) {
      // GET and DELETE go out without a body. The others carry a password that means nothing to
      // the PATCH, so the refusal has to come from the role.
      const answer = await manager(
        method,
        path,
        method === "GET" || method === "DELETE" ? undefined : { password: "Demo@12345" },
      );
      // The path sits on both sides only so that a failure names the case it came from.
      expect([path, answer.status, answer.body.message]).toEqual([path, 403, OWNER_TEXTS.ownerOnly]);
    }
  });

  it("refuse edits, deletes and sign-ins as an owner row, and handing out the owner role", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const self = await rowByPhone(owner, SAMPLE_PHONES.owner);
    const member = await rowByPhone(owner, SAMPLE_PHONES.member);
    expect((await owner("PATCH", `/owner/users/${String(self._id)}`, { firstName: "x" })).status).toBe(403);
    expect((await owner("DELETE", `/owner/users/${String(self._id)}`)).status).toBe(403);
    // The password is the one that works for other targets, so the 403 is about the target being
    // an owner.
    expect(
      (await owner("POST", `/owner/users/${String(self._id)}/impersonate`, { password: "Demo@12345" })).status,
    ).toBe(403);
    expect((await owner("PATCH", `/owner/users/${String(member._id)}`, { role: "owner" })).status).toBe(403);
  });

  it("check the mobile, keep a manager's role and take a plan only with superAdmin", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const member = String((await rowByPhone(owner, SAMPLE_PHONES.member))._id);
    const admin = await rowByPhone(owner, SAMPLE_PHONES.admin);
    const manager = String((await rowByPhone(owner, SAMPLE_PHONES.superAdmin))._id);
    // A precondition for the table below: this user has the admin role yet manages an account, so
    // the fixed-role rule can't depend on the superAdmin role alone.
    expect(admin.isAccountManager).toBe(true);
    // The rows run in order against one app, and only the last may change the member. In the
    // fourth row a usable new number travels with a bad email, so the whole edit must be dropped,
    // not just the email. The last row has no message, which matches a success answer without one.
    const cases: Array<[string, Record<string, unknown>, number, string?]> = [
      [member, { phoneNumber: "0912000000" }, 400, OWNER_USER_TEXTS.mobileInvalid],
      [member, { phoneNumber: SAMPLE_PHONES.admin }, 409, OWNER_USER_TEXTS.mobileTaken],
      [member, { email: "not-an-email" }, 400, DETAIL_TEXTS.emailInvalid],
      [member, { email: "a@b", phoneNumber: "09129999999" }, 400, DETAIL_TEXTS.emailInvalid],
      [manager, { role: "member" }, 400, OWNER_USER_TEXTS.managerRoleFixed],
      [String(admin._id), { role: "member" }, 400, OWNER_USER_TEXTS.managerRoleFixed],
      [member, { role: "admin", plan: "gold" }, 400, OWNER_USER_TEXTS.planOnlyForManager],
      [member, { firstName: " سارا ", email: "", jobTitle: "  ", role: "admin" }, 200],
    ];
    for (const [id, body, status, message] of cases) {
      const answer = await owner("PATCH", `/owner/users/${id}`, body);
      expect([body, answer.status, answer.body.message]).toEqual([body, status, message]);
    }
    const edited = await rowByPhone(owner, SAMPLE_PHONES.member);
    // Names are trimmed, and blank optional fields are stored as null: the empty email and the
    // two-space job title both end that way. The phone number is unchanged, which confirms that
    // the refused edits wrote nothing.
    expect([edited.firstName, edited.email, edited.jobTitle, edited.role, edited.phoneNumber]).toEqual([
      "سارا",
      null,
      null,
      "admin",
      SAMPLE_PHONES.member,
    ]);
  });

  it("delete a manager together with the organisation, and fail the next deletes on the switch", async () => {
    const t = createTestApp({ testHooks: true });
    const { token } = await t.signIn(SAMPLE_PHONES.owner);
    const rows = (await t.api("GET", "/owner/accounts/org-6/users", { token })).body;
    expect(rows.account).toMatchObject({ id: "org-6", name: "کلینیک سلامت نو", isBlocked: false });
    const managerRow = (rows.data as Rows).find((row) => row.role === "superAdmin") as Record<string, unknown>;
    // Makes exactly one delete fail. The first attempt answers 500 and the same request then
    // succeeds.
    await t.call("POST", "/__test/owner", { body: { failUserDeletes: 1 } });
    expect((await t.api("DELETE", `/owner/users/${String(managerRow._id)}`, { token })).status).toBe(500);
    const gone = await t.api("DELETE", `/owner/users/${String(managerRow._id)}`, { token });
    // All three users are still there to be counted, so the failed attempt removed none of them.
    // Deleting the manager takes the organisation too, and the lookup that follows gets a 404.
    expect(gone.body).toMatchObject({ cascade: true, deletedUserCount: 3, deletedOrganizationId: "org-6" });
    expect((await t.api("GET", "/owner/accounts/org-6/users", { token })).status).toBe(404);
  });

  it("sign in as a user with the owner's own password, as typed, for 900 seconds", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const member = String((await rowByPhone(owner, SAMPLE_PHONES.member))._id);
    // The second entry is the right password with a leading space. It must fail, because the
    // password is compared as typed and not trimmed.
    for (const password of ["", " Demo@12345", "wrong"]) {
      const answer = await owner("POST", `/owner/users/${member}/impersonate`, { password });
      expect([password, answer.status, answer.body.message]).toEqual([password, 400, OWNER_USER_TEXTS.wrongPassword]);
    }
    // The first user of org-5 is refused with 403 although the password is correct, so the refusal
    // concerns the target.
    const blocked = (await owner("GET", "/owner/accounts/org-5/users")).body.data as Rows;
    expect(
      (await owner("POST", `/owner/users/${String(blocked[0]._id)}/impersonate`, { password: "Demo@12345" })).status,
    ).toBe(403);
    // Three wrong passwords came before this, fewer than the five that cause a lockout, so the
    // right one still works.
    const borrowed = await owner("POST", `/owner/users/${member}/impersonate`, { password: "Demo@12345" });
    expect(borrowed.status).toBe(200);
    expect(borrowed.body).toMatchObject({ expiresIn: 900, target: { _id: member } });
  });

  it(
    "lock the sign-in as a user out after five wrong passwords, the right one included, for the sign-in's ten " +
      "minutes",
    async () => {
      const t = createTestApp();
      const { token } = await t.signIn(SAMPLE_PHONES.owner);
      const impersonate = (password: string) =>
        t.api("POST", "/owner/users/u-04/impersonate", { token, body: { password } });
      // Each of the five wrong tries still gets the ordinary 400; the lock shows only from the
      // sixth request on.
      for (let i = 0; i < 5; i += 1) expect((await impersonate("Wrong#Pass1")).status).toBe(400);
      // This is the correct password, so a 429 proves that the lock is checked before the password
      // can count.
      const locked = await impersonate(t.settings.password);
      expect(locked.status).toBe(429);
      expect(Number(locked.headers.get("Retry-After"))).toBeGreaterThan(0);
      // Moves the app's clock instead of waiting: 601,000 ms, one second past the ten minutes, so
      // the test doesn't sit on the exact boundary.
      t.store.clockSkewMs += 10 * 60_000 + 1000;
      expect((await impersonate(t.settings.password)).status).toBe(200);
    },
  );

  // U+202E reverses the display order of the text after it, U+0000 is a control character, and
  // U+D800 is half of a surrogate pair and no character by itself. Job titles go through the same
  // rule and get the same message, although that message speaks of a name.
  it.each([
    ["a first name with a bidi override", { firstName: "\u202eسارا" }],
    ["a first name with NUL", { firstName: "سا\u0000را" }],
    ["a last name with a bidi override", { lastName: "احمدی\u202e" }],
    ["a last name with a lone surrogate", { lastName: "احمدی\ud800" }],
    ["a job title with a bidi override", { jobTitle: "\u202eمدیر" }],
  ])("put names through the profile's name rule: %s", async (_case, body) => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const answer = await owner("PATCH", "/owner/users/u-04", body);
    expect(answer).toMatchObject({ status: 400, body: { message: "نام وارد شده نویسه نامعتبر دارد." } });
    // Reads the row back to show that the refused edit left the sample values alone. It relies on
    // u-04 being the user with the member sample phone.
    expect(await rowByPhone(owner, SAMPLE_PHONES.member)).toMatchObject({
      firstName: "زهرا",
      lastName: "محمدی",
      jobTitle: "کارشناس فروش",
    });
  });
});
