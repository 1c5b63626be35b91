/*
 * Runs the NFC answer readers over good and broken server bodies and compares the whole result.
 * The tables pair a raw body with what the panel should receive: a well-formed body comes through
 * unchanged, and a broken one turns into defaults or loses the bad part instead of throwing. The
 * demo rows serve as both input and expectation, so a case spells out only the fields that differ.
 */
import { describe, expect, it } from "vitest";
import { readNfcPrice, readNfcSettings } from "./records";
import { readNfcOrderList } from "./ownerNfc";

// The demo server's row of a paid order waiting for its card.
const demoOrder = {
  id: "nfc-1",
  branchId: "b1",
  branchName: "دفتر مرکزی",
  isReplacement: false,
  createdAt: "2025-05-20T08:00:00.000Z",
  amount: 27_250_000,
  paymentStatus: "paid",
  shipping: {
    recipientName: "زهرا محمدی",
    recipientPhone: "09120000000",
    province: "تهران",
    city: "تهران",
    address: "خیابان یک",
    postalCode: "1234567890",
    status: "pending",
  },
};

describe("NFC answer readers", () => {
  // Three outcomes are kept apart here. A row that is no object or has no id is dropped, a row
  // with bad fields stays with defaults, and a pagination that is no object disappears. A
  // pagination object with bad counts is filled in instead: one row with page "2" and a null total
  // reads as page 1, limit 1, total 1.
  it.each([
    [
      "the demo server's list",
      { data: [demoOrder], pagination: { page: 1, limit: 20, total: 1, totalPages: 1 } },
      { data: [demoOrder], pagination: { page: 1, limit: 20, total: 1, totalPages: 1 } },
    ],
    ["a list without pagination", { data: [demoOrder] }, { data: [demoOrder] }],
    ["a null list", { data: null }, { data: [] }],
    ["junk rows and a row without its id", { data: [null, 3, { branchId: "b1" }, demoOrder] }, { data: [demoOrder] }],
    ["a pagination that is text", { data: [], pagination: "1" }, { data: [] }],
    [
      "page counts of the wrong kind",
      { data: [demoOrder], pagination: { page: "2", total: null } },
      { data: [demoOrder], pagination: { page: 1, limit: 1, total: 1, totalPages: 1 } },
    ],
    [
      "order fields of the wrong kind",
      {
        data: [
          {
            ...demoOrder,
            branchName: 5,
            amount: "27250000",
            isReplacement: "yes",
            paymentStatus: null,
            shipping: { ...demoOrder.shipping, city: 1, status: "lost", trackingCode: 7 },
          },
        ],
      },
      {
        data: [
          {
            ...demoOrder,
            branchName: undefined,
            amount: 0,
            paymentStatus: "",
            shipping: { ...demoOrder.shipping, city: "" },
          },
        ],
      },
    ],
    [
      "an order without its shipping",
      { data: [{ ...demoOrder, shipping: null, assignedUid: "04A1" }] },
      {
        data: [
          {
            ...demoOrder,
            assignedUid: "04A1",
            shipping: {
              recipientName: "",
              recipientPhone: "",
              province: "",
              city: "",
              address: "",
              postalCode: "",
              status: "pending",
            },
          },
        ],
      },
    ],
    [
      "the payment of its invoice, as digits",
      {
        data: [
          { ...demoOrder, trackId: 900000000101 },
          { ...demoOrder, id: "nfc-2", trackId: "900000000102" },
          { ...demoOrder, id: "nfc-3", trackId: "../x" },
        ],
      },
      {
        data: [
          { ...demoOrder, trackId: "900000000101" },
          { ...demoOrder, id: "nfc-2", trackId: "900000000102" },
          { ...demoOrder, id: "nfc-3" },
        ],
      },
    ],
    ["no body", null, { data: [] }],
  ])("reads the order list: %s", (_label, body, expected) => {
    // toEqual treats an undefined property as absent, so the expected branchName of undefined also
    // matches a row without that key. The same holds for the text trackId "../x", which must be
    // gone, while the number 900000000101 must come back as a string of digits.
    expect(readNfcOrderList(body)).toEqual(expected);
  });

  // Numeric text is not converted: "25000000" gives a price of 0, and the optional figures vanish
  // rather than become 0.
  it.each([
    [
      "the demo server's price",
      { price: 25_000_000, payable: 27_250_000, vatPercent: 9 },
      { price: 25_000_000, payable: 27_250_000, vatPercent: 9 },
    ],
    ["figures of the wrong kind", { price: "25000000", payable: null, vatPercent: "9" }, { price: 0 }],
    ["no body", null, { price: 0 }],
  ])("reads the price: %s", (_label, body, expected) => {
    expect(readNfcPrice(body)).toEqual(expected);
  });

  // A complete branch row that must pass through the settings reader untouched.
  const demoBranch = { branchId: "b1", branchName: "دفتر مرکزی", hasCard: true, cardActive: true };

  // Only a real true sets a card flag, so "true" and 1 both read as false. A row without branchId
  // is dropped, but one with a wrong name is kept with an empty name.
  it.each([
    ["the demo server's settings", { branches: [demoBranch] }, { branches: [demoBranch] }],
    ["a null list", { branches: null }, { branches: [] }],
    ["rows without a branch id, and junk", { branches: [null, { branchName: "x", hasCard: true }] }, { branches: [] }],
    [
      "card flags of the wrong kind",
      { branches: [{ branchId: "b1", branchName: 3, hasCard: "true", cardActive: 1 }] },
      { branches: [{ branchId: "b1", branchName: "", hasCard: false, cardActive: false }] },
    ],
  ])("reads the settings: %s", (_label, body, expected) => {
    expect(readNfcSettings(body)).toEqual(expected);
  });
});
