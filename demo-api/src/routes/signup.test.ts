// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";

/**
 * A valid registration that the tests spread and alter. Its password meets all the rules at once:
 * 11 characters, upper and lower case, digits and "#". Tests can reuse the same phone because each
 * one builds its own app.
 */
const MANAGER = {
  firstName: "نیما",
  lastName: "فرهادی",
  phoneNumber: "09121112233",
  signupRole: "manager",
  accountName: "کافه نیما",
  password: "Secret#2024",
  clientType: "web",
  signupSource: { platform: "web", build: null, versionName: null, store: null, installer: null },
};

describe("registration", () => {
  it("asks for the SMS code, then creates an organisation owner on the free plan and signs in", async () => {
    const t = createTestApp();
    const asked = await t.api("POST", "/auth/register", { body: MANAGER });
    expect(asked).toMatchObject({ status: 200, body: { requiresOtp: true } });
    // Registering only parks the data until the code is confirmed, so a token at this point would
    // mean a session without a proven phone.
    expect(asked.body).not.toHaveProperty("token");
    // The captured log stands in for the SMS network, and the exact match also proves that one
    // request prints one line.
    expect(t.lines).toEqual([`[sms] ${MANAGER.phoneNumber} code: ${t.settings.otpCode}`]);

    // A failed try must leave the pending registration in place, or the correct code sent next
    // would have nothing to confirm.
    const wrong = await t.api("POST", "/auth/verify-register", {
      body: { phoneNumber: MANAGER.phoneNumber, code: "00000", clientType: "web" },
    });
    expect(wrong.status).toBe(400);
    const done = await t.api("POST", "/auth/verify-register", {
      body: { phoneNumber: MANAGER.phoneNumber, code: t.settings.otpCode, clientType: "web" },
    });
    expect(done).toMatchObject({
      status: 200,
      body: { loginComplete: true, user: { role: "superAdmin", plan: "free" } },
    });
    expect(done.refreshCookie).toBeTruthy();

    const profile = await t.api("GET", "/profile", { token: done.body.token });
    expect(profile.body.user).toMatchObject({
      organizationName: "کافه نیما",
      plan: "free",
      hasOrganization: true,
      branch: { usersCount: 1 },
    });
    // The body is still valid, so this reaches the lookup by phone and is refused because the user
    // now exists.
    expect((await t.api("POST", "/auth/register", { body: MANAGER })).status).toBe(409);
  });

  it("makes an employee a member without an organisation", async () => {
    const t = createTestApp();
    // The undefined accountName overrides the spread value. An employee needs none, while the same
    // gap would refuse a manager.
    const employee = { ...MANAGER, phoneNumber: "09121112244", signupRole: "employee", accountName: undefined };
    await t.api("POST", "/auth/register", { body: employee });
    const done = await t.api("POST", "/auth/verify-register", {
      body: { phoneNumber: employee.phoneNumber, code: t.settings.otpCode, clientType: "mobile" },
    });
    expect(done.body.user).toMatchObject({ role: "member", account: null, branch: null, hasOrganization: false });
    expect(done.body.refreshToken).toEqual(expect.any(String));
  });

  // Each row spoils one field of a valid body, so the expected status can only come from that
  // field. For example, "1234567" has seven characters and fails the minimum of eight.
  it.each([
    ["no first name", { firstName: " " }, 400],
    ["a short phone", { phoneNumber: "0912123" }, 400],
    ["no role", { signupRole: "boss" }, 400],
    ["a manager without an organisation name", { accountName: "" }, 400],
    ["a short password", { password: "1234567" }, 400],
    ["a phone already in use", { phoneNumber: SAMPLE_PHONES.member }, 409],
  ])("refuses %s", async (_name, change, status) => {
    const t = createTestApp();
    const answer = await t.api("POST", "/auth/register", { body: { ...MANAGER, ...change } });
    expect(answer.status).toBe(status);
    // The Unicode range covers the Arabic block, which holds the Persian letters, so an
    // untranslated English error would fail here.
    expect(answer.body.message).toMatch(/[\u0600-\u06ff]/);
    // A refused registration must stop before a code is requested.
    expect(t.lines).toEqual([]);
  });

  it("accepts a phone typed in Persian digits", async () => {
    const t = createTestApp();
    // The log shows the ASCII form, so both ways of typing a number lead to the same phone key.
    const answer = await t.api("POST", "/auth/register", { body: { ...MANAGER, phoneNumber: "۰۹۱۲۱۱۱۲۲۵۵" } });
    expect(answer.status).toBe(200);
    expect(t.lines[0]).toContain("09121112255");
  });
});

describe("password recovery", () => {
  it("answers an unknown phone like a known one without printing a code", async () => {
    const t = createTestApp();
    const unknown = await t.api("POST", "/auth/forgot-password", { body: { phoneNumber: "09125556677" } });
    const known = await t.api("POST", "/auth/forgot-password", { body: { phoneNumber: SAMPLE_PHONES.member } });
    // Comparing with the known phone's message, not a fixed text, lets the wording change but
    // never differ between the two.
    expect(unknown).toMatchObject({ status: 200, body: { message: known.body.message } });
    expect(t.lines).toEqual([`[sms] ${SAMPLE_PHONES.member} code: ${t.settings.otpCode}`]);
  });

  it(
    "keeps the code through a wrong try, sets the password, " + "clears mustSetPassword and ends all sessions",
    async () => {
      const t = createTestApp();
      const phoneNumber = SAMPLE_PHONES.withoutPassword;
      // This phone already belongs to a user, so the resend route issues a sign-in code and the
      // account can be entered without a password.
      await t.api("POST", "/auth/resend-otp", { body: { phoneNumber } });
      const session = await t.api("POST", "/auth/login", {
        body: { phoneNumber, code: t.settings.otpCode, clientType: "web" },
      });
      expect(session.body.user.mustSetPassword).toBe(true);

      // Puts 61 seconds between the two code requests for this phone without really waiting.
      t.store.clockSkewMs = 61_000;
      await t.api("POST", "/auth/forgot-password", { body: { phoneNumber } });
      const newPassword = "Fresh!Pass9";
      // "freshpass" is long enough but has no capital, digit or symbol; only the first broken rule
      // is reported. The password is judged before the code, so the code stays unused.
      const weak = await t.api("POST", "/auth/verify-forgot-password", {
        body: { phoneNumber, code: t.settings.otpCode, newPassword: "freshpass" },
      });
      expect(weak).toMatchObject({
        status: 400,
        body: { message: "رمز عبور باید حداقل یک حرف بزرگ انگلیسی داشته باشد." },
      });
      const wrong = await t.api("POST", "/auth/verify-forgot-password", {
        body: { phoneNumber, code: "11111", newPassword },
      });
      expect(wrong.status).toBe(400);
      const done = await t.api("POST", "/auth/verify-forgot-password", {
        body: { phoneNumber, code: t.settings.otpCode, newPassword },
      });
      expect(done.status).toBe(200);

      // The token was issued before the reset, so it must stop working once the password changes.
      expect((await t.api("GET", "/profile", { token: session.body.token })).status).toBe(401);
      const login = await t.signIn(phoneNumber, "web", newPassword);
      expect(login.body.user.mustSetPassword).toBe(false);
    },
  );
});
