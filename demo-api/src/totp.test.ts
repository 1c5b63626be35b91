// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkTotp, decodeBase32, encodeBase32, generateTotp, hotp, totpStep } from "./totp";

// RFC 6238 appendix B, SHA-1 seed "12345678901234567890", cut to 6 digits.
const RFC_SECRET = encodeBase32(Buffer.from("12345678901234567890", "ascii"));

describe("totp", () => {
  it("round-trips base32 and matches the RFC 4226 HOTP values", () => {
    expect(RFC_SECRET).toBe("GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ");
    expect(decodeBase32(RFC_SECRET).toString("ascii")).toBe("12345678901234567890");
    // Counters 0, 1 and 2 in turn; the order of the expected codes has to match.
    expect(["755224", "287082", "359152"]).toEqual([0, 1, 2].map((n) => hotp(decodeBase32(RFC_SECRET), n)));
  });

  // Times are in seconds here and multiplied by 1000 for the call. Second 59 falls in step
  // floor(59 / 30) = 1, so its code equals the one for counter 1 above. The codes with a leading
  // zero check the padding.
  it.each([
    [59, "287082"],
    [1111111109, "081804"],
    [1234567890, "005924"],
    [2000000000, "279037"],
  ])("at %i s the code is %s", (seconds, code) => {
    expect(generateTotp(RFC_SECRET, seconds * 1000)).toBe(code);
  });

  it("accepts one step either side, refuses two steps away and replays", () => {
    // This moment lies 20 seconds into step 56666666, and shifts of 30 seconds move by exactly one
    // step.
    const now = 1_700_000_000_000;
    const step = totpStep(now);
    const at = (offset: number) => generateTotp(RFC_SECRET, now + offset * 30_000);
    // A last used step of -1 means no code was accepted yet, as it is below the steps tried here.
    expect(checkTotp(RFC_SECRET, at(-1), now, -1)).toEqual({ ok: true, step: step - 1 });
    expect(checkTotp(RFC_SECRET, at(1), now, -1)).toEqual({ ok: true, step: step + 1 });
    expect(checkTotp(RFC_SECRET, at(2), now, -1)).toEqual({ ok: false, replay: false });
    expect(checkTotp(RFC_SECRET, at(0), now, step)).toEqual({ ok: false, replay: true });
    // The previous step's code is still inside the window, but a later step was already used, so
    // it counts as a replay.
    expect(checkTotp(RFC_SECRET, at(-1), now, step)).toEqual({ ok: false, replay: true });
    // Five digits fail the format check, which is not reported as a replay.
    expect(checkTotp(RFC_SECRET, "12345", now, -1)).toEqual({ ok: false, replay: false });
  });
});
