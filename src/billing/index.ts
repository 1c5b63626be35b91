// The plan catalogue sits below the session (the session records apply its
// rules); the features above reach it through this module like any other.
export {
  formatOrgPlanPhrase,
  getSubscriptionRemainingInfo,
  SMS_FEATURE_ENABLED,
  SMS_SOON_LABEL,
  type PlanState,
} from "./catalogue";
export { leaveForPaymentGateway } from "./gateway";
export { readPaymentStartAnswer, readPaymentVerifyAnswer, type PaymentVerifyAnswer } from "./payments/records";
export { NFC_PAYMENT_FAILED_MESSAGE } from "./payments/returns";
export { useReturnVerification } from "./payments/useReturnVerification";
export {
  ENTERPRISE_MODULE_KEYS,
  ENTERPRISE_MODULE_LABELS,
  useIssueOwnerEnterpriseOrder,
  type EnterpriseModuleKey,
  type EnterpriseOrderRequest,
} from "./enterprise/orders";
export { useSetOwnerExtraUserSeats } from "./seats/queries";
export { ReturnCard, ReturnFailedCard } from "./returns/ReturnCard";
export { useInvoiceDownload } from "./invoice/useInvoiceDownload";
export { goToPaymentGateway, isPaymentGatewayUrl } from "./paymentGateway";
export { PlansPage } from "./plans/PlansPage";
export { type BillingChange, onBillingChanged } from "./events";
