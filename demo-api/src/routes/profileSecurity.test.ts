// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { nowMs } from "../store";
import { createTestApp } from "../testing";
import { generateTotp } from "../totp";

/**
 * One authenticator step in milliseconds. Adding it to the store's clock skew moves a test on to
 * the next code.
 */
const STEP_MS = 30_000;

/** A code that is wrong now, one step before and one after. */
function wrongCode(secret: string, at: number): string {
  // The neighbouring steps are ruled out too, so the code stays wrong if the clock crosses a step
  // boundary before the server checks it.
  const near = new Set([-1, 0, 1].map((n) => generateTotp(secret, at + n * STEP_MS)));
  // Starting at 100000 keeps six digits without padding. At most three values are taken, so the
  // loop ends by 100003; if near holds 100000 and 100001, the result is 100002.
  let code = 100000;
  while (near.has(String(code))) code += 1;
  return String(code);
}

describe("authenticator sign-in", () => {
  it(
    "sets up with a new secret, refuses a wrong code, confirms with the right one and turns off with a later " + "one",
    async () => {
      const t = createTestApp();
      const { token } = await t.signIn(SAMPLE_PHONES.member);
      const setup = await t.api("POST", "/profile/two-factor/totp/setup", { token });
      expect(setup.status).toBe(200);
      const { secret, otpauthUrl } = setup.body;
      // Base32 carries five bits a character, so 32 characters make a 160-bit secret.
      expect(secret).toMatch(/^[A-Z2-7]{32}$/);
      // Each setup must make its own secret instead of handing out the one from the settings.
      expect(secret).not.toBe(t.settings.totpSecret);
      // The address and the plain field must agree, or scanning and typing would give an app
      // different codes.
      expect(new URL(otpauthUrl).searchParams.get("secret")).toBe(secret);
      // The secret belongs in the answer alone and must not turn up in the collected lines.
      expect(t.lines.join("\n")).not.toContain(secret);

      const wrong = await t.api("POST", "/profile/two-factor/totp/confirm", {
        token,
        body: { code: wrongCode(secret, nowMs(t.store)), currentPassword: t.settings.password },
      });
      expect(wrong).toMatchObject({ status: 400, body: { message: "کد اپلیکیشن نادرست است." } });
      // u-04 is the sample member's id; the store is read directly to show that the refused code
      // switched nothing on.
      expect(t.store.users.get("u-04")!.twoFactor.enabled).toBe(false);

      // Kept in a variable because the same code is sent again below to show that it works only
      // once.
      const code = generateTotp(secret, nowMs(t.store));
      const confirmed = await t.api("POST", "/profile/two-factor/totp/confirm", {
        token,
        body: { code, currentPassword: t.settings.password },
      });
      expect(confirmed.body.user).toMatchObject({ twoFactorEnabled: true, twoFactorMethod: "totp" });
      // A second setup while the authenticator is on is a conflict, so a live secret is not
      // replaced this way.
      expect((await t.api("POST", "/profile/two-factor/totp/setup", { token })).status).toBe(409);

      const login = await t.api("POST", "/auth/login", {
        body: { phoneNumber: SAMPLE_PHONES.member, password: t.settings.password },
      });
      // The right password alone no longer completes the sign-in; the answer asks for the
      // authenticator code.
      expect(login.body.requiresTotp).toBe(true);

      // The password is right and the code was accepted a moment ago, so its earlier use is what
      // gets it refused, as the message confirms.
      const replay = await t.api("PATCH", "/profile/two-factor", {
        token,
        body: { enabled: false, code, currentPassword: t.settings.password },
      });
      expect(replay.status).toBe(400);
      expect(replay.body.message).toContain("قبلاً استفاده شده");
      // The skew moves the clock that nowMs reads, without waiting. At 95,000 ms the step is 3;
      // 30,000 ms later, at 125,000, it is 4, which gives a code not yet used.
      t.store.clockSkewMs += STEP_MS;
      const later = generateTotp(secret, nowMs(t.store));
      const off = await t.api("PATCH", "/profile/two-factor", {
        token,
        body: { enabled: false, code: later, currentPassword: t.settings.password },
      });
      expect(off.body.user).toMatchObject({ twoFactorEnabled: false, twoFactorMethod: null });
    },
  );

  // Each row holds the name, method, path, body and expected status. The last row expects 409
  // because the request conflicts with the account's state.
  it.each([
    ["confirming without a setup", "POST", "/profile/two-factor/totp/confirm", { code: "123456" }, 400],
    ["turning it on without the setup", "PATCH", "/profile/two-factor", { enabled: true }, 400],
    ["turning off what is not on", "PATCH", "/profile/two-factor", { enabled: false, code: "123456" }, 409],
  ])("refuses %s", async (_name, method, path, body, status) => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    expect((await t.api(method, path, { token, body })).status).toBe(status);
  });

  it("drops a setup that was not confirmed in time", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const { secret } = (await t.api("POST", "/profile/two-factor/totp/setup", { token })).body;
    // Eleven minutes is 660,000 ms. The code below is generated for the moved clock, so it is
    // correct for that moment and only the age of the setup can refuse it.
    t.store.clockSkewMs += 11 * 60_000;
    const late = await t.api("POST", "/profile/two-factor/totp/confirm", {
      token,
      body: { code: generateTotp(secret, nowMs(t.store)), currentPassword: t.settings.password },
    });
    expect(late.status).toBe(400);
  });

  it("stops after five wrong codes, even before the right one", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const { secret } = (await t.api("POST", "/profile/two-factor/totp/setup", { token })).body;
    const bad = wrongCode(secret, nowMs(t.store));
    // The attempts are awaited one by one, so all five have been counted before the right code is
    // tried.
    for (let i = 0; i < 5; i += 1)
      await t.api("POST", "/profile/two-factor/totp/confirm", {
        token,
        body: { code: bad, currentPassword: t.settings.password },
      });
    const right = await t.api("POST", "/profile/two-factor/totp/confirm", {
      token,
      body: { code: generateTotp(secret, nowMs(t.store)), currentPassword: t.settings.password },
    });
    // The sixth attempt has both the right code and the right password, so 429 shows that the
    // limit is applied before they can succeed.
    expect(right.status).toBe(429);
    expect(t.store.users.get("u-04")!.twoFactor.enabled).toBe(false);
  });
});

