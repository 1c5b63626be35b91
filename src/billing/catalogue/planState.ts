import { isPlan, type Plan } from "./plans";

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
