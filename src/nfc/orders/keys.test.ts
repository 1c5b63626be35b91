/*
 * Checks that leaving out the parameters and passing null give the same key and the same hash, so
 * both spellings share one cached answer, and that given filters stay the last key element.
 */
import { describe, expect, it } from "vitest";
import { hashKey } from "@tanstack/react-query";
import { nfcKeys } from "./keys";

describe("the NFC stands' keys", () => {
  it.each([
    [nfcKeys.orders(), nfcKeys.orders(null)],
    [nfcKeys.ownerOrders(), nfcKeys.ownerOrders(null)],
  ])("%j and %j are one cache entry", (left, right) => {
    expect(left).toEqual(right);
    expect(hashKey(left)).toBe(hashKey(right));
  });

  it("keep the owner's order filter in place", () => {
    expect(nfcKeys.orders()).toEqual(["nfc", "orders", null]);
    expect(nfcKeys.ownerOrders({ q: "x" })).toEqual(["nfc", "owner", "orders", { q: "x" }]);
  });
});