describe("the current password before the authenticator goes on or off", () => {
  it("turns it on only with the account's current password, and off likewise", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const { secret } = (await t.api("POST", "/profile/two-factor/totp/setup", { token })).body;
    // The code is generated afresh on each call, so only the password differs between the
    // attempts. Called without an argument, it leaves the password undefined.
    const confirm = (currentPassword?: string) =>
      t.api("POST", "/profile/two-factor/totp/confirm", {
        token,
        body: { code: generateTotp(secret, nowMs(t.store)), currentPassword },
      });
    expect(await confirm()).toMatchObject({ status: 400, body: { message: "رمز عبور فعلی را وارد کنید." } });
    expect(await confirm("Wrong#Pass1")).toMatchObject({
      status: 400,
      body: { message: "رمز عبور فعلی نادرست است.", code: "INVALID_CREDENTIALS" },
    });
    expect(t.store.users.get("u-04")!.twoFactor.enabled).toBe(false);
    // The correct password still works after two refusals, so a refused password must not use up
    // the code sent with it.
    expect((await confirm(t.settings.password)).body.user).toMatchObject({ twoFactorEnabled: true });

    // Confirming has used this step's code; without the move, turning off would fail for the code
    // and not for the password.
    t.store.clockSkewMs += STEP_MS;
    const disable = (currentPassword?: string) =>
      t.api("PATCH", "/profile/two-factor", {
        token,
        body: { enabled: false, code: generateTotp(secret, nowMs(t.store)), currentPassword },
      });
    expect((await disable()).status).toBe(400);
    expect((await disable("Wrong#Pass1")).status).toBe(400);
    expect(t.store.users.get("u-04")!.twoFactor.enabled).toBe(true);
    expect((await disable(t.settings.password)).body.user).toMatchObject({ twoFactorEnabled: false });
  });

  it("stops guessing the password after five wrong ones", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const { secret } = (await t.api("POST", "/profile/two-factor/totp/setup", { token })).body;
    const confirm = (currentPassword: string) =>
      t.api("POST", "/profile/two-factor/totp/confirm", {
        token,
        body: { code: generateTotp(secret, nowMs(t.store)), currentPassword },
      });
    // The codes are right and the five passwords differ, Wrong#Pass0 to Wrong#Pass4, so the count
    // cannot depend on repeating one guess.
    for (let i = 0; i < 5; i += 1) expect((await confirm(`Wrong#Pass${i}`)).status).toBe(400);
    expect((await confirm(t.settings.password)).status).toBe(429);
  });
});

