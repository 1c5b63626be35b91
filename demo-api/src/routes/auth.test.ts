// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { nowMs } from "../store";
import { createTestApp } from "../testing";
import { generateTotp } from "../totp";

/**
 * The full answer of the bearer guard for a token that no longer works, shared by the logout test
 * and the guard tests below.
 */
const UNAUTHENTICATED = { message: "نشست شما منقضی شده است. دوباره وارد شوید.", code: "UNAUTHENTICATED" };

describe("password sign-in in a browser", () => {
  // Follows one browser session from login through renewal to logout. The steps build on each
  // other, and the login cookie is used in all of them.
  it("signs in, renews through the cookie, and logout ends both the token and the cookie", async () => {
    const t = createTestApp();
    const login = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.member, password: t.settings.password, clientType: "web" },
    });
    expect(login.status).toBe(200);
    // Access tokens last 900 seconds. Later tests move the clock by 901 seconds to get just past
    // that.
    expect(login.body).toMatchObject({
      loginComplete: true,
      expiresIn: 900,
      user: { _id: "u-04", role: "member", phoneNumber: SAMPLE_PHONES.member, mustSetPassword: false },
    });
    expect(login.body.user.account).toMatchObject({ name: "شرکت نمونه تاونا" });
    // 64 hex digits stand for 32 bytes.
    expect(login.body.nfcSecret).toMatch(/^[0-9a-f]{64}$/);
    // In a browser the refresh token travels only in the HttpOnly cookie, so page scripts can't
    // read it and the body must not carry it.
    expect(login.body).not.toHaveProperty("refreshToken");
    expect(login.setCookie).toMatch(/HttpOnly/);
    expect(login.setCookie).toMatch(/SameSite=Lax/);
    // The path limits the cookie to the auth routes, so the browser doesn't send it along with
    // other API calls.
    expect(login.setCookie).toMatch(/Path=\/api\/v1\/auth/);
    expect(login.setCookie).not.toMatch(/Secure/);

    const renewed = await t.api("POST", "/auth/refresh", { cookie: login.refreshCookie });
    expect(renewed.status).toBe(200);
    expect(renewed.body.token).toEqual(expect.any(String));
    expect(renewed.body.token).not.toBe(login.body.token);
    expect((await t.api("GET", "/profile", { token: renewed.body.token })).status).toBe(200);

    const logout = await t.api("POST", "/auth/logout", { token: renewed.body.token, cookie: login.refreshCookie });
    expect(logout.status).toBe(200);
    expect(logout.refreshCookie).toBe("");
    // Both access tokens belong to the session that logout ended, so the older one must stop
    // working too and not just the one sent with the logout.
    for (const token of [login.body.token, renewed.body.token]) {
      expect(await t.api("GET", "/profile", { token })).toMatchObject({ status: 401, body: UNAUTHENTICATED });
    }
    expect(await t.api("POST", "/auth/refresh", { cookie: login.refreshCookie })).toMatchObject({
      status: 401,
      body: { code: "REFRESH_INVALID" },
    });
  });

  // No cookie is the normal state of a visitor who isn't signed in, so it gets 200 with a null
  // token. A cookie that is present but unknown is an error.
  it("answers a renewal without any cookie with no token rather than an error", async () => {
    const t = createTestApp();
    const answer = await t.api("POST", "/auth/refresh");
    expect(answer.status).toBe(200);
    expect(answer.body.token).toBeNull();
    expect(await t.api("POST", "/auth/refresh", { cookie: "forged" })).toMatchObject({
      status: 401,
      body: { code: "REFRESH_INVALID" },
    });
  });

  // Plain http still gets a Secure cookie on a public host, since a proxy may have ended the TLS
  // connection before the app. Only loopback hosts go without it, by name or by address.
  it.each([
    ["https", "https://tavena.example", true],
    ["plain http behind a TLS proxy", "http://tavena.example", true],
    ["loopback by address", "http://127.0.0.1:4173", false],
    ["loopback by name", "http://localhost:4173", false],
  ])("over %s the cookie is Secure: %s", async (_case, origin, secure) => {
    const t = createTestApp();
    const login = await t.api("POST", "/auth/login", {
      origin,
      body: { phoneNumber: SAMPLE_PHONES.admin, password: t.settings.password, clientType: "web" },
    });
    expect(/; Secure/.test(login.setCookie)).toBe(secure);
    // A renewal sets the cookie again, so it has to make the same choice as the login did.
    const renewed = await t.api("POST", "/auth/refresh", { origin, cookie: login.refreshCookie });
    expect(/; Secure/.test(renewed.setCookie)).toBe(secure);
  });

  it("logout with a lapsed access token still ends the session through the cookie", async () => {
    const t = createTestApp();
    const login = await t.signIn(SAMPLE_PHONES.member);
    // One second past the 900 of the access token. The bearer token is now useless, and only the
    // cookie can show which session to end.
    t.store.clockSkewMs = 901_000;
    expect((await t.api("POST", "/auth/logout", { token: login.token, cookie: login.refreshCookie })).status).toBe(200);
    expect((await t.api("POST", "/auth/refresh", { cookie: login.refreshCookie })).status).toBe(401);
  });

  it("counts wrong passwords: 401 four times, then 429 with Retry-After even for the right one", async () => {
    const t = createTestApp();
    const attempt = (password: string) =>
      t.api("POST", "/auth/login", { body: { phoneNumber: SAMPLE_PHONES.admin, password, clientType: "web" } });
    // Five wrong passwords are each answered with 401. The sixth attempt is blocked, although it
    // carries the right password, so the lockout is checked before the password can help.
    for (let i = 0; i < 5; i += 1) {
      const wrong = await attempt("wrong-password");
      expect(wrong.status).toBe(401);
      expect(wrong.body.message).toMatch(/[\u0600-\u06ff]/);
    }
    const blocked = await attempt(t.settings.password);
    expect(blocked.status).toBe(429);
    // The wait is given in seconds, more than 0 and at most 600, which is ten minutes.
    const seconds = Number(blocked.headers.get("Retry-After"));
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(600);
    expect(blocked.body.message).toMatch(/[\u0600-\u06ff]/);

    // At 601 seconds the failures are older than the window, and the same right password signs in.
    t.store.clockSkewMs = 601_000;
    expect((await attempt(t.settings.password)).status).toBe(200);
  });

  // The account exists but has no password, so the answer points to the SMS code instead of
  // calling the password wrong.
  it("tells an account without a password to use an SMS code", async () => {
    const t = createTestApp();
    const answer = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.withoutPassword, password: "anything1", clientType: "web" },
    });
    expect(answer).toMatchObject({ status: 400, body: { code: "PASSWORD_NOT_SET" } });
    expect(answer.body.message).toContain("کد پیامکی");
  });

  it("counts a password tried on an account without one toward the phone's and the address's lockouts", async () => {
    const t = createTestApp();
    const probe = (phoneNumber: string, clientIp = "203.0.113.5") =>
      t.api("POST", "/auth/login", { clientIp, body: { phoneNumber, password: "anything1", clientType: "web" } });
    // Each try comes from a different address, so no address gathers more than one failure. What
    // adds up to five is the count for the phone.
    for (let i = 0; i < 5; i += 1)
      expect((await probe(SAMPLE_PHONES.withoutPassword, `198.51.100.${i}`)).status).toBe(400);
    // A sixth try from a fresh address is still refused, which shows that the block hangs on the
    // phone number.
    expect((await probe(SAMPLE_PHONES.withoutPassword, "198.51.100.9")).status).toBe(429);
    // The address was counted as well: the first one holds exactly its single failure.
    expect(t.store.clientFailures.get("198.51.100.0")).toHaveLength(1);
  });
});

