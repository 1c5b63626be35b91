export { nfcCheckin, type NfcCheckinBody, type NfcCheckinResult } from "./nfc";
export { EMPTY_PLAN_STATE, getSubscriptionRemainingInfo, resolvePlanState, resolveUiPlan, type PlanState } from "./planState";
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
export { PlanBadge, type PlanBadgeProps } from "./PlanBadge";
