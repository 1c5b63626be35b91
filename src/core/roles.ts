import type { Role } from "./api/wire";

export type { Role };

/** A role as callers hold it: possibly missing, possibly a text the client does not know. */
export type RoleInput = string | null | undefined;

export const ROLES: readonly Role[] = ["owner", "superAdmin", "admin", "member"];

export const ROLE_LABELS: Record<Role, string> = {
  owner: "پشتیبان",
  superAdmin: "مالک",
  admin: "مدیر",
  member: "عضو",
};

/** The organisation's roles as every choice and chip names them. */
export const ORGANIZATION_ROLE_OPTIONS = (["superAdmin", "admin", "member"] as const).map((value) => ({
  value,
  label: ROLE_LABELS[value],
}));

export function isRole(value: unknown): value is Role {
  return typeof value === "string" && (ROLES as readonly string[]).includes(value);
}

const ORGANIZATION_OWNER: readonly Role[] = ["superAdmin"];
const ORGANIZATION_MANAGERS: readonly Role[] = ["superAdmin", "admin"];
const ORGANIZATION_STAFF: readonly Role[] = ["superAdmin", "admin", "member"];

/** The one table of which roles pass each single-role predicate. */
export const ROLE_PERMISSIONS = {
  owner: ["owner"],
  patchOwnPlan: ORGANIZATION_OWNER,
  accessSuperAdmin: ORGANIZATION_OWNER,
  reviewAttendanceRisk: ORGANIZATION_OWNER,
  editOrganizationName: ORGANIZATION_OWNER,
  accessUsers: ORGANIZATION_MANAGERS,
  viewOrganizationAttendanceReport: ORGANIZATION_MANAGERS,
  viewOtherUserAttendance: ORGANIZATION_MANAGERS,
  editMemberAttendance: ORGANIZATION_MANAGERS,
  reviewAttendanceCorrections: ORGANIZATION_MANAGERS,
  configureAttendanceReminders: ORGANIZATION_STAFF,
  viewProfileOrganizationSection: ORGANIZATION_MANAGERS,
  assignTasksToOthers: ORGANIZATION_MANAGERS,
  approveTasks: ORGANIZATION_MANAGERS,
  changeTaskAssignee: ORGANIZATION_MANAGERS,
  deleteTask: ORGANIZATION_MANAGERS,
  sendGroupMessage: ORGANIZATION_MANAGERS,
  sendMessagePushNotification: ORGANIZATION_MANAGERS,
} as const satisfies Record<string, readonly Role[]>;

export type RolePermission = keyof typeof ROLE_PERMISSIONS;

/** Target roles each actor role may edit; owners are managed by nobody. */
export const MANAGEABLE_ROLES: Record<Role, readonly Role[]> = {
  owner: ["superAdmin", "admin", "member"],
  superAdmin: ["admin", "member"],
  admin: ["member"],
  member: [],
};

export function hasRolePermission(role: RoleInput, permission: RolePermission): boolean {
  return isRole(role) && (ROLE_PERMISSIONS[permission] as readonly Role[]).includes(role);
}

export const isOwner = (role: RoleInput): boolean => hasRolePermission(role, "owner");
export const canPatchOwnPlan = (role: RoleInput): boolean => hasRolePermission(role, "patchOwnPlan");
export const canAccessSuperAdmin = (role: RoleInput): boolean => hasRolePermission(role, "accessSuperAdmin");
export const canReviewAttendanceRisk = (role: RoleInput): boolean => hasRolePermission(role, "reviewAttendanceRisk");
export const canEditOrganizationName = (role: RoleInput): boolean => hasRolePermission(role, "editOrganizationName");
export const canAccessUsers = (role: RoleInput): boolean => hasRolePermission(role, "accessUsers");
export const canViewOrganizationAttendanceReport = (role: RoleInput): boolean =>
  hasRolePermission(role, "viewOrganizationAttendanceReport");
export const canViewOtherUserAttendance = (role: RoleInput): boolean =>
  hasRolePermission(role, "viewOtherUserAttendance");
export const canEditMemberAttendance = (role: RoleInput): boolean => hasRolePermission(role, "editMemberAttendance");
export const canReviewAttendanceCorrections = (role: RoleInput): boolean =>
  hasRolePermission(role, "reviewAttendanceCorrections");
export const canConfigureAttendanceReminders = (role: RoleInput): boolean =>
  hasRolePermission(role, "configureAttendanceReminders");
export const canViewProfileOrganizationSection = (role: RoleInput): boolean =>
  hasRolePermission(role, "viewProfileOrganizationSection");
export const canAssignTasksToOthers = (role: RoleInput): boolean => hasRolePermission(role, "assignTasksToOthers");
export const canApproveTasks = (role: RoleInput): boolean => hasRolePermission(role, "approveTasks");
export const canChangeTaskAssignee = (role: RoleInput): boolean => hasRolePermission(role, "changeTaskAssignee");
export const canDeleteTask = (role: RoleInput): boolean => hasRolePermission(role, "deleteTask");
export const canSendGroupMessage = (role: RoleInput): boolean => hasRolePermission(role, "sendGroupMessage");
export const canSendMessagePushNotification = (role: RoleInput): boolean =>
  hasRolePermission(role, "sendMessagePushNotification");

/** Only platform staff set an organisation owner's plan. */
export function canSetUserPlan(actor: RoleInput, target: RoleInput): boolean {
  return actor === "owner" && target === "superAdmin";
}

export function canManageUser(actor: RoleInput, target: RoleInput): boolean {
  return isRole(actor) && isRole(target) && MANAGEABLE_ROLES[actor].includes(target);
}

/** `isSelf` is true when the actor's id is missing or equals the row's: nobody deletes their own row. */
export function canDeleteUser(actor: RoleInput, target: RoleInput, isSelf: boolean): boolean {
  return isSelf === false && canManageUser(actor, target);
}
