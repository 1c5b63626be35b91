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
export {
  getOwnerNfcOrders,
  useAssignableBranches,
  useAssignNfcCard,
  useCreateNfcCard,
  useDeactivateNfcCard,
  useDeleteNfcOrder,
  useOwnerNfcCards,
  useOwnerNfcOrders,
  useOwnerPendingNfcCount,
  useUpdateNfcCard,
  useUpdateNfcShipping,
  type AssignableBranch,
  type NfcCard,
  type NfcOrder,
  type NfcShippingStatus,
  type OwnerNfcOrderList,
  type OwnerNfcOrdersFilters,
} from "./nfc/ownerNfc";
