// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";

type TestApp = ReturnType<typeof createTestApp>;

const MINUTE_MS = 60_000;
const NEW_PHONE = "09121112233";
const NEW_PASSWORD = "Fresh!Pass9";
const REGISTRATION = {
  firstName: "نیما",
  lastName: "فرهادی",
  phoneNumber: NEW_PHONE,
  signupRole: "employee",
  password: "Secret#2024",
  clientType: "web",
};

/** One wrong try of each code road; each asks for its code first when it has none. */
const MISSES = {
  login: (t: TestApp, phoneNumber: string) =>
    t.api("POST", "/auth/login", { body: { phoneNumber, code: "99999", clientType: "web" } }),
  recovery: (t: TestApp, phoneNumber: string) =>
    t.api("POST", "/auth/verify-forgot-password", { body: { phoneNumber, code: "99999", newPassword: NEW_PASSWORD } }),
  register: (t: TestApp, phoneNumber: string) =>
    t.api("POST", "/auth/verify-register", { body: { phoneNumber, code: "99999", clientType: "web" } }),
} as const;

/**
 * Moves the store's clock instead of waiting. Calls add up, so two calls of 2 minutes put it 4
 * minutes ahead.
 */
const later = (t: TestApp, ms: number) => {
  t.store.clockSkewMs += ms;
};

