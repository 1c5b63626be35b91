/*
 * Covers the readers for the start answer, the verify answer and a history page. The first two
 * keep fields of the right kind and drop the rest; the page reader also has to cope with a missing
 * or malformed page block while still returning its rows.
 */
import { describe, expect, it } from "vitest";
import { readPaymentHistoryPage, readPaymentStartAnswer, readPaymentVerifyAnswer } from "./records";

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
    expect(readPaymentStartAnswer(body)).toEqual(expected);
  });

  // plan and refNumber come back exactly as sent, so "pro" passes with no check against the plan
  // list, whereas the text "true" is not accepted as a success flag.
  it.each([
    [
      "the demo server's success",
      { success: true, plan: "pro", refNumber: "REF-1" },
      { success: true, plan: "pro", refNumber: "REF-1" },
    ],
    [
      "the demo server's unconfirmed payment",
      { success: false, message: "پرداخت تایید نشد." },
      { success: false, message: "پرداخت تایید نشد." },
    ],
    ["a success flag and message of the wrong kind", { success: "true", message: 3 }, {}],
    ["no body", null, {}],
    ["a list", [true], {}],
  ])("reads the verify answer: %s", (_label, body, expected) => {
    expect(readPaymentVerifyAnswer(body)).toEqual(expected);
  });
});

describe("the payment history page", () => {
  const payment = {
    _id: "p1",
    createdAt: "2026-12-20T08:00:00.000Z",
    plan: "gold",
    durationMonths: 1,
    amount: 10,
    status: "paid",
  };
  // 27 payments at 25 a page make 2 pages, so the first has a next one.
  const demoPagination = { page: 1, limit: 25, total: 27, totalPages: 2, hasNextPage: true };

  it("reads the demo server's page block as sent", () => {
    expect(readPaymentHistoryPage({ payments: [payment], pagination: demoPagination }).pagination).toEqual(
      demoPagination,
    );
  });

  // A missing or text block gives no pagination at all. A block that is an object but holds
  // unusable counts is still read, and becomes a single page for the one payment present.
  it.each([
    ["no block", { payments: [payment] }, undefined],
    ["a block that is text", { payments: [payment], pagination: "1/2" }, undefined],
    [
      "counts of the wrong kind",
      { payments: [payment], pagination: { page: "2", limit: null, total: Number.NaN, hasNextPage: "yes" } },
      { page: 1, limit: 1, total: 1, totalPages: 1 },
    ],
  ])("reads a page with %s", (_label, body, expected) => {
    expect(readPaymentHistoryPage(body).pagination).toEqual(expected);
  });
});
