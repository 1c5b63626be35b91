import { BadgeCheck } from "lucide-react";
import { cn } from "../../core/ui";
import { PLATFORM_ANNOUNCEMENT_LABEL } from "../announcements";

export interface PlatformAnnouncementBadgeProps {
  size?: "md" | "sm";
  className?: string;
}

export function PlatformAnnouncementBadge({ size = "md", className }: PlatformAnnouncementBadgeProps) {
  return (
    <span
      className={cn(
        "inline-flex shrink-0 items-center gap-1 rounded-full bg-brand-600 font-semibold",
        "text-white shadow-sm shadow-brand-900/20",
        size === "sm" ? "px-2 py-0.5 text-[0.65rem]" : "px-3 py-1 text-xs",
        className,
      )}
    >
      <BadgeCheck aria-hidden="true" className={size === "sm" ? "size-3" : "size-3.5"} />
      {PLATFORM_ANNOUNCEMENT_LABEL}
    </span>
  );
}
