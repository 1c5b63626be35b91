/*
 * Tests the steps after the gateway sends the buyer back: reading the track id from the address,
 * judging the verify answer, choosing the failure text, and building and reading the result page's
 * address. Values from the address are checked by shape before they are used.
 */
import { describe, expect, it } from "vitest";
import { readReturnTrackId } from "../gateway";
import {
  answerFailureMessage,
  errorFailureMessage,
  isVerifiedAnswer,
  paymentSuccessRoute,
  readPaymentResult,
} from "./returns";

describe("paymentSuccessRoute", () => {
  // A ref of only spaces is left out, but one with other text keeps its outer spaces, written as
  // plus signs.
  it.each([
    ["123", undefined, "/payment/success/?trackId=123"],
    ["123", null, "/payment/success/?trackId=123"],
    ["123", "  ", "/payment/success/?trackId=123"],
    [456, 7890, "/payment/success/?trackId=456&ref=7890"],
    ["1", " ab 1 ", "/payment/success/?trackId=1&ref=+ab+1+"],
  ] as const)("%s with ref %j", (trackId, ref, expected) => {
    expect(paymentSuccessRoute(trackId, ref)).toBe(expected);
  });
});

describe("readReturnTrackId", () => {
  // Only 1 to 20 digits count, with no trimming, so a leading space is refused and the zeros of
  // 0012 are kept. trackId is preferred, but an unusable one gives way to track_id.
  it.each([
    ["", null],
    ["trackId=", null],
    ["trackId=%20%20", null],
    ["trackId=%2012", null],
    ["track_id=0012", "0012"],
    ["trackId=11&track_id=22", "11"],
    ["trackId=../owner/users", null],
    ["trackId=../x&track_id=5", "5"],
    [`trackId=${"1".repeat(21)}`, null],
    [`trackId=${"1".repeat(20)}`, "1".repeat(20)],
  ])("%j → %j", (query, expected) => {
    expect(readReturnTrackId(new URLSearchParams(query))).toBe(expected);
  });
});

describe("verify answers", () => {
  // For a plan the success flag alone is not enough: the answer must also name an accepted plan,
  // which diamond is and enterprise is not. SMS needs just the flag.
  it("counts a plan return only with a known plan id, enterprise included", () => {
    expect(isVerifiedAnswer("plan", { success: true })).toBe(false);
    expect(isVerifiedAnswer("plan", { success: true, plan: "diamond" })).toBe(true);
    expect(isVerifiedAnswer("plan", { success: true, plan: "enterprise" })).toBe(false);
    expect(isVerifiedAnswer("sms", { success: true })).toBe(true);
    expect(isVerifiedAnswer("nfc", { success: false })).toBe(false);
  });

  it.each([
    ["plan", true, "پرداخت لغو شد یا توسط بانک رد شد."],
    ["plan", false, "تأیید پرداخت ناموفق بود."],
    ["sms", true, "پرداخت لغو شد یا توسط بانک رد شد."],
    ["nfc", true, "پرداخت ناموفق بود."],
    ["nfc", false, "پرداخت ناموفق بود."],
  ] as const)("%s answer without message, cancelled %s", (kind, cancelled, expected) => {
    expect(answerFailureMessage(kind, { success: false }, cancelled)).toBe(expected);
    // The server's own message wins for every kind, cancelled or not.
    expect(answerFailureMessage(kind, { success: false, message: "خطای سرور" }, cancelled)).toBe("خطای سرور");
  });

  // An empty error text counts as none. The NFC fallback here differs from the one for an answer
  // without a message, and cancelling does not change it.
  it("takes a thrown error's text, else the fallback", () => {
    expect(errorFailureMessage("plan", new Error("قطع شد"), false)).toBe("قطع شد");
    expect(errorFailureMessage("sms", "boom", true)).toBe("پرداخت لغو شد یا توسط بانک رد شد.");
    expect(errorFailureMessage("nfc", new Error(""), true)).toBe("تأیید پرداخت ناموفق بود.");
  });
});

describe("readPaymentResult", () => {
  // Any status but a recognised one must not read as an outcome: "ok" becomes review. A malformed
  // track id turns into an empty text while the ref beside it is kept.
  it("reads the outcome the address states", () => {
    expect(readPaymentResult(new URLSearchParams("status=failed&kind=sms"))).toEqual({
      status: "failed",
      isSms: true,
      trackId: "",
      ref: "",
    });
    expect(readPaymentResult(new URLSearchParams("status=ok&trackId=../x&ref=9"))).toEqual({
      status: "review",
      isSms: false,
      trackId: "",
      ref: "9",
    });
  });
});
