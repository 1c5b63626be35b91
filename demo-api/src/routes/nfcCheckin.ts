/*
 * Serves a POST endpoint that turns a signed reading of an NFC card into a check-in or a
 * check-out. The handler tests the shape of the fields, then the HMAC signature under the
 * session's secret, then the age of the reading, then whether its token was spent before. Only a
 * reading that gets through these is recorded as spent and compared with the user's branch, that
 * branch's configuration and the card registry. Whether the user has an open session then decides
 * which attendance action runs.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { Hono } from "hono";
import { answerRefusal, scope } from "../attendance/access";
import { CHECK_TEXTS, checkIn, checkInMessage, checkOut } from "../attendance/checks";
import { configOf, openSessionOf } from "../attendance/state";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import * as v from "valibot";
import { BOUNDS, token } from "../bodyFields";
import { body, type BodyContext } from "../gate";
import { POSITION_FIELDS } from "../attendance/checkFields";
import { nowMs, type Store } from "../store";

/** How far a token's time may lie from the server's, either way (the device clock may be off a little). */
const NFC_TOKEN_WINDOW_MS = 3 * 60_000;

const NFC_CODES = {
  invalidToken: "NFC_TOKEN_INVALID",
  expiredToken: "NFC_TOKEN_EXPIRED",
  replayedToken: "NFC_TOKEN_REPLAYED",
  wrongBranch: "NFC_BRANCH_MISMATCH",
  disabled: "NFC_DISABLED",
  unknownCard: "NFC_CARD_UNKNOWN",
} as const;

const NFC_TEXTS = {
  invalidToken: "کارت یا کلید ثبت تردد معتبر نیست.",
  expiredToken: "زمان خواندن کارت گذشته است. دوباره کارت را نزدیک کنید.",
  replayedToken: "این خوانش کارت قبلا ثبت شده است.",
  wrongBranch: "این کارت برای شعبه فعال شما نیست.",
  disabled: "ثبت تردد با کارت NFC برای این شعبه فعال نیست.",
  unknownCard: "این کارت برای شعبه شما ثبت نشده یا غیرفعال است.",
} as const;

/**
 * Exactly 64 lowercase digits decode to 32 bytes, the length of a SHA-256 digest.
 */
const HEX_64 = /^[0-9a-f]{64}$/;
const TIMESTAMP = /^\d{1,15}$/;
const NFC_UID = /^[0-9A-F]{2,64}$/;

// Keyed by the attendance state, so a store reset forgets the spent tokens with it.
const spentTokens = new WeakMap<object, Map<string, number>>();

/**
 * Entries are dropped after twice the window because a device clock may run ahead. A token stamped
 * 3 minutes in the future and spent now still passes the time check until 6 minutes from now, so
 * forgetting it sooner would let it be used twice.
 */
function spentOf(store: Store): Map<string, number> {
  let spent = spentTokens.get(store.attendance);
  if (!spent) {
    spent = new Map();
    spentTokens.set(store.attendance, spent);
  }
  const oldest = nowMs(store) - 2 * NFC_TOKEN_WINDOW_MS;
  for (const [token, atMs] of spent) if (atMs < oldest) spent.delete(token);
  return spent;
}

function isActiveCardOf(store: Store, uid: string, branchId: string): boolean {
  const card = store.nfcCards.get(uid);
  return card !== undefined && card.branchId === branchId && card.status === "active";
}

/**
 * timingSafeEqual throws when the two buffers differ in length, so the caller must have matched
 * the token against HEX_64 first.
 */
function signatureMatches(secret: string, message: string, token: string): boolean {
  const expected = createHmac("sha256", secret).update(message, "utf8").digest();
  return timingSafeEqual(expected, Buffer.from(token, "hex"));
}

const tokenField = (label: string) => v.optional(token(label, BOUNDS.text.code), "");
/**
 * Absent fields become empty strings, so the handler refuses them with its own NFC code. A numeric
 * timestamp is turned into text because the signed message is text.
 */
const nfcCheckinBody = v.object({
  ...POSITION_FIELDS,
  token: tokenField("توکن"),
  timestamp: v.optional(v.pipe(v.union([token("زمان", BOUNDS.text.code), v.number()]), v.transform(String)), ""),
  branchId: tokenField("شعبه"),
  nfcUid: tokenField("شناسه کارت"),
});

function handleNfcCheckin(c: BodyContext<typeof nfcCheckinBody>): Response {
  const store = c.get("store");
  const { session } = c.get("auth");
  const { user, branch } = scope(c);
  const read = c.req.valid("json");
  const { token, timestamp, branchId, nfcUid } = read;
  if (!HEX_64.test(token) || !TIMESTAMP.test(timestamp) || !NFC_UID.test(nfcUid) || !branchId || !session.nfcSecret) {
    return apiError(c, 400, NFC_TEXTS.invalidToken, NFC_CODES.invalidToken);
  }
  // The device must sign these three values in this order with colons between them; any other
  // layout gives a different digest and a 401.
  if (!signatureMatches(session.nfcSecret, `${timestamp}:${branchId}:${nfcUid}`, token)) {
    return apiError(c, 401, NFC_TEXTS.invalidToken, NFC_CODES.invalidToken);
  }
  const now = nowMs(store);
  if (Math.abs(now - Number(timestamp)) > NFC_TOKEN_WINDOW_MS) {
    return apiError(c, 400, NFC_TEXTS.expiredToken, NFC_CODES.expiredToken);
  }
  const spent = spentOf(store);
  if (spent.has(token)) return apiError(c, 409, NFC_TEXTS.replayedToken, NFC_CODES.replayedToken);
  // Spent before the branch and card checks, so a reading refused further down cannot be sent
  // again: a repeat gets 409.
  spent.set(token, now);

  if (branchId !== branch.id) return apiError(c, 403, NFC_TEXTS.wrongBranch, NFC_CODES.wrongBranch);
  if (!configOf(store, branch.id).nfcEnabled) return apiError(c, 403, NFC_TEXTS.disabled, NFC_CODES.disabled);
  // The signature only proves this device read some tag; the registry says whether it is the branch's card.
  if (!isActiveCardOf(store, nfcUid, branch.id)) return apiError(c, 403, NFC_TEXTS.unknownCard, NFC_CODES.unknownCard);

  const ctx = { store, user, branch };
  // One card serves both directions: an open session means the user is leaving, none means
  // arriving.
  if (openSessionOf(store, user.id)) {
    const result = checkOut(ctx, read, { via: "nfc" });
    if (!result.ok) return answerRefusal(c, result.refusal);
    return c.json({ action: "check_out", message: CHECK_TEXTS.checkedOut });
  }
  const result = checkIn(ctx, read, { via: "nfc" });
  if (!result.ok) return answerRefusal(c, result.refusal);
  return c.json({ action: "check_in", message: checkInMessage(result.value) });
}

/** Mounted inside the attendance routes, behind their sign-in and organisation guards. */
export function createNfcCheckinRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post("/nfc-checkin", body(nfcCheckinBody), handleNfcCheckin);
  return routes;
}
