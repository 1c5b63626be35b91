export { UserStatusBadge } from "./UserStatusBadge";
export { ORG_USER_ROLE_LABELS, UserRoleBadge, orgUserRoleLabel } from "./UserRoleBadge";
