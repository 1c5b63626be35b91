import { formatNumberFa } from "../../core/format";
import { isPlan, type Plan } from "./plans";

export interface SubscriptionRemainingInfo {
  remainingLabel: string;
  remainingDays: number | null;
  expiresAt: string | null;
  isExpired: boolean;
  hasPaidPlan: boolean;
  hasNoExpiry: boolean;
}

export interface PlanState {
  storedPlan: Plan | null;
  effectivePlan: Plan | null;
  uiPlan: Plan;
  isEnterprise: boolean;
}

export const EMPTY_PLAN_STATE: PlanState = {
  storedPlan: null,
  effectivePlan: null,
  uiPlan: "free",
  isEnterprise: false,
};

const DAY_MS = 86_400_000;
const DAYS_PER_MONTH = 30;

function describeRemaining(days: number): string {
  const months = Math.floor(days / DAYS_PER_MONTH);
  const rest = days % DAYS_PER_MONTH;
  if (months > 0 && rest > 0) return `${formatNumberFa(months)} ماه و ${formatNumberFa(rest)} روز`;
  if (months > 0) return `${formatNumberFa(months)} ماه`;
  return `${formatNumberFa(days)} روز`;
}

/** What the sidebar's plan card says about the time left; read against the clock at the call. */
export function getSubscriptionRemainingInfo(
  plan: string | null | undefined,
  expiresAt: string | null | undefined,
): SubscriptionRemainingInfo {
  if (plan === "free") {
    return {
      remainingLabel: "اشتراک پولی فعال نیست",
      remainingDays: null,
      expiresAt: null,
      isExpired: false,
      hasPaidPlan: false,
      hasNoExpiry: false,
    };
  }
  const expiry = typeof expiresAt === "string" && expiresAt.trim() ? Date.parse(expiresAt) : Number.NaN;
  if (!Number.isFinite(expiry)) {
    return {
      remainingLabel: "بدون تاریخ انقضا",
      remainingDays: null,
      expiresAt: null,
      isExpired: false,
      hasPaidPlan: true,
      hasNoExpiry: true,
    };
  }
  const remainingMs = expiry - Date.now();
  if (remainingMs <= 0) {
    return {
      remainingLabel: "منقضی شده",
      remainingDays: 0,
      expiresAt: expiresAt ?? null,
      isExpired: true,
      hasPaidPlan: true,
      hasNoExpiry: false,
    };
  }
  const days = Math.ceil(remainingMs / DAY_MS);
  return {
    remainingLabel: `${describeRemaining(days)} باقیمانده`,
    remainingDays: days,
    expiresAt: expiresAt ?? null,
    isExpired: false,
    hasPaidPlan: true,
    hasNoExpiry: false,
  };
}

export function resolveUiPlan(role: string | null | undefined, effectivePlan: unknown, storedPlan: unknown): Plan {
  if (role === "owner") return "free";
  if (isPlan(effectivePlan)) return effectivePlan;
  if (role === "superAdmin" && isPlan(storedPlan)) return storedPlan;
  return "free";
}

/** Platform staff have no plan; only an organisation owner's own record carries a stored plan. */
export function resolvePlanState(
  role: string | null | undefined,
  storedPlan: unknown,
  effectivePlan: unknown,
  isEnterprise = false,
): PlanState {
  const stored = role === "superAdmin" && isPlan(storedPlan) ? storedPlan : null;
  const effective = role !== "owner" && isPlan(effectivePlan) ? effectivePlan : null;
  return {
    storedPlan: stored,
    effectivePlan: effective,
    uiPlan: resolveUiPlan(role, effective, stored),
    isEnterprise: role !== "owner" && effective !== null && isEnterprise === true,
  };
}
