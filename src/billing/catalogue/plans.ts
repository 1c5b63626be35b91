import { formatNumberFa } from "../../core/format";

/** The plan catalogue: ids, names, paid plans, cards and the plan rules. Pure data and functions. */

export const PLANS = ["free", "silver", "gold", "diamond"] as const;
export type Plan = (typeof PLANS)[number];
export type PaidPlan = Exclude<Plan, "free">;

const FALLBACK_PLAN: Plan = "free";

export const PLAN_LABEL: Readonly<Record<Plan, string>> = {
  free: "رایگان",
  silver: "نقرهای",
  gold: "طلایی",
  diamond: "الماسی",
};

export const SMS_FEATURE_ENABLED: boolean = false;
export const SMS_SOON_LABEL = "بزودی";

const ENTERPRISE_PLAN_LABEL = "پلن سازمانی";

export interface PaidPlanDefinition {
  id: PaidPlan;
  priceMonthlyTomans: number;
  /** Users in the whole organisation; null for unlimited. */
  maxUsers: number | null;
  maxBranches: number;
  smsCredits: number;
  features: readonly string[];
  excludedFeatures: readonly string[];
}

export interface PlanOffering {
  id: PaidPlan;
  title: string;
  description: string;
  priceMonthlyTomans: number;
  features: readonly string[];
  excludedFeatures: readonly string[];
  highlight: boolean;
}

export function isPlan(value: unknown): value is Plan {
  return typeof value === "string" && (PLANS as readonly string[]).includes(value);
}

export function getPlanLabel(plan: unknown): string {
  return PLAN_LABEL[isPlan(plan) ? plan : FALLBACK_PLAN];
}

export function getOrgPlanLabel(plan: unknown, isEnterprise: boolean): string {
  return isEnterprise === true ? ENTERPRISE_PLAN_LABEL : getPlanLabel(plan);
}

export function formatOrgPlanPhrase(plan: unknown, isEnterprise: boolean): string {
  return isEnterprise === true ? ENTERPRISE_PLAN_LABEL : `پلن ${getPlanLabel(plan)}`;
}

export function formatPlanPrice(amount: number): string {
  return `${formatNumberFa(amount)} تومان`;
}

export function formatUserLimit(plan: Pick<PaidPlanDefinition, "maxUsers">): string {
  return plan.maxUsers === null ? "کاربران نامحدود" : `مدیریت تا ${formatNumberFa(plan.maxUsers)} کاربر در کل سازمان`;
}

export function formatBranchLimit(plan: Pick<PaidPlanDefinition, "maxBranches">): string {
  return plan.maxBranches <= 1 ? "یک شعبه" : `تا ${formatNumberFa(plan.maxBranches)} شعبهٔ مستقل`;
}
