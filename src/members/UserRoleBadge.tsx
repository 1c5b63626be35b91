/*
 * Shows a role as a coloured badge with its label. Both lookups ask Object.hasOwn first, so a role
 * such as "constructor" can't pick up an inherited property; an unknown role appears as sent, in
 * the neutral tone.
 */
import { ROLE_LABELS } from "../core/roles";
import { GlassBadge, type GlassBadgeTone } from "../core/ui";

export const ORG_USER_ROLE_LABELS: Readonly<Record<string, string>> = ROLE_LABELS;

const ROLE_TONES: Readonly<Record<string, GlassBadgeTone>> = {
  superAdmin: "warning",
  admin: "success",
  member: "info",
};

/** The role's label, or the role as sent when it has none. */
export function orgUserRoleLabel(role: string): string {
  return Object.hasOwn(ORG_USER_ROLE_LABELS, role) ? ORG_USER_ROLE_LABELS[role] : role;
}

export function UserRoleBadge({ role }: { role: string }) {
  return (
    <GlassBadge tone={Object.hasOwn(ROLE_TONES, role) ? ROLE_TONES[role] : "neutral"}>
      {orgUserRoleLabel(role)}
    </GlassBadge>
  );
}
