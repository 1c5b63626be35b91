/*
 * Checks the uid spelling and the signature, comparing the Web Crypto result with Node's own HMAC.
 */
import { createHmac } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildNfcCheckinToken, normalizeNfcUid } from "./token";

afterEach(() => vi.useRealTimers());

describe("normalizeNfcUid", () => {
  it.each([
    ["04:a2:3b:9c", "04A23B9C"],
    ["04-A2-3B-9C", "04A23B9C"],
    [" 04 a2 3b 9c ", "04A23B9C"],
    ["04a2\t3b\n9c", "04A23B9C"],
    ["04A23B9C", "04A23B9C"],
    ["", ""],
  ])("reads %j as %j", (uid, expected) => {
    expect(normalizeNfcUid(uid)).toBe(expected);
  });
});

describe("buildNfcCheckinToken", () => {
  it("signs timestamp:branch:uid with the secret as lower-case hex", async () => {
    // Fakes only Date, which fixes the timestamp and leaves timers real for the asynchronous
    // signing.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_718_000_000_123);
    const secret = "کلید-دستگاه-7f3a";
    const fields = await buildNfcCheckinToken({ secret, branchId: "br-12", uid: "04:a2:3b:9c" });

    // The secret holds non-ASCII letters, so this matches only if the key is made from its UTF-8
    // bytes.
    const expected = createHmac("sha256", Buffer.from(secret, "utf8"))
      .update("1718000000123:br-12:04A23B9C")
      .digest("hex");
    expect(fields).toEqual({ token: expected, timestamp: "1718000000123", branchId: "br-12", nfcUid: "04A23B9C" });
    expect(fields.token).toMatch(/^[0-9a-f]{64}$/);
  });

  it("gives the same card the same uid and a different signature under another key", async () => {
    const a = await buildNfcCheckinToken({ secret: "one", branchId: "b", uid: "04-a2-3b-9c" });
    const b = await buildNfcCheckinToken({ secret: "two", branchId: "b", uid: "04 A2 3B 9C" });
    expect(a.nfcUid).toBe(b.nfcUid);
    // Signs the first token's own timestamp again, so the key is the only difference; the two
    // tokens could differ merely because the clock moved between them.
    const resigned = createHmac("sha256", "two").update(`${a.timestamp}:b:${a.nfcUid}`).digest("hex");
    expect(resigned).not.toBe(a.token);
  });
});
