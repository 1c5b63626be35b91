import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resolvePlanState, resolveUiPlan } from "./planState";
import { getSubscriptionRemainingInfo } from "./remaining";

const NOW = Date.parse("2025-03-21T08:30:00.000Z");
const DAY = 86_400_000;
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("getSubscriptionRemainingInfo", () => {
  it.each([
    ["45 days", "gold", at(45 * DAY), "۱ ماه و ۱۵ روز باقیمانده", 45],
    ["exactly 30 days", "gold", at(30 * DAY), "۱ ماه باقیمانده", 30],
    ["30 days and 1 ms", "silver", at(30 * DAY + 1), "۱ ماه و ۱ روز باقیمانده", 31],
    ["one hour", "diamond", at(3_600_000), "۱ روز باقیمانده", 1],
    ["400 days", "gold", at(400 * DAY), "۱۳ ماه و ۱۰ روز باقیمانده", 400],
  ])("%s left", (_label, plan, expiresAt, remainingLabel, remainingDays) => {
    expect(getSubscriptionRemainingInfo(plan, expiresAt)).toStrictEqual({
      remainingLabel,
      remainingDays,
      expiresAt,
      isExpired: false,
      hasPaidPlan: true,
      hasNoExpiry: false,
    });
  });

  it.each([
    ["now", at(0)],
    ["in the past", at(-DAY)],
  ])("an expiry %s is expired", (_label, expiresAt) => {
    expect(getSubscriptionRemainingInfo("gold", expiresAt)).toStrictEqual({
      remainingLabel: "منقضی شده",
      remainingDays: 0,
      expiresAt,
      isExpired: true,
      hasPaidPlan: true,
      hasNoExpiry: false,
    });
  });

  it.each([["not a date"], [""], [null], [undefined]])("a paid plan with expiry %j has none", (expiresAt) => {
    expect(getSubscriptionRemainingInfo("silver", expiresAt)).toStrictEqual({
      remainingLabel: "بدون تاریخ انقضا",
      remainingDays: null,
      expiresAt: null,
      isExpired: false,
      hasPaidPlan: true,
      hasNoExpiry: true,
    });
  });

  it("ignores the expiry of the free plan, even a future one", () => {
    expect(getSubscriptionRemainingInfo("free", at(10 * DAY))).toStrictEqual({
      remainingLabel: "اشتراک پولی فعال نیست",
      remainingDays: null,
      expiresAt: null,
      isExpired: false,
      hasPaidPlan: false,
      hasNoExpiry: false,
    });
  });
});

describe("resolvePlanState", () => {
  it.each([
    [
      "an owner with both plans",
      ["owner", "gold", "diamond", true],
      { storedPlan: null, effectivePlan: null, uiPlan: "free", isEnterprise: false },
    ],
    [
      "a member with a stored plan only",
      ["member", "gold", null, false],
      { storedPlan: null, effectivePlan: null, uiPlan: "free", isEnterprise: false },
    ],
    [
      "a superAdmin with a stored plan only",
      ["superAdmin", "silver", null, false],
      { storedPlan: "silver", effectivePlan: null, uiPlan: "silver", isEnterprise: false },
    ],
    [
      "the effective plan wins",
      ["superAdmin", "silver", "gold", false],
      { storedPlan: "silver", effectivePlan: "gold", uiPlan: "gold", isEnterprise: false },
    ],
    [
      "an enterprise admin",
      ["admin", null, "diamond", true],
      { storedPlan: null, effectivePlan: "diamond", uiPlan: "diamond", isEnterprise: true },
    ],
    [
      "an enterprise flag without an effective plan",
      ["superAdmin", "gold", null, true],
      { storedPlan: "gold", effectivePlan: null, uiPlan: "gold", isEnterprise: false },
    ],
    [
      "values that are not plan ids",
      ["superAdmin", "enterprise", "platinum", true],
      { storedPlan: null, effectivePlan: null, uiPlan: "free", isEnterprise: false },
    ],
  ] as const)("%s", (_label, [role, stored, effective, enterprise], expected) => {
    expect(resolvePlanState(role, stored, effective, enterprise)).toStrictEqual(expected);
  });

  it("defaults the enterprise flag to false", () => {
    expect(resolvePlanState("admin", null, "gold").isEnterprise).toBe(false);
  });
});

describe("resolveUiPlan", () => {
  it.each([
    ["owner", "gold", "gold", "free"],
    ["member", "silver", "gold", "silver"],
    ["superAdmin", null, "diamond", "diamond"],
    ["admin", null, "diamond", "free"],
    [null, undefined, undefined, "free"],
  ])("%s with effective %s and stored %s shows %s", (role, effective, stored, expected) => {
    expect(resolveUiPlan(role, effective, stored)).toBe(expected);
  });
});
