/*
 * Checks the plan card's texts and tone for free, unlimited, expiring, expired and enterprise
 * plans. The clock is frozen at NOW and expiry dates are built relative to it, so the remaining
 * days are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EMPTY_PLAN_STATE } from "../../billing/catalogue";
import { describePlanCard } from "./planCard";

const NOW = Date.parse("2025-03-01T08:00:00Z");
const gold = { ...EMPTY_PLAN_STATE, uiPlan: "gold" as const, effectivePlan: "gold" as const };
/**
 * 86,400,000 ms is one day, so inDays(6) is 2025-03-07T08:00:00Z; a negative count gives a past
 * date.
 */
const inDays = (days: number) => new Date(NOW + days * 86_400_000).toISOString();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("describePlanCard", () => {
  // Six and seven days sit on either side of the renewal limit: 6 < 7 asks for renewal, 7 still
  // counts.
  it.each([
    ["the free plan", EMPTY_PLAN_STATE, null, { kind: "free", title: "پلن رایگان", subtitle: "خرید اشتراک" }],
    ["no expiry", gold, null, { title: "پلن طلایی", subtitle: "بدون تاریخ انقضا", tone: "success" }],
    ["expired", gold, inDays(-1), { subtitle: "تمدید پلن", tone: "danger" }],
    ["six days left", gold, inDays(6), { subtitle: "تمدید پلن", tone: "success" }],
    ["seven days left", gold, inDays(7), { subtitle: "۷ روز باقیمانده", tone: "success" }],
    [
      "an enterprise plan",
      { ...gold, isEnterprise: true },
      inDays(45),
      { title: "پلن سازمانی", subtitle: "۱ ماه و ۱۵ روز باقیمانده" },
    ],
  ])("%s", (_label, plan, expiresAt, expected) => {
    // Matches a subset, so each row names only the fields it is about.
    expect(describePlanCard(plan, expiresAt)).toMatchObject(expected);
  });
});
