// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";

type TestApp = ReturnType<typeof createTestApp>;

const MINUTE_MS = 60_000;
const RECENTLY_SENT = "کد تایید به تازگی ارسال شده است. کمی بعد دوباره تلاش کنید.";
/**
 * Pads the index to seven digits, so each index gives a distinct eleven-digit number: 7 becomes
 * 09130000007.
 */
const newPhone = (index: number) => `0913${String(index).padStart(7, "0")}`;
const registration = (phoneNumber: string) => ({
  firstName: "نیما",
  lastName: "فرهادی",
  phoneNumber,
  signupRole: "employee",
  password: "Secret#2024",
  clientType: "web",
});
/**
 * Counts the messages sent so far by the output lines the test app collected with the SMS prefix.
 */
const sent = (t: TestApp) => t.lines.filter((line) => line.startsWith("[sms]")).length;
/**
 * Moves the store's clock forward without waiting. The shifts add up within a test.
 */
const later = (t: TestApp, ms: number) => {
  t.store.clockSkewMs += ms;
};

describe("SMS budgets beside each phone's own limits", () => {
  it.each([
    ["registrations", (phoneNumber: string) => ({ path: "/auth/register", body: registration(phoneNumber) })],
    ["resends for unknown numbers", (phoneNumber: string) => ({ path: "/auth/resend-otp", body: { phoneNumber } })],
    ["recoveries", (phoneNumber: string) => ({ path: "/auth/forgot-password", body: { phoneNumber } })],
  ] as const)("one address gets ten codes an hour for many numbers: %s", async (_case, request) => {
    const t = createTestApp();
    const statuses: number[] = [];
    // Each request uses a new number, so a phone's own limit cannot be what refuses it; the shared
    // address is the one thing they have in common.
    for (let index = 0; index < 14; index += 1) {
      const { path, body } = request(newPhone(index));
      statuses.push((await t.api("POST", path, { body, clientIp: "203.0.113.7" })).status);
    }
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(200));
    const refused = await t.api("POST", request(newPhone(99)).path, {
      body: request(newPhone(99)).body,
      clientIp: "203.0.113.7",
    });
    expect(refused).toMatchObject({ status: 429, body: { message: RECENTLY_SENT } });
    // Retry-After is in seconds. More than 3,000 shows that the hourly budget refused the request,
    // not a short wait between codes.
    expect(Number(refused.headers.get("Retry-After"))).toBeGreaterThan(50 * 60);
    expect(statuses.slice(10)).toEqual([429, 429, 429, 429]);
    // Another address with another new number still gets its code, so the refusal belongs to the
    // address.
    const elsewhere = request(newPhone(100));
    expect((await t.api("POST", elsewhere.path, { body: elsewhere.body, clientIp: "198.51.100.2" })).status).toBe(200);
    // 61 minutes is just past the hour, so the first address may ask again.
    later(t, 61 * MINUTE_MS);
    expect(
      (await t.api("POST", request(newPhone(101)).path, { body: request(newPhone(101)).body, clientIp: "203.0.113.7" }))
        .status,
    ).toBe(200);
  });

  it("a registration of a taken number spends the address's budget too", async () => {
    const t = createTestApp();
    const taken = [];
    for (let index = 0; index < 10; index += 1) {
      taken.push(
        (await t.api("POST", "/auth/register", { body: registration(SAMPLE_PHONES.member), clientIp: "203.0.113.8" }))
          .status,
      );
    }
    // All ten answer 409 and none 429, so each of these requests was still within the budget while
    // using it up.
    expect(taken).toEqual(Array(10).fill(409));
    const after = await t.api("POST", "/auth/register", { body: registration(newPhone(1)), clientIp: "203.0.113.8" });
    expect(after.status).toBe(429);
    // Once the budget is spent, a taken number gets the same 429 as a new one, so the answer no
    // longer tells whether the number is registered.
    expect(
      (await t.api("POST", "/auth/register", { body: registration(SAMPLE_PHONES.member), clientIp: "203.0.113.8" }))
        .status,
    ).toBe(429);
  });

  it("a signed-in account gets five phone-change codes an hour, whatever its addresses", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    // A new number and a new address for each index leave the account as the shared limit.
    const ask = (index: number) =>
      t.api("POST", "/profile/phone-code", {
        token,
        body: { phoneNumber: newPhone(index) },
        clientIp: `203.0.113.${index + 1}`,
      });
    const statuses = [];
    for (let index = 0; index < 7; index += 1) statuses.push((await ask(index)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    // The two refused requests sent nothing, and signing in added no message to the count either.
    expect(sent(t)).toBe(5);
    const other = await t.signIn(SAMPLE_PHONES.admin);
    expect(
      (await t.api("POST", "/profile/phone-code", { token: other.token, body: { phoneNumber: newPhone(50) } })).status,
    ).toBe(200);
  });

  it(
    "the whole server sends at most thirty codes a minute to addresses that asked before, and keeps thirty " +
      "more for the others",
    async () => {
      const t = createTestApp();
      const ask = (index: number, clientIp: string) =>
        t.api("POST", "/auth/resend-otp", { body: { phoneNumber: newPhone(index) }, clientIp });
      // Three addresses spend their hour's ten codes each within the minute.
      const flood = [];
      // The remainder spreads the requests over three addresses, ten each, so all thirty fit both
      // the address budgets and the minute's budget.
      for (let index = 0; index < 30; index += 1) flood.push((await ask(index, `203.0.113.${(index % 3) + 1}`)).status);
      expect(flood).toEqual(Array(30).fill(200));
      // Clears the hourly and the minute budgets, so the counting below starts afresh.
      later(t, 61 * MINUTE_MS);
      // Makes this address one that has asked before, which later bars it from the reserve.
      expect((await ask(40, "192.0.2.9")).status).toBe(200);
      // With the request above, these 29 fill the minute's thirty. They are spread as 10, 10 and
      // 9, so no address passes its own ten.
      for (let index = 0; index < 29; index += 1) await ask(100 + index, `203.0.113.${(index % 3) + 10}`);
      const touched = await ask(200, "192.0.2.9");
      expect(touched.status).toBe(429);
      // A wait of at most a minute points to the server-wide budget; the address has used just one
      // of its own ten codes.
      expect(Number(touched.headers.get("Retry-After"))).toBeLessThanOrEqual(60);
      // Someone who asked for nothing this hour still gets her code, up to the reserve.
      expect(
        (
          await t.api("POST", "/auth/forgot-password", {
            body: { phoneNumber: SAMPLE_PHONES.member },
            clientIp: "192.0.2.1",
          })
        ).status,
      ).toBe(200);
      const fresh = [];
      for (let index = 0; index < 31; index += 1)
        fresh.push((await ask(300 + index, `198.51.100.${index + 1}`)).status);
      // The recovery above took one code of the reserve's thirty, so 29 of these 31 new addresses
      // succeed and two are refused.
      expect(fresh.filter((status) => status === 200)).toHaveLength(29);
      // The extra second carries the clock past the end of the minute, after which the address
      // that was refused gets its code.
      later(t, MINUTE_MS + 1000);
      expect((await ask(400, "192.0.2.9")).status).toBe(200);
    },
  );
});
