// The plan catalogue sits below the session (the session records apply its
// rules); the features above reach it through this module like any other.
export { onBillingChanged, type BillingChange } from "./events";
export { refreshAfterPayment } from "./payments/afterPayment";
export { EMPTY_PLAN_STATE, formatOrgPlanPhrase, getSubscriptionRemainingInfo, SMS_FEATURE_ENABLED, SMS_SOON_LABEL, type PlanState } from "./catalogue";
export {
  PAYMENT_RETURN_PATHS,
  PAYMENT_START_FAILED_MESSAGE,
  PaymentStartError,
  isPaymentAddressAllowed,
  isTrackIdText,
  leaveForPaymentGateway,
  readReturnTrackId,
} from "./gateway";
export {
  getPaymentHistory,
  getPaymentPrices,
  requestPayment,
  verifyPayment,
  type PaymentHistoryPage,
  type PaymentRequest,
  type PaymentStartAnswer,
  type PaymentVerifyAnswer,
} from "./payments/api";
export {
  NFC_PAYMENT_FAILED_MESSAGE,
  PAYMENT_CANCELLED_MESSAGE,
  PAYMENT_VERIFY_FAILED_MESSAGE,
  RETURN_EXIT_ROUTES,
  RETURN_FAILED_TITLE,
  paymentSuccessRoute,
  readPaymentResult,
  type PaymentResultAddress,
  type ResultStatus,
  type VerifyingReturnKind,
} from "./payments/returns";
export { useReturnVerification, type ReturnPhase, type ReturnVerification, type ReturnVerificationOptions } from "./payments/useReturnVerification";
export { getPaymentHistoryStatusLabel, type PaymentHistoryEntry, type PaymentHistoryStatus } from "./payments/history";
export { DURATION_MONTHS, PURCHASABLE_PLANS, buildPriceMatrix, formatRialPrice, getDurationLabel, type PriceEntry, type PriceMatrix } from "./payments/prices";
export {
  ENTERPRISE_MODULE_KEYS,
  ENTERPRISE_MODULE_LABELS,
  getPendingEnterpriseOrder,
  useIssueOwnerEnterpriseOrder,
  payEnterpriseOrder,
  type EnterpriseModuleKey,
  type EnterpriseOrder,
  type EnterpriseOrderRequest,
} from "./enterprise/orders";
export { useAddonSeatSummary, usePurchaseAddonSeats, useReleaseAddonSeat, useSetOwnerExtraUserSeats, type AddonSeatSummary } from "./seats/queries";
export { INVOICE_ISSUER_NAME, getInvoice, getInvoiceKindLabel, invoiceSummary, type Invoice, type InvoiceLine, type InvoiceSummary } from "./invoice/invoice";
export { INVOICE_DOWNLOAD_FAILED_MESSAGE, useInvoiceDownload, type InvoiceDownload } from "./invoice/useInvoiceDownload";
export { PAYMENT_HISTORY_LIST_KEY, clampedHistoryPage, useHistoryPageClamp, usePaymentHistory } from "./payments/historyQueries";
export { ReferenceBox, ReturnCard, ReturnFailedCard, type ReturnCardMark, type ReturnCardProps } from "./returns/ReturnCard";
export { goToPaymentGateway, isPaymentGatewayUrl } from "./paymentGateway";
export { PlansPage } from "./plans/PlansPage";
