// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AUTH_TEXTS } from "../auth";
import { verifyPassword } from "../secrets";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";

type TestApp = ReturnType<typeof createTestApp>;

/**
 * Written out here instead of imported, so a change to the text the user sees makes these tests
 * fail.
 */
const OWN_CREDENTIALS = "رمز عبور و شماره موبایل خودتان را از صفحهٔ پروفایل تغییر دهید.";

/**
 * Checks the password against the stored salt and hash instead of signing in, so it opens no
 * session and adds no failed try.
 */
function passwordOf(t: TestApp, id: string, password: string): boolean {
  const user = t.store.users.get(id)!;
  return verifyPassword(password, user.passwordSalt, user.passwordHash);
}

/**
 * The support account confirms with its own password and gets back a token that acts as the given
 * user. That token is what the tests call a borrowed session.
 */
async function borrow(t: TestApp, userId: string): Promise<string> {
  const operator = await t.signIn(SAMPLE_PHONES.owner);
  const borrowed = await t.api("POST", `/owner/users/${userId}/impersonate`, {
    token: operator.token,
    body: { password: t.settings.password },
  });
  return borrowed.body.accessToken as string;
}

describe("the members form never moves one's own credentials", () => {
  // The row called "owner" uses the superAdmin account, not the support account that borrows
  // sessions. Both manager roles must be refused alike.
  it.each([
    ["owner", SAMPLE_PHONES.superAdmin, "u-02"],
    ["admin", SAMPLE_PHONES.admin, "u-03"],
  ])(
    "an %s may not set her own password or move her own number there, and her other session stays valid only as it was",
    async (_who, phone, id) => {
      const t = createTestApp();
      const { token } = await t.signIn(phone);
      // Password and number are sent in separate calls, so each is shown to be refused by itself
      // and not because of the other.
      const password = await t.api("PUT", `/users/update/${id}`, { token, body: { password: "Taken@Over1" } });
      expect(password).toMatchObject({ status: 403, body: { message: OWN_CREDENTIALS } });
      const number = await t.api("PUT", `/users/update/${id}`, { token, body: { phoneNumber: "09127776655" } });
      expect(number).toMatchObject({ status: 403, body: { message: OWN_CREDENTIALS } });
      // A 403 alone would not prove that nothing was written, so the stored number and password
      // are checked as well.
      expect(t.store.users.get(id)!.phoneNumber).toBe(phone);
      expect(passwordOf(t, id, t.settings.password)).toBe(true);

      // The form sends the row's own number back unchanged (in any digits): that is no move.
      const persianDigits = phone.replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)]);
      // The number goes out in Persian digits, for example ۰۹۱۲ for 0912. It must count as
      // unchanged, the job title must be saved, and the stored number must keep its plain digits.
      const saved = await t.api("PUT", `/users/update/${id}`, {
        token,
        body: { phoneNumber: persianDigits, jobTitle: "مدیر" },
      });
      expect(saved.status).toBe(200);
      expect(t.store.users.get(id)).toMatchObject({ phoneNumber: phone, jobTitle: "مدیر" });
    },
  );

  // The counterpart of the refusals above: the same form and the same two fields work when the
  // target is someone else.
  it("still lets a manager set another member's password and number", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.admin);
    const saved = await t.api("PUT", "/users/update/u-04", {
      token,
      body: { password: "Fresh#2027", phoneNumber: "09127776655" },
    });
    expect(saved.status).toBe(200);
    expect(passwordOf(t, "u-04", "Fresh#2027")).toBe(true);
    expect(t.store.users.get("u-04")!.phoneNumber).toBe("09127776655");
  });

  it.each([
    ["the person's own password", "u-03", { password: "Taken@Over1" }],
    ["the person's own number", "u-03", { phoneNumber: "09127776655" }],
    ["a member's password", "u-04", { password: "Taken@Over1" }],
    ["a member's number", "u-04", { phoneNumber: "09127776655" }],
  ])("a borrowed session changes neither %s", async (_case, id, body) => {
    const t = createTestApp();
    // The session is always borrowed from u-03, an admin. The rows then aim at u-03 herself and at
    // u-04, whom a real admin session could change, so the refusal of the member rows comes from
    // the borrowing.
    const token = await borrow(t, "u-03");
    // A copy, because the stored record may be changed in place and would then be compared with
    // itself.
    const before = { ...t.store.users.get(id)! };
    const answer = await t.api("PUT", `/users/update/${id}`, { token, body });
    expect(answer).toMatchObject({ status: 403, body: { message: AUTH_TEXTS.borrowedRefused } });
    expect(t.store.users.get(id)).toMatchObject({ phoneNumber: before.phoneNumber, passwordHash: before.passwordHash });
    // The same session may still change a job title, so what is refused is the credentials and not
    // the form as a whole.
    expect((await t.api("PUT", "/users/update/u-04", { token, body: { jobTitle: "انباردار" } })).status).toBe(200);
  });
});

