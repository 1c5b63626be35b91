export { confirmOwnerAccountDelete, confirmOwnerUserDelete } from "./accounts/confirm/confirmations";
export { useRequireOwner } from "./accounts/console/useRequireOwner";
export { usePageClamp } from "./accounts/list/listRules";
export { isRecord, objectRows, pickNumber, pickText, requireAnswer, type Loose } from "./accounts/api/read";
export { useOwnerOrganizations, useOwnerUsers } from "./accounts/queries";
