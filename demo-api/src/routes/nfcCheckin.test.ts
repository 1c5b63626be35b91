// @vitest-environment node
import { createHmac } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { configOf } from "../attendance/state";
import { defaultBranchOf } from "../auth";
import { SAMPLE_PHONES, SEED_BRANCH_IDS, SEED_NFC_CARD } from "../seedIds";
import { findUserByPhone } from "../store";
import { createTestApp, SATURDAY_TEN, setupFrozenClock } from "../testing";

const UID = "04A23B9C";

// Stops the clock for the tests in this module, so the timestamps made in tapBody and the server's
// idea of now agree exactly.
setupFrozenClock();

/**
 * Prepares a signed-in phone, its branch settings and a registered card, and returns helpers for
 * building and sending taps. The defaults describe a branch that checks in by card alone.
 */
async function cardApp(
  checkMode: "nfc" | "nfc_and_location" | "location" = "nfc",
  nfcEnabled = true,
  phone: string = SAMPLE_PHONES.member,
) {
  const t = createTestApp({ testHooks: false });
  const login = await t.signIn(phone, "mobile");
  // The mobile sign-in hands out this secret, and taps are signed with it. A tap therefore belongs
  // to the session that made it.
  const secret = login.body.nfcSecret as string;
  const branchId = defaultBranchOf(t.store, findUserByPhone(t.store, phone)!)!.id;
  Object.assign(configOf(t.store, branchId), { checkMode, nfcEnabled });
  // The card goes to the main branch whoever signs in. For a caller from another branch it is thus
  // a registered card of the wrong branch, which a case below relies on.
  t.store.nfcCards.set(UID, { uid: UID, branchId: SEED_BRANCH_IDS.main, label: "کارت دفتر مرکزی", status: "active" });
  // Overrides go into both the signed text and the sent fields, so a tap with another uid or time
  // is still correctly signed. To get a mismatch, a test must change the body afterwards.
  const tapBody = (overrides: { secret?: string; timestamp?: number; branchId?: string; uid?: string } = {}) => {
    const timestamp = String(overrides.timestamp ?? Date.now());
    const branch = overrides.branchId ?? branchId;
    const uid = overrides.uid ?? UID;
    const token = createHmac("sha256", overrides.secret ?? secret)
      .update(`${timestamp}:${branch}:${uid}`)
      .digest("hex");
    return { token, timestamp, branchId: branch, nfcUid: uid, readSource: "nfc_reader", tagTechs: ["NfcA"] };
  };
  const send = (body: unknown) => t.api("POST", "/attendance/nfc-checkin", { token: login.token, body });
  return { ...t, branchId, tapBody, send };
}