describe("the first password", () => {
  // "12345678" breaks two rules, having neither a capital letter nor a special character, and only
  // the capital letter is reported. The row therefore also fixes which message comes first.
  it.each([
    ["Tavena@abcd", "رمز عبور باید حداقل یک عدد داشته باشد."],
    ["12345678", "رمز عبور باید حداقل یک حرف بزرگ انگلیسی داشته باشد."],
    ["Tavena2027", "رمز عبور باید حداقل یک کاراکتر خاص داشته باشد."],
  ])("refuses %s by the sign-up rules", async (password, message) => {
    const t = createTestApp();
    // This account has no password yet, so it signs in with a one-time code, which is requested
    // first.
    await t.api("POST", "/auth/resend-otp", { body: { phoneNumber: SAMPLE_PHONES.withoutPassword } });
    const signedIn = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.withoutPassword, code: t.settings.otpCode },
    });
    const token = signedIn.body.token as string;
    expect(await t.api("PATCH", "/profile/set-password", { token, body: { newPassword: password } })).toMatchObject({
      status: 400,
      body: { message },
    });
    // After a refusal the account must still be waiting for its first password, with nothing
    // stored.
    expect(t.store.users.get("u-07")).toMatchObject({ passwordHash: null, mustSetPassword: true });
  });
});

describe("digits of any script in a password", () => {
  it("count as digits at sign-up, at the first password and on a change", async () => {
    const t = createTestApp();
    await t.api("POST", "/auth/resend-otp", { body: { phoneNumber: SAMPLE_PHONES.withoutPassword } });
    const first = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.withoutPassword, code: t.settings.otpCode },
    });
    // These are Persian digits, while the change further down uses the Arabic-Indic ones, which
    // look alike but are different characters. A plain \d in JavaScript matches only 0 to 9 and
    // would refuse both.
    const set = await t.api("PATCH", "/profile/set-password", {
      token: first.body.token as string,
      body: { newPassword: "Tavena@۲۰۲۷" },
    });
    expect(set.status).toBe(200);
    // Checked with the same Persian digits that were sent, so the password works just as its user
    // typed it.
    expect(passwordOf(t, "u-07", "Tavena@۲۰۲۷")).toBe(true);

    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const changed = await t.api("PATCH", "/profile/change-password", {
      token,
      body: { currentPassword: t.settings.password, newPassword: "Tavena@٢٠٢٧" },
    });
    expect(changed.status).toBe(200);

    const registered = await t.api("POST", "/auth/register", {
      body: {
        phoneNumber: "09127776600",
        firstName: "سارا",
        lastName: "کریمی",
        password: "Tavena@۲۰۲۷",
        signupRole: "employee",
      },
    });
    expect(registered.status).toBe(200);
  });
});

describe("wrong passwords of a suspended account", () => {
  it("count toward the lockout like any other, and the right one is told the account is inactive", async () => {
    const t = createTestApp();
    t.store.users.get("u-04")!.status = "suspended";
    const tries = [];
    // Five wrong tries, each a plain 401. The suspension is not mentioned, so someone without the
    // password learns nothing about the state of the account.
    for (let index = 0; index < 5; index += 1) {
      tries.push(
        (
          await t.api("POST", "/auth/login", {
            body: { phoneNumber: SAMPLE_PHONES.member, password: `Wrong@${index}xx` },
          })
        ).status,
      );
    }
    expect(tries).toEqual([401, 401, 401, 401, 401]);
    // The sixth try has the right password and still gets 429: the lockout is decided before the
    // password or the account's state can matter.
    expect(
      (
        await t.api("POST", "/auth/login", {
          body: { phoneNumber: SAMPLE_PHONES.member, password: t.settings.password },
        })
      ).status,
    ).toBe(429);

    // The first app is locked by now, so a new one with its own store is needed to see what the
    // right password gets: a 403 saying that the account is inactive.
    const fresh = createTestApp();
    fresh.store.users.get("u-04")!.status = "suspended";
    const right = await fresh.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.member, password: fresh.settings.password },
    });
    expect(right).toMatchObject({ status: 403, body: { code: "ACCOUNT_INACTIVE" } });
  });
});
