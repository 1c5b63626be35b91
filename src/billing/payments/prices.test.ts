/*
 * Tests the reading of prices and of history rows from loosely shaped server answers. Price cases
 * go through normalizePriceEntry alone, then through readPriceList as a list or a keyed table, and
 * then into the matrix. History cases start from one valid row and change one thing at a time. The
 * last checks cover the history path and the labels.
 */
import { describe, expect, it } from "vitest";
import { readHistoryRows, getPaymentHistoryStatusLabel } from "./history";
import { buildPriceMatrix, getDurationLabel, normalizePriceEntry, readPriceList, type PriceEntry } from "./prices";
import { buildHistoryPath } from "./api";

/**
 * The smallest object that still gives an entry, without tax, subtotal or list price; cases spread
 * it and add or blank a single field. With nothing else given, the subtotal and the list price
 * both come out as 900.
 */
const GOLD_YEAR = { plan: "gold", durationMonths: 12, amount: 900 };

describe("price normalisation", () => {
  // An expected null means the whole price is refused; otherwise only the listed fields are
  // compared. In the tax case 109 - 100 gives 9. In the discount case (125 - 100) / 125 gives 20,
  // measured against the subtotal and not the taxed 109. An explicit 0 counts as a value, so it
  // beats both a derived figure and a later name.
  it.each([
    ["a free plan", { plan: "free", durationMonths: 12, amount: 900 }, null],
    ["two months", { plan: "gold", durationMonths: 2, amount: 900 }, null],
    ["24 months", { plan: "gold", months: 24, amount: 900 }, null],
    ["a zero amount", { plan: "gold", durationMonths: 12, amount: 0 }, null],
    ["a text amount that is no number", { plan: "gold", durationMonths: 12, amount: "abc" }, null],
    [
      "texts for duration and amount",
      { plan: "gold", durationMonths: "12", amount: "900" },
      { amountRial: 900, subtotalRial: 900, originalAmountRial: 900, vatRial: 0, vatPercent: 0, discountPercent: 0 },
    ],
    ["tax derived", { planId: "silver", duration: 1, amount: 109, subtotal: 100 }, { vatRial: 9, discountPercent: 0 }],
    [
      "discount derived",
      { planName: "diamond", month: 3, amount: 109, subtotal: 100, originalAmount: 125 },
      { discountPercent: 20 },
    ],
    [
      "explicit discount 0 wins",
      { plan: "gold", durationMonths: 6, amount: 109, subtotal: 100, originalAmount: 125, discount: 0 },
      { discountPercent: 0 },
    ],
    [
      "a tax rate",
      { ...GOLD_YEAR, subtotal: 825, vat: 75, vatPercent: 9 },
      { amountRial: 900, subtotalRial: 825, vatRial: 75, vatPercent: 9 },
    ],
    ["a negative tax rate", { ...GOLD_YEAR, vatPercent: -9 }, { vatPercent: 0 }],
    ["a subtotal of 0", { ...GOLD_YEAR, subtotal: 0, subtotalRial: 800 }, { subtotalRial: 900 }],
    [
      "a list price above the price",
      { ...GOLD_YEAR, subtotal: 800, originalPrice: 1000 },
      { subtotalRial: 800, originalAmountRial: 1000, discountPercent: 20 },
    ],
    [
      "a list price of 0",
      { ...GOLD_YEAR, subtotal: 800, originalAmount: 0, listPrice: 1000 },
      { originalAmountRial: 800, discountPercent: 0 },
    ],
    ["a derived discount of 16.7%", { ...GOLD_YEAR, subtotal: 100, listPrice: 120 }, { discountPercent: 17 }],
    ["a negative discount", { ...GOLD_YEAR, discount: -5 }, { discountPercent: 0 }],
    ["a blank amount before a usable one", { ...GOLD_YEAR, amount: "  ", price: " 700 " }, { amountRial: 700 }],
  ])("%s", (_name, source, expected) => {
    // Null needs its own branch because toMatchObject compares against an object and cannot
    // express a refused entry.
    const entry = normalizePriceEntry(source);
    if (expected === null) expect(entry).toBeNull();
    else expect(entry).toMatchObject(expected);
  });

  // Each name a price object may use for a field, with the names before it missing.
  it.each<[string, Record<string, unknown>, Partial<PriceEntry>]>([
    ["planId", { ...GOLD_YEAR, plan: undefined, planId: "silver" }, { plan: "silver" }],
    ["planName", { ...GOLD_YEAR, plan: null, planName: "silver" }, { plan: "silver" }],
    ["duration", { ...GOLD_YEAR, durationMonths: undefined, duration: 6 }, { durationMonths: 6 }],
    ["months", { ...GOLD_YEAR, durationMonths: undefined, months: 6 }, { durationMonths: 6 }],
    ["month", { ...GOLD_YEAR, durationMonths: undefined, month: 6 }, { durationMonths: 6 }],
    ["amountRial", { ...GOLD_YEAR, amountRial: 700 }, { amountRial: 700 }],
    ["price", { ...GOLD_YEAR, amount: undefined, price: 700 }, { amountRial: 700 }],
    ["finalPrice", { ...GOLD_YEAR, amount: undefined, finalPrice: 700 }, { amountRial: 700 }],
    ["totalAmount", { ...GOLD_YEAR, amount: undefined, totalAmount: 700 }, { amountRial: 700 }],
    ["payableAmount", { ...GOLD_YEAR, amount: undefined, payableAmount: 700 }, { amountRial: 700 }],
    ["subtotal", { ...GOLD_YEAR, subtotal: 800 }, { subtotalRial: 800, vatRial: 100 }],
    ["subtotalRial", { ...GOLD_YEAR, subtotalRial: 800 }, { subtotalRial: 800, vatRial: 100 }],
    ["vat", { ...GOLD_YEAR, vat: 72 }, { vatRial: 72 }],
    ["vatRial", { ...GOLD_YEAR, vatRial: 72 }, { vatRial: 72 }],
    ["vatPercent", { ...GOLD_YEAR, vatPercent: 9 }, { vatPercent: 9 }],
    ["originalAmount", { ...GOLD_YEAR, originalAmount: 1000 }, { originalAmountRial: 1000, discountPercent: 10 }],
    ["originalAmountRial", { ...GOLD_YEAR, originalAmountRial: 1000 }, { originalAmountRial: 1000 }],
    ["originalPrice", { ...GOLD_YEAR, originalPrice: 1000 }, { originalAmountRial: 1000 }],
    ["baseAmount", { ...GOLD_YEAR, baseAmount: 1000 }, { originalAmountRial: 1000 }],
    ["listPrice", { ...GOLD_YEAR, listPrice: 1000 }, { originalAmountRial: 1000 }],
    ["discountPercent", { ...GOLD_YEAR, discountPercent: 15 }, { discountPercent: 15 }],
    ["discount", { ...GOLD_YEAR, discount: 15 }, { discountPercent: 15 }],
    ["discountPercentage", { ...GOLD_YEAR, discountPercentage: 15 }, { discountPercent: 15 }],
  ])("reads the field %s", (_name, source, expected) => {
    // Partial matching lets a case name just the field it is about. Names that come after another
    // in the lookup need the earlier one blanked: price is read only because amount is undefined,
    // while amountRial beats the 900 still present in amount.
    expect(normalizePriceEntry(source)).toMatchObject(expected);
  });

  // The price under gold and 6 names silver itself, so it is filed as silver; the one under 12
  // names nothing and takes both values from its keys.
  it("reads a table keyed by plan and duration, inner fields first, other keys skipped", () => {
    const entries = readPriceList({
      prices: { gold: { 12: { amount: 500 }, 6: { plan: "silver", amount: 300 } }, other: { 1: { amount: 5 } } },
    });
    // Integer keys come in ascending order, whatever order the answer wrote them in.
    expect(entries.map((entry) => [entry.plan, entry.durationMonths])).toEqual([
      ["silver", 6],
      ["gold", 12],
    ]);
  });

  // Of the three items only the first survives: 7 is not an object, and the free plan cannot be
  // bought.
  it("keeps list order, drops what cannot be read, and gives an empty list for other bodies", () => {
    expect(
      readPriceList({ data: [{ plan: "gold", durationMonths: 1, amount: 10 }, 7, { plan: "free" }] }),
    ).toHaveLength(1);
    expect(readPriceList(null)).toEqual([]);
    // The text under items is chosen as the payload but is neither a list nor a table, so the
    // result is empty and nothing is thrown.
    expect(readPriceList({ items: "x" })).toEqual([]);
  });

  // The plan key is checked before its prices are opened, so the inner plan: "gold" under other is
  // never reached.
  it("skips a key that is no plan even when its prices name one, and the prices that cannot be read", () => {
    // Under gold, just 12 can be read: 24 is no sold duration, 6 has a zero amount and 1 holds a
    // text instead of an object.
    const table = {
      gold: { 12: { amount: 500 }, 24: { amount: 900 }, 6: { amount: 0 }, 1: "x" },
      other: { 1: { plan: "gold", amount: 5 } },
    };
    expect(readPriceList({ prices: table }).map((entry) => [entry.plan, entry.durationMonths])).toEqual([["gold", 12]]);
  });

  // Every plan has a row even with no prices, so a caller can index by plan first and has to allow
  // only for a missing duration.
  it("builds a matrix with all three plans, the later duplicate winning", () => {
    expect(buildPriceMatrix([])).toEqual({ silver: {}, gold: {}, diamond: {} });
    // normalizePriceEntry refuses the free plan, so the plan is swapped in afterwards and the type
    // forced, to reach the matrix's own check.
    const free = {
      ...normalizePriceEntry({ plan: "gold", durationMonths: 1, amount: 10 })!,
      plan: "free",
    } as unknown as PriceEntry;
    expect(buildPriceMatrix([free])).toEqual({ silver: {}, gold: {}, diamond: {} });
    const first = normalizePriceEntry({ plan: "gold", durationMonths: 1, amount: 10 })!;
    const second = normalizePriceEntry({ plan: "gold", durationMonths: 1, amount: 20 })!;
    // Both entries share the slot gold and 1, and the matrix keeps the last one written: 20, not
    // 10.
    expect(buildPriceMatrix([first, second]).gold[1]?.amountRial).toBe(20);
  });

  // The four sold durations have fixed labels; 24 takes the general form, which keeps Latin
  // digits.
  it.each([
    [1, "ماهانه"],
    [3, "۳ ماهه"],
    [6, "۶ ماهه"],
    [12, "سالانه"],
    [24, "24 ماهه"],
  ])("names %i months %s", (months, label) => expect(getDurationLabel(months)).toBe(label));
});

