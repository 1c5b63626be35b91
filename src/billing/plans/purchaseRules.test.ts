/*
 * Pins the wording and the sums a buyer sees before paying for a plan. The rule functions are
 * called directly with literal states, so no component is rendered and no request is faked. One
 * shared price entry feeds the button cases, the disabled cases and the confirmation sentences,
 * which lets the expected amounts be traced back to a single figure. Amounts are compared as
 * finished Persian text, so digit shaping and separators are covered as well.
 */
import { describe, expect, it } from "vitest";
import { normalizePriceEntry } from "../payments/prices";
import {
  initialSelectedPlan,
  isCurrentTab,
  isPurchaseDisabled,
  purchaseButtonText,
  purchaseConfirmationText,
  seatsCostRial,
  type FooterState,
} from "./purchaseRules";

/**
 * The amount is the subtotal plus ten percent: 37,692,000 + 3,769,200 = 41,461,200. The `!` is
 * needed because the normaliser can also return no entry.
 */
const entry = normalizePriceEntry({ plan: "gold", durationMonths: 6, amount: 41_461_200, subtotal: 37_692_000 })!;

describe("purchase footer", () => {
  // A renewal of gold that can be paid; each row below changes one field of it.
  const base: FooterState = {
    currentPlan: "gold",
    currentIsEnterprise: false,
    selectedPlan: "gold",
    enterpriseSelected: false,
    entry,
    submitting: false,
  };
  it.each<[string, Partial<FooterState>, string, boolean]>([
    ["renewing the current plan", {}, "تمدید اشتراک", false],
    ["another plan", { selectedPlan: "diamond" }, "پرداخت و فعالسازی", false],
    ["on the free plan", { currentPlan: null }, "پرداخت و فعالسازی", false],
    ["on an enterprise plan", { currentIsEnterprise: true }, "پرداخت و فعالسازی", false],
    ["no price for the duration", { entry: undefined }, "تمدید اشتراک", true],
    ["while submitting", { submitting: true }, "تمدید اشتراک", true],
  ])("%s", (_name, change, text, disabled) => {
    // The spread copies a key whose value is undefined too, which is how a row takes the price
    // entry away.
    const state = { ...base, ...change };
    expect(purchaseButtonText(state)).toBe(text);
    expect(isPurchaseDisabled(state)).toBe(disabled);
  });

  // On an enterprise plan the stored plan name is ignored, so gold against gold is not current
  // there.
  it.each<[Parameters<typeof isCurrentTab>[0], Parameters<typeof isCurrentTab>[1], boolean, boolean]>([
    ["gold", "gold", false, true],
    ["gold", "gold", true, false],
    ["enterprise", "diamond", true, true],
    ["enterprise", "gold", false, false],
    ["gold", null, false, false],
  ])("tab %s with current %s, enterprise %s: current %s", (tab, current, enterprise, expected) =>
    expect(isCurrentTab(tab, current, enterprise)).toBe(expected),
  );

  it("opens on the organisation's paid plan, else gold", () => {
    expect(initialSelectedPlan("silver")).toBe("silver");
    expect(initialSelectedPlan("free")).toBe("gold");
  });

  it("prices two seats for six months at 11,760,000 rial and names the payable in the confirmation", () => {
    // 2 seats × 98,000 tomans × 6 months × 10 rial per toman = 11,760,000.
    const seats = seatsCostRial(2, 98_000, 6);
    expect(seats).toBe(11_760_000);
    // The payable is passed in already summed: 41,461,200 + 11,760,000 = 53,221,200.
    const text = purchaseConfirmationText(entry, 2, entry.amountRial + seats);
    expect(text).toContain("به مبلغ ۴۱٬۴۶۱٬۲۰۰ ریال (شامل مالیات بر ارزش افزوده) همراه ۲ کاربر اضافه");
    expect(text.endsWith("خریداری میشود؛ مبلغ قابل پرداخت: ۵۳٬۲۲۱٬۲۰۰ ریال")).toBe(true);
    expect(
      purchaseConfirmationText(entry, 0, entry.amountRial).endsWith("(شامل مالیات بر ارزش افزوده) خریداری میشود"),
    ).toBe(true);
  });

  it("names the seats' accrued days the same invoice bills, and the payable with them", () => {
    // No seats are bought here, so the pending amount alone brings in the payable sum: 41,461,200
    // + 522,680 = 41,983,880.
    const text = purchaseConfirmationText(entry, 0, entry.amountRial + 522_680, 522_680);
    expect(text).toContain(
      "(شامل مالیات بر ارزش افزوده) خریداری میشود؛ هزینهٔ معلق کاربر اضافه (۵۲۲٬۶۸۰" +
        " ریال، بدون مالیات) هم روی همین فاکتور میآید؛ مبلغ قابل پرداخت: ۴۱٬۹۸۳٬۸۸۰ ریال",
    );
  });
});