describe("one lockout per phone across the code roads", () => {
  // Every row makes five misses, spread differently over the roads, so the lock can only come from
  // a count they share. The last row shows that a wrong password counts too.
  it.each([
    ["five sign-in codes", ["login", "login", "login", "login", "login"]],
    ["sign-in and recovery codes mixed", ["login", "recovery", "login", "recovery", "recovery"]],
    ["a wrong password and four recovery codes", ["password", "recovery", "recovery", "recovery", "recovery"]],
  ] as const)("%s lock the phone out of every road, the right code included", async (_case, misses) => {
    const t = createTestApp();
    const phoneNumber = SAMPLE_PHONES.member;
    // Both codes are sent beforehand, so the wrong tries on either road meet a code that is really
    // pending.
    await t.api("POST", "/auth/resend-otp", { body: { phoneNumber } });
    await t.api("POST", "/auth/forgot-password", { body: { phoneNumber } });
    for (const miss of misses) {
      const answer =
        miss === "password"
          ? await t.api("POST", "/auth/login", { body: { phoneNumber, password: "Wrong#Pass1", clientType: "web" } })
          : await MISSES[miss](t, phoneNumber);
      // The roads differ in the status of a plain miss, but none may be 429 yet: the fifth miss
      // itself is still answered as a miss.
      expect([400, 401]).toContain(answer.status);
    }
    const code = t.settings.otpCode;
    // Correct credentials and requests for new codes, all of which must now be refused.
    const locked = [
      await t.api("POST", "/auth/login", { body: { phoneNumber, code, clientType: "web" } }),
      await t.api("POST", "/auth/login", { body: { phoneNumber, password: t.settings.password, clientType: "web" } }),
      await t.api("POST", "/auth/verify-forgot-password", { body: { phoneNumber, code, newPassword: NEW_PASSWORD } }),
      await t.api("POST", "/auth/resend-otp", { body: { phoneNumber } }),
      await t.api("POST", "/auth/forgot-password", { body: { phoneNumber } }),
    ];
    for (const answer of locked) {
      expect(answer.status).toBe(429);
      const seconds = Number(answer.headers.get("Retry-After"));
      expect(seconds).toBeGreaterThan(0);
      // 600 seconds is the ten-minute lock, the longest wait a client may be told.
      expect(seconds).toBeLessThanOrEqual(600);
      // Any character of the Arabic block will do, as the point is that the message is Persian and
      // not an English default.
      expect(answer.body.message).toMatch(/[\u0600-\u06ff]/);
    }
    // One second beyond the ten minutes, after which the phone must sign in normally.
    later(t, 10 * MINUTE_MS + 1000);
    expect((await t.signIn(phoneNumber)).status).toBe(200);
  });

  it("locks a registration's phone after five wrong codes", async () => {
    const t = createTestApp();
    await t.api("POST", "/auth/register", { body: REGISTRATION });
    // The five misses answer 400, and only the sixth try below, with the right code, meets the
    // lock.
    for (let i = 0; i < 5; i += 1) expect((await MISSES.register(t, NEW_PHONE)).status).toBe(400);
    const right = await t.api("POST", "/auth/verify-register", {
      body: { phoneNumber: NEW_PHONE, code: t.settings.otpCode, clientType: "web" },
    });
    expect(right.status).toBe(429);
    // Just over a minute on, which is still well inside the ten minutes, so asking for a fresh
    // code is no way round the wait.
    later(t, 61_000);
    expect((await t.api("POST", "/auth/resend-otp", { body: { phoneNumber: NEW_PHONE } })).status).toBe(429);
  });

  it("reads the resend gap from the send log, not from the challenge that ran out of tries", async () => {
    const t = createTestApp();
    const phoneNumber = SAMPLE_PHONES.admin;
    await t.api("POST", "/auth/forgot-password", { body: { phoneNumber } });
    // Five misses use up the tries of the pending recovery code. They also lock the phone, which
    // is why the failures are cleared next.
    for (let i = 0; i < 5; i += 1) await MISSES.recovery(t, phoneNumber);
    // Set the lockout aside: the throttle must stand on its own.
    t.store.phoneFailures.clear();
    const again = await t.api("POST", "/auth/forgot-password", { body: { phoneNumber } });
    expect(again.status).toBe(429);
    // One line in the log means that the refused second request sent nothing.
    expect(t.lines.filter((line) => line.startsWith("[sms]"))).toHaveLength(1);
  });

  it("caps the codes sent to one phone at five an hour, whatever they are for", async () => {
    const t = createTestApp();
    const phoneNumber = SAMPLE_PHONES.member;
    // The two purposes alternate, so neither reaches five alone and the cap has to count per
    // phone.
    const roads = [
      "/auth/resend-otp",
      "/auth/forgot-password",
      "/auth/resend-otp",
      "/auth/forgot-password",
      "/auth/resend-otp",
    ];
    for (const road of roads) {
      expect((await t.api("POST", road, { body: { phoneNumber } })).status).toBe(200);
      // Spaces the sends at minutes 0, 2, 4, 6 and 8, so the shorter gap between two codes does
      // not refuse them first. The sixth request falls at minute 10.
      later(t, 2 * MINUTE_MS);
    }
    const capped = await t.api("POST", "/auth/forgot-password", { body: { phoneNumber } });
    expect(capped.status).toBe(429);
    // The first send leaves the hour at minute 60, about 50 minutes from now. A wait above 45
    // therefore comes from the hourly cap and not from the short gap.
    expect(Number(capped.headers.get("Retry-After"))).toBeGreaterThan(45 * 60);
    expect(t.lines.filter((line) => line.startsWith("[sms]"))).toHaveLength(5);
    // Brings the clock to minute 61, when the first send is over an hour old and makes room for
    // one more.
    later(t, 51 * MINUTE_MS);
    expect((await t.api("POST", "/auth/resend-otp", { body: { phoneNumber } })).status).toBe(200);
  });
});

