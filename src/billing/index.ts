// The plan catalogue sits below the session (the session records apply its
// rules); the features above reach it through this module like any other.
export {
  EMPTY_PLAN_STATE,
  formatOrgPlanPhrase,
  getSubscriptionRemainingInfo,
  nfcCheckin,
  SMS_FEATURE_ENABLED,
  SMS_SOON_LABEL,
  type NfcCheckinBody,
  type PlanState,
} from "./catalogue";
export { getOwnerNfcOrders, useOwnerPendingNfcCount, type OwnerNfcOrderList, type OwnerNfcOrdersFilters } from "./nfc/ownerNfc";
