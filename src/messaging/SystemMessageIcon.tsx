/*
 * Draws the small icon tile of a system message. The type text is looked up in a fixed table that
 * gives an icon and a colour tone, with the info look as the fallback, and the component merges
 * that tone with the caller's classes.
 */
import {
  Bell,
  Calendar,
  CircleAlert,
  CircleCheck,
  CircleX,
  ClipboardList,
  Info,
  LifeBuoy,
  LogIn,
  Megaphone,
  UserPlus,
  type LucideIcon,
} from "lucide-react";
import { cn } from "../core/ui";

interface TypeLook {
  icon: LucideIcon;
  tone: string;
}

/**
 * Class names are written out in full because Tailwind finds them by scanning source text; names
 * put together at run time would get no CSS.
 */
const TONES = {
  emerald: "bg-emerald-50 text-emerald-600 dark:bg-emerald-950/50 dark:text-emerald-300",
  red: "bg-red-50 text-red-600 dark:bg-red-950/50 dark:text-red-300",
  blue: "bg-blue-50 text-blue-600 dark:bg-blue-950/50 dark:text-blue-300",
  violet: "bg-violet-50 text-violet-600 dark:bg-violet-950/50 dark:text-violet-300",
  amber: "bg-amber-50 text-amber-600 dark:bg-amber-950/50 dark:text-amber-300",
  sky: "bg-sky-50 text-sky-600 dark:bg-sky-950/50 dark:text-sky-300",
  orange: "bg-orange-50 text-orange-600 dark:bg-orange-950/50 dark:text-orange-300",
  teal: "bg-teal-50 text-teal-600 dark:bg-teal-950/50 dark:text-teal-300",
  brand: "bg-brand-50 text-brand-600 dark:bg-brand-950/60 dark:text-brand-300",
} as const;

/**
 * Kept as one shared object, so the fallback and the "info" entry are the same reference and can
 * be compared by identity.
 */
const INFO_LOOK: TypeLook = { icon: Info, tone: TONES.sky };

/**
 * Keys must match the incoming type text character for character. A type without an entry here
 * still renders, but with the info look.
 */
export const SYSTEM_MESSAGE_TYPE_LOOKS: Readonly<Record<string, TypeLook>> = {
  approved: { icon: CircleCheck, tone: TONES.emerald },
  rejected: { icon: CircleX, tone: TONES.red },
  task: { icon: ClipboardList, tone: TONES.blue },
  event: { icon: Calendar, tone: TONES.violet },
  new_event: { icon: Calendar, tone: TONES.violet },
  event_start: { icon: Calendar, tone: TONES.amber },
  attendance_check_in_reminder: { icon: LogIn, tone: TONES.emerald },
  attendance_check_out_reminder: { icon: LogIn, tone: TONES.sky },
  reminder: { icon: Calendar, tone: TONES.violet },
  calendar: { icon: Calendar, tone: TONES.violet },
  leave: { icon: Bell, tone: TONES.amber },
  correction: { icon: CircleAlert, tone: TONES.orange },
  warning: { icon: CircleAlert, tone: TONES.amber },
  info: INFO_LOOK,
  announcement: { icon: Megaphone, tone: TONES.brand },
  ticket_reply: { icon: LifeBuoy, tone: TONES.teal },
  join_request: { icon: UserPlus, tone: TONES.sky },
  join_approved: { icon: CircleCheck, tone: TONES.emerald },
  join_rejected: { icon: CircleX, tone: TONES.red },
};

/** Exact lookup by type text; anything unknown (or inherited, like "constructor") looks like "info". */
export function getSystemMessageTypeLook(type: string | null | undefined): TypeLook {
  // The first check sends null, undefined and "" to the fallback. Object.hasOwn then ignores
  // inherited keys: a plain index with "constructor" would return a function, which has no icon or
  // tone to draw.
  return type && Object.hasOwn(SYSTEM_MESSAGE_TYPE_LOOKS, type) ? SYSTEM_MESSAGE_TYPE_LOOKS[type] : INFO_LOOK;
}

// Without tailwind-merge two size classes would fight by stylesheet order,
// so the default size only applies when the caller sets none.
const SIZE_CLASS = /(^|\s)(size|w|h)-/;

export interface SystemMessageIconProps {
  type: string | null | undefined;
  className?: string;
}

/**
 * The inner icon takes half of the tile, so it follows whatever size applies. With className
 * "size-9" the default size-10 is left out; with "mt-2" it stays. A prefixed class such as
 * "md:size-9" does not count as a size, so size-10 remains as the base.
 */
export function SystemMessageIcon({ type, className }: SystemMessageIconProps) {
  const { icon: Icon, tone } = getSystemMessageTypeLook(type);
  return (
    <span
      aria-hidden="true"
      className={cn(
        "inline-flex shrink-0 items-center justify-center rounded-xl",
        !SIZE_CLASS.test(className ?? "") && "size-10",
        tone,
        className,
      )}
    >
      <Icon className="size-1/2" />
    </span>
  );
}