describe("SMS code sign-in", () => {
  // Covers one code from sending to use. The second request is throttled, but the code from the
  // first one stays valid.
  it("sends a code, throttles a second request, refuses a wrong code and accepts the right one once", async () => {
    const t = createTestApp();
    const phoneNumber = SAMPLE_PHONES.member;
    const sent = await t.api("POST", "/auth/resend-otp", { body: { phoneNumber } });
    expect(sent).toMatchObject({ status: 200, body: { expiresIn: 120 } });
    // The code is written to the app's output lines, which the test app collects, so no real
    // message is sent.
    expect(t.lines).toEqual([`[sms] ${phoneNumber} code: ${t.settings.otpCode}`]);

    const again = await t.api("POST", "/auth/resend-otp", { body: { phoneNumber } });
    expect(again.status).toBe(429);
    expect(Number(again.headers.get("Retry-After"))).toBeGreaterThan(0);

    const login = (code: string) => t.api("POST", "/auth/login", { body: { phoneNumber, code, clientType: "web" } });
    // A wrong guess doesn't use up the real code, which still works in the next step.
    expect((await login("99999")).status).toBe(401);
    const done = await login(t.settings.otpCode);
    expect(done).toMatchObject({ status: 200, body: { loginComplete: true, user: { _id: "u-04" } } });
    // The same right code is refused the second time, as a successful login consumes it.
    expect((await login(t.settings.otpCode)).status).toBe(401);
  });

  it("lets an SMS code lapse after two minutes", async () => {
    const t = createTestApp();
    await t.api("POST", "/auth/resend-otp", { body: { phoneNumber: SAMPLE_PHONES.admin } });
    // 121 seconds is one past the 120 that the sending route announced as expiresIn.
    t.store.clockSkewMs = 121_000;
    const late = await t.api("POST", "/auth/login", {
      body: { phoneNumber: SAMPLE_PHONES.admin, code: t.settings.otpCode, clientType: "web" },
    });
    expect(late.status).toBe(401);
  });
});