describe("a code opens only the road it was sent for", () => {
  it.each([
    ["a recovery code", "/auth/forgot-password", "login"],
    ["a sign-in code", "/auth/resend-otp", "recovery"],
  ] as const)("%s does not work on the other road", async (_case, sentBy, tried) => {
    const t = createTestApp();
    const phoneNumber = SAMPLE_PHONES.member;
    await t.api("POST", sentBy, { body: { phoneNumber } });
    // The tests use this same code for both roads, so a refusal cannot come from differing digits,
    // only from what the code was sent for.
    const code = t.settings.otpCode;
    const answer =
      tried === "login"
        ? await t.api("POST", "/auth/login", { body: { phoneNumber, code, clientType: "web" } })
        : await t.api("POST", "/auth/verify-forgot-password", {
            body: { phoneNumber, code, newPassword: NEW_PASSWORD },
          });
    expect(answer.status).not.toBe(200);
    // Checked beside the status, so a session token cannot slip out in a refusal either.
    expect(answer.body).not.toHaveProperty("token");
  });

  it("keeps each road's code apart, so both still work", async () => {
    const t = createTestApp();
    const phoneNumber = SAMPLE_PHONES.member;
    await t.api("POST", "/auth/resend-otp", { body: { phoneNumber } });
    await t.api("POST", "/auth/forgot-password", { body: { phoneNumber } });
    const code = t.settings.otpCode;
    expect(
      (await t.api("POST", "/auth/verify-forgot-password", { body: { phoneNumber, code, newPassword: NEW_PASSWORD } }))
        .status,
    ).toBe(200);
    // The recovery just before changed the password and used its own code; the sign-in code must
    // have survived both.
    expect((await t.api("POST", "/auth/login", { body: { phoneNumber, code, clientType: "web" } })).status).toBe(200);
  });
});

describe("unknown numbers answer as known ones", () => {
  it.each(["/auth/resend-otp", "/auth/forgot-password"])("%s: same status, body and throttle, no SMS", async (path) => {
    const t = createTestApp();
    const ask = (phoneNumber: string) => t.api("POST", path, { body: { phoneNumber } });
    // One request each for a seeded number and for one with no account. Their status and body must
    // match, or the answer would tell which numbers are registered.
    const [known, unknown] = [await ask(SAMPLE_PHONES.member), await ask("09129999999")];
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);
    const [knownAgain, unknownAgain] = [await ask(SAMPLE_PHONES.member), await ask("09129999999")];
    expect(knownAgain.status).toBe(429);
    expect(unknownAgain.status).toBe(429);
    // The wait is compared as well, since a different value would give the unknown number away.
    expect(unknownAgain.headers.get("Retry-After")).toBe(knownAgain.headers.get("Retry-After"));
    // Shows that the equal answers are only outward: nothing in the log mentions the unknown
    // number.
    expect(t.lines.filter((line) => line.includes("09129999999"))).toEqual([]);
  });
});

describe("a limit per client on failed sign-ins", () => {
  it("stops one address spraying a password over many phones, and only that address", async () => {
    const t = createTestApp();
    // Each index gives another eleven-digit number, 7 becoming 09125550007, so no phone is tried
    // twice and the lock per phone cannot explain a refusal.
    const spray = (index: number, clientIp: string) =>
      t.api("POST", "/auth/login", {
        clientIp,
        body: { phoneNumber: `0912555${String(index).padStart(4, "0")}`, password: "Summer#2024", clientType: "web" },
      });
    const statuses: number[] = [];
    for (let i = 0; i < 40; i += 1) statuses.push((await spray(i, "203.0.113.9")).status);
    // The first 20 failures are answered as wrong sign-ins, and from the 21st on the address is
    // refused.
    expect(statuses.slice(0, 20).every((status) => status === 401)).toBe(true);
    expect(statuses.slice(20).every((status) => status === 429)).toBe(true);

    // Even a correct password is refused from this address once the limit is reached.
    const blocked = await t.api("POST", "/auth/login", {
      clientIp: "203.0.113.9",
      body: { phoneNumber: SAMPLE_PHONES.member, password: t.settings.password, clientType: "web" },
    });
    expect(blocked.status).toBe(429);
    expect(blocked.body.message).toMatch(/[\u0600-\u06ff]/);
    // The same phone and password work from another address, so the limit belongs to the client
    // and has not locked the phone.
    const elsewhere = await t.api("POST", "/auth/login", {
      clientIp: "198.51.100.4",
      body: { phoneNumber: SAMPLE_PHONES.member, password: t.settings.password, clientType: "web" },
    });
    expect(elsewhere.status).toBe(200);
  });
});
