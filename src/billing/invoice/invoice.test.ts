import { describe, expect, it } from "vitest";
import { readInvoice } from "./invoice";

// The demo server's invoice of a plan payment.
const demoInvoice = {
  kind: "plan",
  invoiceNumber: "INV-1001",
  issuedAt: "2025-05-20T08:00:00.000Z",
  trackId: 3_912_004,
  refNumber: "REF-1",
  organizationName: "شرکت نمونه",
  payerName: "زهرا محمدی",
  payerPhone: "09120000000",
  lines: [{ title: "اشتراک حرفه ای", description: "۳ ماه", quantity: 1, unitPrice: 9_000_000, total: 9_000_000 }],
  subtotal: 9_000_000,
  vat: 900_000,
  vatPercent: 10,
  total: 9_900_000,
  vatDerived: true,
};

describe("readInvoice", () => {
  it("reads the demo server's invoice as sent", () => {
    expect(readInvoice(demoInvoice)).toEqual(demoInvoice);
  });

  it.each([null, [], "INV"])("reads the body %j as an empty invoice", (body) => {
    expect(readInvoice(body)).toEqual({
      kind: "",
      invoiceNumber: "",
      issuedAt: "",
      trackId: "",
      organizationName: "",
      payerName: "",
      lines: [],
      subtotal: 0,
      vat: 0,
      vatPercent: 0,
      total: 0,
      vatDerived: false,
    });
  });

  it.each([
    ["a null line list", { lines: null }, { lines: [] }],
    [
      "junk lines and a line of wrong kinds",
      { lines: [null, 3, { title: 1, quantity: "1", description: 2 }] },
      { lines: [{ title: "", quantity: 0, unitPrice: 0, total: 0 }] },
    ],
    ["amounts that are text", { total: "9900000", vat: null }, { total: 0, vat: 0 }],
    ["a track id that is an object", { trackId: { id: 1 } }, { trackId: "" }],
    ["a text track id", { trackId: "3912004" }, { trackId: "3912004" }],
    ["a tax flag that is text", { vatDerived: "true" }, { vatDerived: false }],
  ])("defaults %s", (_label, fields, expected) => {
    expect(readInvoice({ ...demoInvoice, ...fields })).toMatchObject(expected);
  });

  it("leaves out a reference and a phone of the wrong kind", () => {
    const invoice = readInvoice({ ...demoInvoice, refNumber: 5, payerPhone: null });
    expect(invoice).not.toHaveProperty("refNumber");
    expect(invoice).not.toHaveProperty("payerPhone");
  });
});