describe("authenticator sign-in", () => {
  const phoneNumber = SAMPLE_PHONES.totpMember;

  // The account needs two steps. The passed SMS code is remembered on the server, so the second
  // request can bring just the authenticator code.
  it("SMS code first, then the authenticator code once; a replay is refused", async () => {
    const t = createTestApp();
    await t.api("POST", "/auth/resend-otp", { body: { phoneNumber } });
    const pending = await t.api("POST", "/auth/login", {
      body: { phoneNumber, code: t.settings.otpCode, clientType: "web" },
    });
    // The half-finished login is a 400 with flags, and loginComplete tells the client that no
    // session exists yet.
    expect(pending).toMatchObject({
      status: 400,
      body: {
        requiresOtp: true,
        requiresTwoFactor: true,
        requiresTotp: true,
        twoFactorMethod: "totp",
        loginComplete: false,
      },
    });
    // Made from the store's clock and not the system's, because the server checks it against the
    // store's time.
    const totpCode = generateTotp(t.settings.totpSecret, nowMs(t.store));
    const done = await t.api("POST", "/auth/login", { body: { phoneNumber, totpCode, clientType: "web" } });
    expect(done).toMatchObject({ status: 200, body: { loginComplete: true } });

    // The password is right and the code is still within its time, so the refusal comes from its
    // having been used before.
    const replay = await t.api("POST", "/auth/login", {
      body: { phoneNumber, password: t.settings.password, totpCode, clientType: "web" },
    });
    expect(replay.status).toBe(401);
    // The first factor was used up by the success.
    t.store.users.get("u-05")!.totpLastStep = -1;
    expect((await t.api("POST", "/auth/login", { body: { phoneNumber, totpCode, clientType: "web" } })).status).toBe(
      401,
    );
  });

  // The authenticator code is valid here, but nothing was passed before it, so no token may be
  // given.
  it("refuses an authenticator code without a passed first factor", async () => {
    const t = createTestApp();
    const totpCode = generateTotp(t.settings.totpSecret, nowMs(t.store));
    const answer = await t.api("POST", "/auth/login", { body: { phoneNumber, totpCode, clientType: "web" } });
    expect(answer.status).toBe(401);
    expect(answer.body).not.toHaveProperty("token");
  });

  it(
    "password first gives the pending answer; password with a " + "wrong code is 401, with the right one complete",
    async () => {
      // A password sent alone works as the first factor, and sent together with the code it
      // finishes the login in one request.
      const t = createTestApp();
      const base = { phoneNumber, password: t.settings.password, clientType: "web" };
      expect(await t.api("POST", "/auth/login", { body: base })).toMatchObject({
        status: 400,
        body: { requiresTotp: true },
      });
      // With a right password and a wrong authenticator code, the message names the code, so the
      // user knows which of the two to correct.
      const wrong = await t.api("POST", "/auth/login", { body: { ...base, totpCode: "000000" } });
      expect(wrong).toMatchObject({ status: 401, body: { message: "کد اپلیکیشن نادرست است." } });
      const totpCode = generateTotp(t.settings.totpSecret, nowMs(t.store));
      expect((await t.api("POST", "/auth/login", { body: { ...base, totpCode } })).status).toBe(200);
    },
  );
});

