import { toPersianDigits } from "../format";
import { cn } from "./cn";

export interface UnreadCountBadgeProps {
  count: number;
  className?: string;
}

const UNREAD_BADGE_CAP = 99;

function formatUnreadCount(count: number): string {
  return count > UNREAD_BADGE_CAP ? `${UNREAD_BADGE_CAP}+` : toPersianDigits(Math.trunc(count));
}

// Without tailwind-merge two size classes would fight by stylesheet order,
// so the default size only applies when the caller sets none.
const SIZE_CLASS = /(^|\s)(size|h|min-w)-/;

export function UnreadCountBadge({ count, className }: UnreadCountBadgeProps) {
  if (!(count > 0)) return null;
  return (
    <span
      role="status"
      aria-label={`${Math.trunc(count)} پیام نخوانده`}
      className={cn(
        "inline-flex items-center justify-center rounded-full bg-red-600 font-bold leading-none text-white " +
          "shadow-sm shadow-red-900/30 tabular-nums",
        !SIZE_CLASS.test(className ?? "") && "h-5 min-w-5 px-1.5 text-[0.6875rem]",
        className,
      )}
    >
      {formatUnreadCount(count)}
    </span>
  );
}
