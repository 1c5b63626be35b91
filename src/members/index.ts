export { UserStatusBadge } from "./UserStatusBadge";
export { ORG_USER_ROLE_LABELS, UserRoleBadge, orgUserRoleLabel } from "./UserRoleBadge";
export {
  UserShiftValidationError,
  buildUsersQuery,
  createUser,
  deleteUser,
  getUsers,
  updateUser,
  type UserWriteAnswer,
  type UserWriteBody,
  type UsersListParams,
} from "./api";
export { refreshMembersAfterAttendance, refreshMembersAfterBilling, refreshMembersAfterJoin } from "./cacheRefresh";
export { invalidateMembersList, useCreateUser, useDeleteUser, useUpdateUser, useUsersList, type UsersListOptions } from "./queries";
export {
  TASKS_DEFAULT_PAGE_LIMIT,
  TASKS_MAX_PAGE_LIMIT,
  USERS_MAX_PAGE_LIMIT,
  createUserStub,
  mapOrgUser,
  type EffectiveShift,
  type MemberCheckedIn,
  type OrgUser,
  type UsersPage,
  type UsersPagination,
} from "./records";
export { UserAttendanceBadge, UserNameCell, UserRowActions, UsersTableSkeleton, type UserRowActionsProps } from "./table/MembersTableKit";
export { canDeleteUserRow, canManageUserRow, memberFullName } from "./table/rowRules";
export { type MemberFormModalProps } from "./form/MemberFormModal";
export { LazyMemberFormModal } from "./form/LazyMemberFormModal";
export { EMAIL_PATTERN } from "./form/memberFormRules";