describe("session limit", () => {
  it("answers 409 beyond two sessions; one replacement works and its grant cannot be reused", async () => {
    const t = createTestApp();
    // Two sign-ins fill the limit of two sessions, one in a browser and one on a phone, so the
    // next login must be refused.
    const first = await t.signIn(SAMPLE_PHONES.admin);
    await t.signIn(SAMPLE_PHONES.admin, "mobile");
    // The browser name and system in this header are what the device label is built from; it is
    // checked further down as "Chrome · Windows".
    const third = await t.api("POST", "/auth/login", {
      headers: { "User-Agent": "Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0.0.0 Safari/537.36" },
      body: { phoneNumber: SAMPLE_PHONES.admin, password: t.settings.password, clientType: "web" },
    });
    expect(third).toMatchObject({
      status: 409,
      body: { limitReached: true, sessionTokenExpiresIn: 600, maxSessions: 2 },
    });
    expect(third.body.sessions).toHaveLength(2);
    expect(third.body.sessions[1]).toMatchObject({ clientType: "mobile", createdAt: expect.any(String) });
    // The refused login hands out a short-lived token that lets the user trade one listed session
    // for a new one without signing in again.
    const { sessionToken } = third.body;
    const victim = third.body.sessions[0].sessionId as string;

    // A session id that isn't in the list is refused. The grant survives this, since the next call
    // succeeds with the same token.
    const foreign = await t.api("POST", "/auth/replace-session", {
      body: { sessionToken, sessionId: "ses-unknown", clientType: "web" },
    });
    expect(foreign).toMatchObject({ status: 401, body: { code: "SESSION_REPLACE_INVALID" } });

    const replaced = await t.api("POST", "/auth/replace-session", {
      body: { sessionToken, sessionId: victim, clientType: "web" },
    });
    expect(replaced).toMatchObject({ status: 200, body: { loginComplete: true } });
    // The first listed session was the first sign-in, so its access token must be dead once the
    // session is replaced.
    expect((await t.api("GET", "/profile", { token: first.token })).status).toBe(401);

    const sessions = await t.api("GET", "/auth/sessions", { token: replaced.body.token });
    expect(sessions.body.sessions.map((s: { deviceLabel: string }) => s.deviceLabel)).toContain("Chrome · Windows");

    // The grant worked once already; repeating the very same request must not open another
    // session.
    const reused = await t.api("POST", "/auth/replace-session", {
      body: { sessionToken, sessionId: victim, clientType: "web" },
    });
    expect(reused).toMatchObject({ status: 401, body: { code: "SESSION_REPLACE_INVALID" } });
    expect(reused.body.message).toMatch(/نامعتبر|منقضی/);
  });

  it("lists sessions with the current one marked, ends the others, and refuses another user's id", async () => {
    const t = createTestApp();
    const mine = await t.signIn(SAMPLE_PHONES.member);
    const other = await t.signIn(SAMPLE_PHONES.member, "mobile");
    const stranger = await t.signIn(SAMPLE_PHONES.admin);
    const list = await t.api("GET", "/auth/sessions", { token: mine.token });
    expect(list.body.maxSessions).toBe(2);
    expect(list.body.sessions.map((s: { isCurrent: boolean }) => s.isCurrent)).toEqual([true, false]);

    // The other user's session really exists, and the answer is still 404, so the caller can't
    // learn that from it.
    const strangerId = (await t.api("GET", "/auth/sessions", { token: stranger.token })).body.sessions[0].sessionId;
    expect((await t.api("DELETE", `/auth/sessions/${strangerId}`, { token: mine.token })).status).toBe(404);

    // Called without an argument, it tries the route with no password, which gets a different
    // message from a wrong one.
    const logoutAll = (currentPassword?: string) =>
      t.api("POST", "/auth/logout-all", { token: mine.token, body: { currentPassword } });
    expect(await logoutAll()).toMatchObject({ status: 400, body: { message: "رمز عبور فعلی را وارد کنید." } });
    expect(await logoutAll("Wrong#Pass1")).toMatchObject({
      status: 400,
      body: { message: "رمز عبور فعلی نادرست است." },
    });
    expect((await t.api("GET", "/profile", { token: other.token })).status).toBe(200);
    // The count is 1 because the session that asks is kept and only the phone session ends.
    expect(await logoutAll(t.settings.password)).toMatchObject({ status: 200, body: { count: 1 } });
    expect((await t.api("GET", "/profile", { token: other.token })).status).toBe(401);
    const ownId = list.body.sessions[0].sessionId;
    // Ending one's own session is allowed. The answer marks it as current, and the token used for
    // the call stops working.
    expect(await t.api("DELETE", `/auth/sessions/${ownId}`, { token: mine.token })).toMatchObject({
      body: { isCurrent: true },
    });
    expect((await t.api("GET", "/profile", { token: mine.token })).status).toBe(401);
  });
});

