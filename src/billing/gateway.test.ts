import { describe, expect, it } from "vitest";
import { isPaymentAddressAllowed, leaveForPaymentGateway, readReturnTrackId } from "./gateway";

const HOSTS = ["gateway.zibal.ir", "127.0.0.1"];

describe("payment address check", () => {
  it.each([
    ["javascript:alert(1)", false],
    ["//evil.com", false],
    ["https://evil.com/start/1", false],
    ["https://user:pass@gateway.zibal.ir/start/1", false],
    ["http://evil.com/start/1", false],
    ["http://gateway.zibal.ir/start/1", false],
    ["http://localhost:4173/demo-gateway/1", false],
    ["https://gateway.zibal.ir/start/1", true],
    ["http://127.0.0.1:4173/demo-gateway/123456789012", true],
  ])("%s → %s", (url, allowed) => expect(isPaymentAddressAllowed(url, HOSTS)).toBe(allowed));

  it("lists nothing when no hosts are given", () => {
    expect(isPaymentAddressAllowed("https://gateway.zibal.ir/start/1", [])).toBe(false);
  });

  it("refuses to move for an address that fails the check", () => {
    expect(() => leaveForPaymentGateway({ paymentUrl: "javascript:alert(1)" }, HOSTS)).toThrow(
      "شروع پرداخت ناموفق بود.",
    );
    expect(() => leaveForPaymentGateway({}, HOSTS)).toThrow("شروع پرداخت ناموفق بود.");
  });

  it("reads the track id from either spelling", () => {
    expect(readReturnTrackId(new URLSearchParams("track_id=0012"))).toBe("0012");
    expect(readReturnTrackId(new URLSearchParams("success=1"))).toBeNull();
  });
});
