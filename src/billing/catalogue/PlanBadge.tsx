/*
 * Shows a plan's label in a badge coloured by plan. The plan may be any value: one that isPlan
 * rejects gets no tone, leaving the badge to its own default.
 */
import { GlassBadge, type GlassBadgeTone } from "../../core/ui";
import { getPlanLabel, isPlan, type Plan } from "./plans";

const PLAN_BADGE_TONES: Readonly<Record<Plan, GlassBadgeTone>> = {
  free: "neutral",
  silver: "info",
  gold: "warning",
  diamond: "success",
};

export interface PlanBadgeProps {
  plan: unknown;
  className?: string;
}

export function PlanBadge({ plan, className }: PlanBadgeProps) {
  return (
    <GlassBadge tone={isPlan(plan) ? PLAN_BADGE_TONES[plan] : undefined} className={className}>
      {getPlanLabel(plan)}
    </GlassBadge>
  );
}