describe("PATCH /profile/change-password", () => {
  it("checks the current password, applies the rules, and signs the other devices out", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // A second session of the same user, there to see whether the password change ends it.
    const other = (await t.signIn(SAMPLE_PHONES.member, "mobile")).token;
    const change = (body: object) => t.api("PATCH", "/profile/change-password", { token, body });

    const wrong = await change({ currentPassword: "Wrong@1234", newPassword: "Fresh#2025" });
    expect(wrong).toMatchObject({ status: 400, body: { message: "رمز عبور فعلی نادرست است." } });
    // This differs from the accepted Fresh#2025 only in its first letter, so the missing capital
    // is the one rule it breaks.
    const weak = await change({ currentPassword: t.settings.password, newPassword: "fresh#2025" });
    expect(weak.body.message).toBe("رمز عبور باید حداقل یک حرف بزرگ انگلیسی داشته باشد.");
    const same = await change({ currentPassword: t.settings.password, newPassword: t.settings.password });
    expect(same.status).toBe(400);

    const done = await change({ currentPassword: t.settings.password, newPassword: "Fresh#2025" });
    expect(done).toMatchObject({ status: 200, body: { message: "رمز عبور با موفقیت تغییر کرد." } });
    // The session that made the change stays signed in, while the other one gets 401.
    expect((await t.api("GET", "/profile", { token })).status).toBe(200);
    expect((await t.api("GET", "/profile", { token: other })).status).toBe(401);
    const login = (password: string) =>
      t.api("POST", "/auth/login", { body: { phoneNumber: SAMPLE_PHONES.member, password } });
    // The old password must stop working as well as the new one start, or the change would only
    // have added a second password.
    expect((await login(t.settings.password)).status).toBe(401);
    expect((await login("Fresh#2025")).status).toBe(200);
  });

  it("stops after five wrong current passwords", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // The new password is an acceptable one, so the five refusals can only come from the current
    // password.
    const body = { currentPassword: "Wrong@1234", newPassword: "Fresh#2025" };
    for (let i = 0; i < 5; i += 1) await t.api("PATCH", "/profile/change-password", { token, body });
    const right = await t.api("PATCH", "/profile/change-password", {
      token,
      body: { ...body, currentPassword: t.settings.password },
    });
    expect(right.status).toBe(429);
  });
});

describe("PATCH /profile/set-password", () => {
  // This account has no password, so a code is requested first and the sign-in uses the code from
  // the settings. The check here makes sure each test starts with the flag set.
  async function signInWithSms(t: ReturnType<typeof createTestApp>) {
    const phoneNumber = SAMPLE_PHONES.withoutPassword;
    await t.api("POST", "/auth/resend-otp", { body: { phoneNumber } });
    const login = await t.api("POST", "/auth/login", { body: { phoneNumber, code: t.settings.otpCode } });
    expect(login.body.user.mustSetPassword).toBe(true);
    return login.body.token as string;
  }

  it("gives the first password by the sign-up rules and clears mustSetPassword", async () => {
    const t = createTestApp();
    const token = await signInWithSms(t);
    // Seven characters, one short of the eight that the message asks for.
    const short = await t.api("PATCH", "/profile/set-password", { token, body: { newPassword: "1234567" } });
    expect(short).toMatchObject({ status: 400, body: { message: "رمز عبور باید حداقل ۸ کاراکتر باشد." } });

    const set = await t.api("PATCH", "/profile/set-password", { token, body: { newPassword: "Simple@pass1" } });
    expect(set.status).toBe(200);
    expect(set.body.user.mustSetPassword).toBe(false);
    // A separate read shows that the flag was cleared in the stored user and not just in the
    // answer above.
    expect((await t.api("GET", "/profile", { token })).body.user.mustSetPassword).toBe(false);
    // Signing out and in again proves that the new password was stored and can be used in place of
    // an SMS code.
    await t.api("POST", "/auth/logout", { token });
    const login = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.withoutPassword, password: "Simple@pass1" },
    });
    expect(login).toMatchObject({ status: 200, body: { user: { mustSetPassword: false } } });

    // The account now has a password, so the first-password route refuses it. The token comes from
    // the new sign-in, since the old session was logged out.
    expect(
      (
        await t.api("PATCH", "/profile/set-password", {
          token: login.body.token,
          body: { newPassword: "Another@one2" },
        })
      ).status,
    ).toBe(409);
  });

  it("is not a way around the current password for accounts that have one", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // The member is properly signed in, so the 409 comes from the password the account already
    // has; changing it goes through change-password.
    expect((await t.api("PATCH", "/profile/set-password", { token, body: { newPassword: "Takeover#1" } })).status).toBe(
      409,
    );
  });
});
