export {
  ACCOUNT_ACTIVITY_CATEGORIES,
  ACTIVITY_STATUS_META,
  parseAccountInsights,
  type AccountActivityBatch,
  type AccountActivityEvent,
  type AccountInsights,
} from "./accounts/api/insights";
export { type OwnerOrganization, type OwnerSuperAdmin, type OwnerUser, type OwnerUserList } from "./accounts/api/organizations";
export { type OwnerOrganizationOverview } from "./accounts/api/overview";
export {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_SMS_BODY_MAX,
  ANNOUNCEMENT_TARGET_ROLES,
  ANNOUNCEMENT_TITLE_MAX,
  type OwnerExpiringPlans,
  type OwnerPayment,
  type OwnerRevenueMonth,
  type OwnerStats,
  type OwnerTicket,
  type OwnerTicketDetail,
} from "./accounts/api/platform";
export { formatTomans, rialToTomans, type OwnerPagination } from "./accounts/api/read";
export { confirmOwnerAccountDelete, confirmOwnerUserDelete } from "./accounts/confirm/confirmations";
export { OwnerSmsCreditDialog } from "./accounts/confirm/OwnerSmsCreditDialog";
export { useRequireOwner } from "./accounts/console/useRequireOwner";
export { MonthlyBarChart } from "./operations/chart/MonthlyBarChart";
export { monthLabels, type MonthlyBarPoint } from "./operations/chart/chartRules";
export { usePageClamp } from "./accounts/list/listRules";
export { isRecord, objectRows, pickNumber, pickText, requireAnswer, type Loose } from "./accounts/api/read";
export { useOwnerOrganizations, useOwnerUsers } from "./accounts/queries";