describe("phone app renewal", () => {
  it("turns the refresh token over on every use; the old one after its grace ends the session", async () => {
    const t = createTestApp();
    const login = await t.signIn(SAMPLE_PHONES.member, "mobile");
    // The phone app gets its refresh token in the body and no cookie at all, the reverse of the
    // browser.
    expect(login.setCookie).toBe("");
    const first = login.body.refreshToken as string;
    const refresh = (refreshToken: string) =>
      t.api("POST", "/auth/refresh", { body: { refreshToken, clientType: "mobile" } });
    const renewed = await refresh(first);
    expect(renewed).toMatchObject({ status: 200, body: { expiresIn: 900 } });
    expect(renewed.body.refreshToken).not.toBe(first);
    // A retry of a renewal whose answer was lost gets the same new token.
    expect((await refresh(first)).body.refreshToken).toBe(renewed.body.refreshToken);

    // Eleven seconds is past the grace time, so the old token now counts as misused and not as a
    // retry.
    t.store.clockSkewMs = 11_000;
    expect(await refresh(first)).toMatchObject({ status: 401, body: { code: "REFRESH_INVALID" } });
    // The late reuse ended the whole session, so the newer refresh token and its access token fail
    // as well.
    expect((await refresh(renewed.body.refreshToken)).status).toBe(401);
    expect((await t.api("GET", "/profile", { token: renewed.body.token })).status).toBe(401);
  });
});

describe("bearer guard", () => {
  // Each row holds a function and not a ready token, because a lapsed token or an ended session
  // first needs a sign-in on the test's own app.
  it.each([
    ["no token", async () => ""],
    ["an unknown token", async () => "not-a-token"],
    [
      "a lapsed token",
      async (t: ReturnType<typeof createTestApp>) => {
        const { token } = await t.signIn(SAMPLE_PHONES.member);
        // Only the clock moves; the session itself has not been ended, so the refusal comes from
        // the token's age.
        t.store.clockSkewMs = 901_000;
        return token;
      },
    ],
    [
      "an ended session",
      async (t: ReturnType<typeof createTestApp>) => {
        const { token } = await t.signIn(SAMPLE_PHONES.member);
        await t.api("POST", "/auth/logout", { token });
        return token;
      },
    ],
  ])("refuses %s with 401 UNAUTHENTICATED", async (_name, makeToken) => {
    const t = createTestApp();
    const token = await makeToken(t);
    // Three unrelated routes are tried with the same token, to show that the guard stands in front
    // of each of them with the same answer.
    for (const path of ["/profile", "/messages/unread-count", "/auth/sessions"]) {
      expect(await t.api("GET", path, { token })).toMatchObject({ status: 401, body: UNAUTHENTICATED });
    }
  });
});
