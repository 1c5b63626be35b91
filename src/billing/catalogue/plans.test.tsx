import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import {
  formatBranchLimit,
  formatOrgPlanPhrase,
  formatPlanPrice,
  formatUserLimit,
  getOrgPlanLabel,
  getPlanLabel,
  isPlan,
} from "./plans";
import { GENERATED_PLANS, PLAN_OFFERINGS } from "./offerings";
import { PlanBadge } from "./PlanBadge";

describe("plan ids and labels", () => {
  it.each([
    ["free", true],
    ["diamond", true],
    ["enterprise", false],
    ["Gold", false],
    ["", false],
    [null, false],
    [3, false],
  ])("isPlan(%j) is %s", (value, expected) => {
    expect(isPlan(value)).toBe(expected);
  });

  it.each(["enterprise", "", null, undefined])("getPlanLabel(%j) falls back to the free name", (plan) => {
    expect(getPlanLabel(plan)).toBe("رایگان");
  });

  it.each([
    ["gold", true, "پلن سازمانی"],
    ["gold", false, "پلن طلایی"],
    ["silver", false, "پلن نقرهای"],
    ["diamond", false, "پلن الماسی"],
    ["platinum", false, "پلن رایگان"],
    [null, true, "پلن سازمانی"],
  ])("formatOrgPlanPhrase(%j, %s) is %s", (plan, enterprise, phrase) => {
    expect(formatOrgPlanPhrase(plan, enterprise)).toBe(phrase);
  });

  it("names the enterprise plan in getOrgPlanLabel", () => {
    expect(getOrgPlanLabel("gold", true)).toBe("پلن سازمانی");
    expect(getOrgPlanLabel("gold", false)).toBe("طلایی");
  });
});

describe("plan sentences", () => {
  it.each([
    [{ maxBranches: 1 }, "یک شعبه"],
    [{ maxBranches: 0 }, "یک شعبه"],
    [{ maxBranches: 3 }, "تا ۳ شعبهٔ مستقل"],
  ])("formatBranchLimit(%j) is %s", (plan, text) => {
    expect(formatBranchLimit(plan)).toBe(text);
  });

  it.each([
    [{ maxUsers: null }, "کاربران نامحدود"],
    [{ maxUsers: 10 }, "مدیریت تا ۱۰ کاربر در کل سازمان"],
  ])("formatUserLimit(%j) is %s", (plan, text) => {
    expect(formatUserLimit(plan)).toBe(text);
  });

  it("writes prices with grouped Persian digits", () => {
    expect(formatPlanPrice(498000)).toBe("۴۹۸٬۰۰۰ تومان");
  });
});

describe("plan catalogue", () => {
  it("keeps the three paid plans in order with their limits", () => {
    expect(GENERATED_PLANS.map((p) => [p.id, p.priceMonthlyTomans, p.maxUsers, p.maxBranches, p.smsCredits])).toEqual([
      ["silver", 498000, 10, 1, 100],
      ["gold", 698000, 20, 2, 200],
      ["diamond", 998000, 40, 3, 500],
    ]);
    expect(GENERATED_PLANS.map((p) => [p.features.length, p.excludedFeatures.length])).toEqual([
      [8, 7],
      [12, 3],
      [15, 0],
    ]);
  });

  it("builds the silver card with ten sentences and seven exclusions", () => {
    const silver = PLAN_OFFERINGS[0];
    expect(silver.id).toBe("silver");
    expect(silver.title).toBe("نقرهای");
    expect(silver.features).toHaveLength(10);
    expect(silver.features.slice(0, 2)).toEqual(["مدیریت تا ۱۰ کاربر در کل سازمان", "یک شعبه"]);
    expect(silver.features.slice(2)).toEqual(GENERATED_PLANS[0].features);
    expect(silver.excludedFeatures).toHaveLength(7);
    expect(silver.features.some((f) => f.includes("پیامک"))).toBe(false);
  });

  it("highlights gold only", () => {
    expect(PLAN_OFFERINGS.map((o) => [o.id, o.highlight])).toEqual([
      ["silver", false],
      ["gold", true],
      ["diamond", false],
    ]);
  });
});

describe("PlanBadge", () => {
  it.each([
    ["gold", "طلایی", "text-amber-800"],
    ["diamond", "الماسی", "text-emerald-800"],
    ["enterprise", "رایگان", "text-slate-700"],
  ])("shows %s as %s", (plan, label, toneClass) => {
    const { container } = render(<PlanBadge plan={plan} />);
    expect(container.textContent).toBe(label);
    expect(container.firstElementChild?.className).toContain(toneClass);
  });
});