describe("payment history rows", () => {
  // A row that passes every check, with no status and no reference, so each case below supplies
  // the field it tests.
  const row = { _id: "p1", createdAt: "2026-01-01", plan: "gold", durationMonths: 1, amount: 10 };
  // A track id stands in for a missing reference as a number or a text, but the trackId field
  // itself accepts only a number. That is why "12345" fills refNumber and leaves trackId null.
  it.each([
    ["paid is success", { status: "paid" }, { status: "success" }],
    ["a cancelled state is failed", { state: "cancelled" }, { status: "failed" }],
    ["another status is pending", { status: "whatever" }, { status: "pending" }],
    ["the free plan stays", { plan: "free" }, { plan: "free" }],
    ["a numeric track id", { trackId: 12345 }, { refNumber: 12345, trackId: 12345 }],
    ["a text track id", { trackId: "12345" }, { refNumber: "12345", trackId: null }],
    ["only true is enterprise", { isEnterprise: "yes" }, { isEnterprise: false }],
  ])("%s", (_name, extra, expected) => expect(readHistoryRows([{ ...row, ...extra }])[0]).toMatchObject(expected));

  // With _id undefined and no id, the id reads as an empty text and the row is dropped.
  // "enterprise" is not accepted as a plan value; enterprise payments are told apart by the
  // isEnterprise flag.
  it("drops a row without an id and one of another plan", () => {
    expect(
      readHistoryRows({
        payments: [
          { ...row, _id: undefined },
          { ...row, plan: "enterprise" },
        ],
      }),
    ).toEqual([]);
  });

  // An empty text and undefined are both left out, and with nothing left the path has no trailing
  // question mark.
  it("writes the query only with non-empty parameters", () => {
    expect(buildHistoryPath({ page: 2, limit: 10 })).toBe("/payment/history?page=2&limit=10");
    expect(buildHistoryPath({ page: "", limit: undefined })).toBe("/payment/history");
    expect(getPaymentHistoryStatusLabel("failed")).toBe("ناموفق");
  });
});
