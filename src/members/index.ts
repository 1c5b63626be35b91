export { UserStatusBadge } from "./UserStatusBadge";
export { ORG_USER_ROLE_LABELS, UserRoleBadge, orgUserRoleLabel } from "./UserRoleBadge";
export { useDeleteUser, useUsersList, usersListQuery } from "./queries";
export {
  TASKS_DEFAULT_PAGE_LIMIT,
  TASKS_MAX_PAGE_LIMIT,
  USERS_MAX_PAGE_LIMIT,
  createUserStub,
  type EffectiveShift,
  type OrgUser,
  type UsersPage,
  type UsersPagination,
} from "./records";
export { UserAttendanceBadge, UserNameCell, UserRowActions, UsersTableSkeleton } from "./table/MembersTableKit";
export { canDeleteUserRow, canManageUserRow, memberFullName } from "./table/rowRules";
export { LazyMemberFormModal } from "./form/LazyMemberFormModal";
export { EMAIL_PATTERN } from "./form/memberFormRules";
export { invalidateMembersList } from "./queries";
export { refreshMembersAfterAttendance, refreshMembersAfterBilling, refreshMembersAfterJoin } from "./cacheRefresh";
