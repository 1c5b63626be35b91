/*
 * Shows a member's status as a dotted badge; a missing or empty status gives a plain dash, and one
 * without a label or tone falls back to its own text or to neutral.
 */
import { GlassBadge, type GlassBadgeTone } from "../core/ui";
import { USER_STATUS_LABELS } from "../session";

const STATUS_TONES: Record<string, GlassBadgeTone> = { active: "success", suspended: "warning", left: "neutral" };

export interface UserStatusBadgeProps {
  status: string | null | undefined;
}

export function UserStatusBadge({ status }: UserStatusBadgeProps) {
  if (!status) return <span>—</span>;
  const label = (USER_STATUS_LABELS as Record<string, string>)[status] ?? status;
  return (
    <GlassBadge tone={STATUS_TONES[status] ?? "neutral"} dot>
      {label}
    </GlassBadge>
  );
}