describe("POST /attendance/nfc-checkin", () => {
  it("checks in, then out, with fresh taps and no position", async () => {
    const { send, tapBody, store } = await cardApp();
    const entry = await send(tapBody());
    expect(entry).toMatchObject({ status: 200, body: { action: "check_in", message: "ورود شما ثبت شد." } });
    expect([...store.attendance.sessions.values()].at(-1)).toMatchObject({ source: "nfc", exitAt: null });

    // The two minutes give the second tap a new timestamp and so a new token. At the same instant
    // the token would be identical and refused as a replay.
    vi.setSystemTime(SATURDAY_TEN + 2 * 60_000);
    const exit = await send(tapBody());
    expect(exit).toMatchObject({ status: 200, body: { action: "check_out", message: "خروج شما ثبت شد." } });
  });

  it("refuses a token used twice", async () => {
    const { send, tapBody } = await cardApp();
    const body = tapBody();
    expect((await send(body)).status).toBe(200);
    // The clock has not moved, so age cannot be the reason for the refusal; only the reuse can.
    expect(await send(body)).toMatchObject({ status: 409, body: { code: "NFC_TOKEN_REPLAYED" } });
  });

  // Four minutes off is refused in both directions, while the test after this one accepts two
  // minutes. The secret and branch rows have a current time, so they fail for their own reason.
  it.each([
    ["a stale token", { timestamp: SATURDAY_TEN - 4 * 60_000 }, 400, "NFC_TOKEN_EXPIRED"],
    ["a token from the future", { timestamp: SATURDAY_TEN + 4 * 60_000 }, 400, "NFC_TOKEN_EXPIRED"],
    ["another session's secret", { secret: "not-this-device" }, 401, "NFC_TOKEN_INVALID"],
    ["another branch's card", { branchId: "branch-elsewhere" }, 403, "NFC_BRANCH_MISMATCH"],
  ])("refuses %s", async (_case, overrides, status, code) => {
    const { send, tapBody } = await cardApp();
    expect(await send(tapBody(overrides))).toMatchObject({ status, body: { code } });
  });

  it("accepts a token within the window", async () => {
    const { send, tapBody } = await cardApp();
    expect((await send(tapBody({ timestamp: SATURDAY_TEN - 2 * 60_000 }))).status).toBe(200);
  });

  // Both changes are made after signing. In the second row the token still covers the uid ending
  // in C while the body names one ending in D.
  it.each([
    ["a token that is not 64 hex", { token: "ABC" }],
    ["a tampered uid", { nfcUid: "04A23B9D" }],
  ])("refuses %s", async (_case, change) => {
    const { send, tapBody } = await cardApp();
    expect(await send({ ...tapBody(), ...change })).toMatchObject({ body: { code: "NFC_TOKEN_INVALID" } });
  });

  it("refuses a branch without the card", async () => {
    // The card is switched off in the branch settings here. The same location mode with the card
    // enabled is accepted further down.
    const { send, tapBody } = await cardApp("location", false);
    expect(await send(tapBody())).toMatchObject({ status: 403, body: { code: "NFC_DISABLED" } });
  });

  it("asks for a position where the branch wants card and location", async () => {
    const { send, tapBody } = await cardApp("nfc_and_location");
    // The tap itself is valid and carries no position, so the mode that wants both asks for the
    // missing part.
    expect(await send(tapBody())).toMatchObject({ status: 400, body: { code: "LOCATION_REQUIRED" } });
  });

  it("lets the card stand alone beside the location path", async () => {
    const { send, tapBody } = await cardApp("location", true);
    expect(await send(tapBody())).toMatchObject({ status: 200, body: { action: "check_in" } });
  });

  it("checks in a member of the card branch with its seeded card", async () => {
    const { send, tapBody } = await cardApp("nfc", true, "09120000010");
    expect(await send(tapBody({ uid: SEED_NFC_CARD.uid }))).toMatchObject({
      status: 200,
      body: { action: "check_in" },
    });
  });

  // In each row the tap is correctly signed for the uid it names, so only the card's registration
  // can fail. The second row uses the main branch's card with a caller from another branch, and
  // the third switches off a card that works in the test above.
  it.each([
    ["a card nobody registered", "04FFFFFFFF", () => undefined],
    ["another branch's card", UID, () => undefined],
    [
      "a card that was switched off",
      SEED_NFC_CARD.uid,
      (store: ReturnType<typeof createTestApp>["store"]) => {
        store.nfcCards.get(SEED_NFC_CARD.uid)!.status = "inactive";
      },
    ],
  ])("refuses %s, however well the tap is signed", async (_case, uid, prepare) => {
    const { send, tapBody, store } = await cardApp("nfc", true, "09120000010");
    prepare(store);
    const sessionsBefore = store.attendance.sessions.size;
    const refused = await send(tapBody({ uid }));
    expect(refused).toMatchObject({
      status: 403,
      body: { code: "NFC_CARD_UNKNOWN", message: "این کارت برای شعبه شما ثبت نشده یا غیرفعال است." },
    });
    // A refused tap must not open or add an attendance session.
    expect(store.attendance.sessions.size).toBe(sessionsBefore);
  });

  it("needs a signed-in caller", async () => {
    const { api, tapBody } = await cardApp();
    // The tap is signed with a real session's secret, but the request has no bearer token, and the
    // signature does not replace it.
    expect((await api("POST", "/attendance/nfc-checkin", { body: tapBody() })).status).toBe(401);
  });
});
