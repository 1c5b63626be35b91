/*
 * Pins down the rules of the card order screens and the query strings of the NFC calls. The
 * shipping form is checked through its messages, delivery states through small orders made by one
 * builder, and amounts through their formatted text. The last group calls the real API functions
 * against a replaced fetch and looks only at the URLs they ask for.
 */
import { describe, expect, it, vi } from "vitest";
import type { NfcOrder } from "./records";
import { getAssignableBranches, getNfcOrders, getOwnerNfcOrders, withNfcQuery } from "./api";
import {
  EMPTY_SHIPPING_FORM,
  formatNfcTomans,
  getNfcBranchDisplay,
  ordersInDelivery,
  trimShippingForm,
  validateShippingForm,
} from "./rules";

/**
 * Already trimmed and in ASCII digits, so it serves as the base of the form cases and also as the
 * exact result expected from trimming.
 */
const valid = {
  recipientName: "مریم",
  recipientPhone: "09121234567",
  province: "تهران",
  city: "تهران",
  address: "خیابان",
  postalCode: "1234567890",
};

describe("shipping checks", () => {
  // Null means the form passes. The empty form breaks all six checks yet expects the recipient
  // name's message, which fixes that the first failure in the list wins. The other failing cases
  // spoil one field each, so the message shows which check caught it.
  it.each([
    ["an empty form", EMPTY_SHIPPING_FORM, "نام گیرنده الزامی است."],
    [
      "Persian digits in the phone and postal code",
      { ...valid, recipientPhone: "۰۹۱۲۱۲۳۴۵۶۷", postalCode: "۱۲۳۴۵۶۷۸۹۰" },
      null,
    ],
    [
      "Arabic-Indic digits in the phone and postal code",
      { ...valid, recipientPhone: "٠٩١٢١٢٣٤٥٦٧", postalCode: "١٢٣٤٥٦٧٨٩٠" },
      null,
    ],
    [
      "Persian digits in a short phone",
      { ...valid, recipientPhone: "۰۹۱۲۱۲۳۴۵۶" },
      "شمارهٔ تماس گیرنده باید یک شمارهٔ موبایل معتبر باشد (۰۹…).",
    ],
    [
      "a 10-digit phone",
      { ...valid, recipientPhone: "0912123456" },
      "شمارهٔ تماس گیرنده باید یک شمارهٔ موبایل معتبر باشد (۰۹…).",
    ],
    [
      "the country code",
      { ...valid, recipientPhone: "+989121234567" },
      "شمارهٔ تماس گیرنده باید یک شمارهٔ موبایل معتبر باشد (۰۹…).",
    ],
    ["a blank province", { ...valid, province: "  " }, "استان الزامی است."],
    ["a 9-digit postal code", { ...valid, postalCode: "123456789" }, "کد پستی باید دقیقاً ۱۰ رقم باشد."],
    [
      "a valid form with spaces around",
      { ...valid, postalCode: " 1234567890 ", recipientPhone: " 09121234567 " },
      null,
    ],
  ])("%s", (_name, form, message) => expect(validateShippingForm(form)).toBe(message));

  it("sends the phone and postal code with ASCII digits", () => {
    // Covers both digit sets at once, Persian with spaces around in the phone and Arabic-Indic in
    // the postal code; both must come out equal to the plain ASCII form.
    expect(trimShippingForm({ ...valid, recipientPhone: " ۰۹۱۲۱۲۳۴۵۶۷ ", postalCode: "١٢٣٤٥٦٧٨٩٠" })).toEqual(valid);
  });
});

/**
 * Builds the smallest order the delivery rules can read. The id joins all four arguments, so
 * orders that differ in any of them can be told apart in a failure message.
 */
function order(
  paymentStatus: NfcOrder["paymentStatus"],
  status: NfcOrder["shipping"]["status"],
  branchId = "b1",
  createdAt = "",
): NfcOrder {
  return {
    id: `${branchId}-${paymentStatus}-${status}-${createdAt}`,
    branchId,
    isReplacement: false,
    createdAt,
    amount: 1,
    paymentStatus,
    shipping: { ...valid, status },
  };
}

