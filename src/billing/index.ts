export {
  formatBranchLimit,
  formatOrgPlanPhrase,
  formatPlanPrice,
  formatSmsCredit,
  formatUserLimit,
  GENERATED_PLANS,
  getOrgPlanLabel,
  getPlanLabel,
  isPlan,
  PLAN_LABEL,
  PLAN_OFFERINGS,
  PLANS,
  SMS_FEATURE_ENABLED,
  SMS_SOON_LABEL,
  type PaidPlan,
  type PaidPlanDefinition,
  type Plan,
  type PlanOffering,
} from "./plans";
export {
  EMPTY_PLAN_STATE,
  getSubscriptionRemainingInfo,
  resolvePlanState,
  resolveUiPlan,
  type PlanState,
  type SubscriptionRemainingInfo,
} from "./planState";
export { PlanBadge, type PlanBadgeProps } from "./PlanBadge";
export { nfcCheckin, type NfcCheckinBody, type NfcCheckinResult } from "./nfc";
