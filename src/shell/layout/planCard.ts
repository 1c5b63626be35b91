/*
 * Maps a plan and its expiry date to the card's texts and tone, without rendering anything. A free
 * plan returns at once, so its expiry date is ignored.
 */
import { formatOrgPlanPhrase, getSubscriptionRemainingInfo, type PlanState } from "../../billing";

export const PLANS_PATH = "/plans";
/** Fewer days than this left, and the card asks for a renewal instead of counting. */
const PLAN_RENEWAL_DAYS = 7;

export interface PlanCardView {
  kind: "free" | "paid";
  title: string;
  subtitle: string;
  tone: "neutral" | "success" | "danger";
}

export function describePlanCard(plan: PlanState, expiresAt: string | null | undefined): PlanCardView {
  if (plan.uiPlan === "free") {
    return { kind: "free", title: "پلن رایگان", subtitle: "خرید اشتراک", tone: "neutral" };
  }
  const info = getSubscriptionRemainingInfo(plan.uiPlan, expiresAt);
  let subtitle = info.remainingLabel;
  // Checked first, so a plan without expiry never asks for renewal. With 6 days left the subtitle
  // asks, but the tone stays "success" until the plan has expired.
  if (info.hasNoExpiry) subtitle = "بدون تاریخ انقضا";
  else if (info.isExpired || (info.remainingDays != null && info.remainingDays < PLAN_RENEWAL_DAYS))
    subtitle = "تمدید پلن";
  return {
    kind: "paid",
    title: formatOrgPlanPhrase(plan.uiPlan, plan.isEnterprise),
    subtitle,
    tone: info.isExpired ? "danger" : "success",
  };
}