describe("delivery states", () => {
  // The failed payment carries the status "processing" so that only the payment can exclude it;
  // shipping status alone must not put a branch in delivery.
  it.each([
    ["paid and processing", [order("paid", "processing")], true],
    ["paid and delivered", [order("paid", "delivered")], false],
    ["pending payment", [order("pending", "pending")], false],
    ["failed payment", [order("failed", "processing")], false],
  ])("%s: in delivery %s", (_name, orders, expected) => expect(ordersInDelivery(orders).has("b1")).toBe(expected));

  it("takes a branch's newest order on its way", () => {
    const older = order("paid", "processing", "b1", "2027-01-01T08:00:00Z");
    const newer = order("paid", "shipped", "b1", "2027-01-02T08:00:00Z");
    // The newer order comes first in the list, so a loop that simply kept the last one seen would
    // fail. toBe asks for the same object, not an equal copy.
    expect(ordersInDelivery([newer, older]).get("b1")).toBe(newer);
  });

  // Delivery is paired with each of the three card states to show that it overrides them; the same
  // states without delivery give active, revoked and none.
  it.each([
    [{ hasCard: true, cardActive: true }, false, "active"],
    [{ hasCard: true, cardActive: true }, true, "delivery"],
    [{ hasCard: true, cardActive: false }, false, "revoked"],
    [{ hasCard: true, cardActive: false }, true, "delivery"],
    [{ hasCard: false, cardActive: false }, true, "delivery"],
    [{ hasCard: false, cardActive: false }, false, "none"],
  ])("card %o, delivering %s → %s", (card, delivering, display) =>
    expect(getNfcBranchDisplay({ branchId: "b1", branchName: "x", ...card }, delivering)).toBe(display),
  );

  it("shows rial in rounded tomans", () => {
    // Ten rials make one toman: 3,000,000 / 10 = 300,000, and below 15 / 10 = 1.5 rounds up to 2.
    expect(formatNfcTomans(3_000_000)).toBe("۳۰۰٬۰۰۰ تومان");
    expect(formatNfcTomans(15)).toBe("۲ تومان");
  });
});

describe("NFC query strings", () => {
  // Falsy values are left out, so page 0 and an empty search add nothing, and with no parameter
  // left the path has no question mark either.
  it.each([
    ["no parameters", [], "/x"],
    ["only a limit", [["limit", 50]], "/x?limit=50"],
    [
      "false, zero and empty are left out",
      [
        ["unassigned", false],
        ["page", 0],
        ["search", ""],
      ],
      "/x",
    ],
    [
      "true is written as true",
      [
        ["unassigned", true],
        ["limit", 1],
      ],
      "/x?unassigned=true&limit=1",
    ],
  ] as const)("%s", (_name, params, path) => expect(withNfcQuery("/x", params)).toBe(path));

  it("keeps the table's order in the calls", async () => {
    const seen: string[] = [];
    // A new Response is built per call because a body can be read only once, and three calls
    // follow.
    const spy = vi.spyOn(globalThis, "fetch").mockImplementation((input) => {
      // fetch accepts a Request, a URL or a string, and toString covers the last two.
      seen.push(input instanceof Request ? input.url : input.toString());
      return Promise.resolve(
        new Response(JSON.stringify({ data: [], pagination: { total: 0 } }), {
          headers: { "Content-Type": "application/json" },
        }),
      );
    });
    try {
      await getNfcOrders();
      // The filters are given with limit first, yet the expected URL has status, unassigned,
      // limit: the order comes from the API's own table, not from the object's keys.
      await getOwnerNfcOrders({ limit: 1, unassigned: true, status: "paid" });
      await getAssignableBranches({ search: "غرب", limit: 50 });
    } finally {
      // Restored in finally, so a call that throws does not leave the fake fetch in place for
      // later tests.
      spy.mockRestore();
    }
    // Everything up to and including /api/v1 is cut off, so the test does not depend on the host
    // the API is set to.
    expect(seen.map((url) => url.replace(/^.*\/api\/v1/, ""))).toEqual([
      "/nfc-orders",
      "/owner/nfc-management/orders?status=paid&unassigned=true&limit=1",
      `/owner/nfc-management/branches?search=${encodeURIComponent("غرب")}&limit=50`,
    ]);
  });
});
