// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";

const FREE = "09127770001";
const OTHER_ORGANISATION = "09120000021";

describe("a manager does not learn whose number is taken", () => {
  it(
    "POST /users/create: another organisation's numbers cost the account's budget, then every number waits " + "alike",
    async () => {
      const t = createTestApp();
      const { token } = await t.signIn(SAMPLE_PHONES.newOrganisationOwner);
      const create = (phoneNumber: string) =>
        t.api("POST", "/users/create", { token, body: { firstName: "آزمون", lastName: "کاربر", phoneNumber } });
      const taken = [];
      // Ten taken numbers, 09120000020 to 09120000029, each answered with 409. Together they use
      // up the account's budget.
      for (let index = 20; index < 30; index += 1) taken.push((await create(`091200000${index}`)).status);
      expect(taken).toEqual(Array(10).fill(409));
      // One number is taken and the other free; with the budget gone both must get 429 and the
      // same message, or the difference would tell which is which.
      const after = [await create(OTHER_ORGANISATION), await create(FREE)];
      expect(after.map((answer) => answer.status)).toEqual([429, 429]);
      expect(after[0].body.message).toBe(after[1].body.message);
      expect(Number(after[1].headers.get("Retry-After"))).toBeGreaterThan(0);
      // The waiting answer must also come before any write, so the free number has no user.
      expect([...t.store.users.values()].some((user) => user.phoneNumber === FREE)).toBe(false);
    },
  );

  it("POST /users/create: the organisation's own numbers are told at no cost", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
    // Twelve tries are more than the ten that exhaust the budget in the test above, so the 200 at
    // the end shows that own numbers were not charged.
    for (let index = 0; index < 12; index += 1) {
      const own = await t.api("POST", "/users/create", {
        token,
        body: { firstName: "آزمون", lastName: "کاربر", phoneNumber: SAMPLE_PHONES.member },
      });
      expect(own.status).toBe(409);
    }
    expect(
      (
        await t.api("POST", "/users/create", {
          token,
          body: { firstName: "آزمون", lastName: "کاربر", phoneNumber: FREE },
        })
      ).status,
    ).toBe(200);
  });

  it(
    "POST /profile/phone-code answers a taken number like a free one, sends it nothing, and spends the same " +
      "budget",
    async () => {
      const t = createTestApp();
      const { token } = await t.signIn(SAMPLE_PHONES.member);
      const ask = (phoneNumber: string) => t.api("POST", "/profile/phone-code", { token, body: { phoneNumber } });
      const free = await ask(FREE);
      const taken = await ask(OTHER_ORGANISATION);
      // Status and body are compared together; the SMS log, which the caller cannot see, is where
      // the two cases differ.
      expect([taken.status, taken.body]).toEqual([free.status, free.body]);
      expect(t.store.smsLog.has(OTHER_ORGANISATION)).toBe(false);
      expect(t.store.smsLog.has(FREE)).toBe(true);
      // With the two requests above these make five, so the one after them is the sixth and meets
      // the limit.
      for (let index = 0; index < 3; index += 1) await ask(`0912000003${index}`);
      expect((await ask("09127770002")).status).toBe(429);
    },
  );

  it("PATCH /profile {phoneNumber} reads a taken number like a free one, with or without proof", async () => {
    const t = createTestApp();
    const { token } = await t.signIn(SAMPLE_PHONES.member);
    const move = (phoneNumber: string, proof = {}) =>
      t.api("PATCH", "/profile", { token, body: { phoneNumber, ...proof } });
    // First without proof: neither move carries a password or a code.
    const [free, taken] = [await move(FREE), await move(OTHER_ORGANISATION)];
    expect([taken.status, taken.body]).toEqual([free.status, free.body]);
    const proof = { currentPassword: t.settings.password, phoneCode: t.settings.otpCode };
    // Asking for a code on the taken number sends nothing, but the demo code is known from the
    // settings, so the next move can guess it.
    await t.api("POST", "/profile/phone-code", { token, body: { phoneNumber: OTHER_ORGANISATION } });
    const guessed = await move(OTHER_ORGANISATION, proof);
    // No code was requested for FREE in this test, so this is the plain wrong-code answer that the
    // guessed one has to equal.
    const wrong = await move(FREE, proof);
    expect([guessed.status, guessed.body]).toEqual([wrong.status, wrong.body]);
    // The member keeps the old number after all four attempts.
    expect(t.store.users.get("u-04")!.phoneNumber).toBe(SAMPLE_PHONES.member);
  });
});
