import { canDeleteUser, canManageUser, type RoleInput } from "../../core/roles";

export function canManageUserRow(actorRole: RoleInput, targetRole: RoleInput): boolean {
  return canManageUser(actorRole, targetRole);
}

/** A row counts as the actor's own whenever the actor's id is unknown: nobody detaches themselves by accident. */
export function canDeleteUserRow(
  actorRole: RoleInput,
  actorId: string | null | undefined,
  targetRole: RoleInput,
  targetId: string | null | undefined,
): boolean {
  const isSelf = !actorId || actorId === targetId;
  return canDeleteUser(actorRole, targetRole, isSelf);
}

export function memberFullName(user: { firstName?: string | null; lastName?: string | null }): string {
  return `${user.firstName ?? ""} ${user.lastName ?? ""}`;
}
