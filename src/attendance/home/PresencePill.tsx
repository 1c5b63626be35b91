import { memo } from "react";
import {
  AlarmClock,
  Ban,
  CircleCheck,
  CircleQuestionMark,
  CircleX,
  Coffee,
  Hourglass,
  TimerOff,
  type LucideIcon,
} from "lucide-react";
import { cn, glassChip3d } from "../../core/ui";
import { PRESENCE_KEY_LABELS, type PresenceDisplay, type PresenceKey, type PresenceTone } from "./presence";

const PRESENCE_SR_PREFIX = "وضعیت حضور:";

export const PRESENCE_TONE_CLASSES: Readonly<Record<PresenceTone, string>> = {
  emerald: "text-emerald-700 dark:text-emerald-300",
  rose: "text-rose-700 dark:text-rose-300",
  sky: "text-sky-700 dark:text-sky-300",
  slate: "text-slate-600 dark:text-slate-300",
  indigo: "text-indigo-700 dark:text-indigo-300",
  teal: "text-teal-700 dark:text-teal-300",
  amber: "text-amber-700 dark:text-amber-300",
};

type PresenceIconKey = PresenceKey | "overrun";

/** One picture per status, so a member who left does not read a tick beside "غایب". */
export const PRESENCE_ICONS: Readonly<Record<PresenceIconKey, LucideIcon>> = {
  present: CircleCheck,
  absent: CircleX,
  out: TimerOff,
  disabled: Ban,
  not_started: Hourglass,
  on_break: Coffee,
  unknown: CircleQuestionMark,
  overrun: AlarmClock,
};

/** An unknown server status, like the pending one, gets the question mark. */
export function presenceIconKey(presence: Pick<PresenceDisplay, "key" | "late">, pending = false): PresenceIconKey {
  if (pending) return "unknown";
  if (presence.late) return "overrun";
  return Object.hasOwn(PRESENCE_KEY_LABELS, presence.key) ? presence.key : "unknown";
}

export interface PresencePillProps {
  presence: PresenceDisplay;
  pending: boolean;
  className?: string;
}

export const PresencePill = memo(function PresencePill({ presence, pending, className }: PresencePillProps) {
  const Icon = PRESENCE_ICONS[presenceIconKey(presence, pending)];
  // On the parts, not the chip: the chip's own text colour would win over the tone's.
  const toneClass = presence.tone ? PRESENCE_TONE_CLASSES[presence.tone] : undefined;
  return (
    <div role="status" className={cn(glassChip3d, "h-10 justify-center px-3 text-sm font-semibold", className)}>
      <Icon className={cn("size-4 shrink-0", toneClass)} aria-hidden="true" />
      <span className="sr-only">{PRESENCE_SR_PREFIX} </span>
      <span className={cn("truncate", toneClass)}>{pending ? "…" : presence.label}</span>
    </div>
  );
});
