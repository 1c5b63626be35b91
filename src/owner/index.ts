export { confirmOwnerAccountDelete, confirmOwnerUserDelete } from "./accounts/confirm/confirmations";
export { useRequireOwner } from "./accounts/console/useRequireOwner";
export { usePageClamp } from "./accounts/list/listRules";
export { useOwnerOrganizations, useOwnerUsers } from "./accounts/queries";
