// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SMS_NOTIFICATION_KEYS } from "../../../src/core/api/wire";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";

/**
 * Holds false for each known key, so a test can spread it and change a single flag while the
 * record stays complete.
 */
const allOff = Object.fromEntries(SMS_NOTIFICATION_KEYS.map((key) => [key, false]));

/**
 * Builds a new app on each call, so a purchase or a saved setting in one test does not carry over
 * to the next.
 */
async function ownerApp() {
  const t = createTestApp();
  const { token } = await t.signIn(SAMPLE_PHONES.superAdmin);
  return { t, token };
}

describe("/sms", () => {
  // The phone named owner is refused as well: these routes want the superAdmin role, which is the
  // one ownerApp signs in with.
  it.each([SAMPLE_PHONES.admin, SAMPLE_PHONES.member, SAMPLE_PHONES.owner])("refuses %s with 403", async (phone) => {
    const t = createTestApp();
    const { token } = await t.signIn(phone);
    for (const path of ["/sms/packages", "/sms/credit", "/sms/settings", "/sms/purchase/history"]) {
      expect((await t.api("GET", path, { token })).status).toBe(403);
    }
  });

  it("gives the owner the packages, 40 of 1,000 credits left and twelve settings", async () => {
    const { t, token } = await ownerApp();
    const packages = (await t.api("GET", "/sms/packages", { token })).body.packages;
    expect(packages.map((pack: { id: string }) => pack.id)).toEqual(["basic", "silver", "gold"]);
    // This package carries no name, the case in which the credit view falls back to the package
    // id.
    expect(packages[0].name).toBeUndefined();
    // The total is derived from what is left plus what was used, so 40 left of 1,000 means 960
    // were spent.
    expect((await t.api("GET", "/sms/credit", { token })).body.credit).toMatchObject({
      remainingCredit: 40,
      totalCredit: 1000,
    });
    const settings = (await t.api("GET", "/sms/settings", { token })).body.settings;
    expect(Object.keys(settings.notifications)).toEqual([...SMS_NOTIFICATION_KEYS]);
  });

  // The settings are replaced as a whole, so a partial record is refused. A key set to undefined
  // disappears once the body is written as JSON, and the text "true" is not converted to a
  // boolean.
  it.each([
    ["without enabled", { notifications: allOff }],
    ["with a key missing", { enabled: true, notifications: { ...allOff, new_task: undefined } }],
    ["with a text flag", { enabled: true, notifications: { ...allOff, new_task: "true" } }],
  ])("refuses settings %s", async (_name, body) => {
    const { t, token } = await ownerApp();
    expect((await t.api("PATCH", "/sms/settings", { token, body })).status).toBe(400);
  });

  it("stores the whole record", async () => {
    const { t, token } = await ownerApp();
    const body = { enabled: false, notifications: { ...allOff, new_event: true } };
    const answer = await t.api("PATCH", "/sms/settings", { token, body });
    expect(answer.body.settings).toEqual(body);
    // A second request reads the record back, which shows that it was stored and not merely
    // echoed.
    expect((await t.api("GET", "/sms/settings", { token })).body.settings).toEqual(body);
  });

  it("hands out a gateway address and credits a verified purchase once", async () => {
    const { t, token } = await ownerApp();
    expect((await t.api("POST", "/sms/purchase/request", { token, body: { packageId: "diamond" } })).status).toBe(400);
    const started = await t.api("POST", "/sms/purchase/request", { token, body: { packageId: "basic" } });
    expect(new URL(started.body.paymentUrl).pathname).toBe(`/demo-gateway/${started.body.trackId}`);
    const trackId = started.body.trackId as string;
    // Verifying before payment reports failure but leaves the purchase pending, so the same
    // trackId can still succeed below.
    expect((await t.api("POST", "/sms/purchase/verify", { token, body: { trackId } })).body).toMatchObject({
      success: false,
      message: "پرداخت توسط بانک تأیید نشد.",
    });
    // Plays the payer's part at the gateway with a form post that carries no token.
    await t.app.request(`/demo-gateway/${trackId}`, { method: "POST", body: new URLSearchParams({ decision: "pay" }) });
    // The first round adds the credit. The second finds the purchase already successful and just
    // reports it again.
    for (let round = 0; round < 2; round += 1) {
      const verified = await t.api("POST", "/sms/purchase/verify", { token, body: { trackId } });
      expect(verified.body).toMatchObject({ success: true });
    }
    // 40 credits plus the package's 100 make 140; crediting both rounds would give 240.
    expect((await t.api("GET", "/sms/credit", { token })).body.credit.remainingCredit).toBe(140);
    expect((await t.api("GET", `/invoice/${trackId}`, { token })).body).toMatchObject({
      kind: "sms",
      lines: [{ title: "بسته 100 پیامکی" }],
    });
  });

  it("pages the history of success, failed and pending rows", async () => {
    const { t, token } = await ownerApp();
    const first = (await t.api("GET", "/sms/purchase/history?page=2&limit=5", { token })).body;
    // Twelve rows at five a page make pages of 5, 5 and 2, so page 2 still has a next one.
    expect(first.pagination).toMatchObject({ page: 2, limit: 5, total: 12, totalPages: 3, hasNextPage: true });
    // 50 is the largest limit the route grants, enough to hold all twelve rows at once.
    const all = (await t.api("GET", "/sms/purchase/history?limit=50", { token })).body.history;
    expect(new Set(all.map((row: { status: string }) => row.status))).toEqual(
      new Set(["success", "failed", "pending"]),
    );
  });
});
