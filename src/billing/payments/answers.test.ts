/*
 * Table tests for how the start and verify answers of a payment are read: a field of the right
 * kind passes through, a field of the wrong kind is dropped, and a body that is no object reads as
 * an empty answer instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readPaymentStartAnswer, readPaymentVerifyAnswer } from "./api";

describe("payment answer readers", () => {
  it.each([
    [
      "the demo server's gateway address",
      { paymentUrl: "http://127.0.0.1:8787/demo-gateway?trackId=1" },
      { paymentUrl: "http://127.0.0.1:8787/demo-gateway?trackId=1" },
    ],
    ["an address that is not text", { paymentUrl: { href: "x" } }, {}],
    ["no address", { message: "ok" }, {}],
    ["no body", null, {}],
  ])("reads the start answer: %s", (_label, body, expected) => {
    // toEqual ignores keys whose value is undefined, so {} holds whether the reader omits
    // paymentUrl or sets it to undefined.
    expect(readPaymentStartAnswer(body)).toEqual(expected);
  });

  it.each([
    ["the demo server's success", { success: true, plan: "pro", refNumber: "REF-1" }, { success: true, plan: "pro", refNumber: "REF-1" }],
    ["the demo server's unconfirmed payment", { success: false, message: "پرداخت تایید نشد." }, { success: false, message: "پرداخت تایید نشد." }],
    ["a success flag and message of the wrong kind", { success: "true", message: 3 }, {}],
    ["no body", null, {}],
    ["a list", [true], {}],
  ])("reads the verify answer: %s", (_label, body, expected) => {
    expect(readPaymentVerifyAnswer(body)).toEqual(expected);
  });
});
