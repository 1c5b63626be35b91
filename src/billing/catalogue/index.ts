export { EMPTY_PLAN_STATE, resolvePlanState, resolveUiPlan, type PlanState } from "./planState";
export { getSubscriptionRemainingInfo } from "./remaining";
export {
  PLANS,
  PLAN_LABEL,
  SMS_FEATURE_ENABLED,
  SMS_SOON_LABEL,
  formatOrgPlanPhrase,
  getPlanLabel,
  isPlan,
  type Plan,
} from "./plans";
export { PlanBadge } from "./PlanBadge";
