/*
 * Draws the bell link to the tickets page with the number of unread tickets. The outer component
 * reads the session and the count query and passes a plain number to the view, which needs no
 * session and can be rendered with a fixed count.
 */
import { Bell } from "lucide-react";
import { Link } from "react-router";
import { toPersianDigits } from "../../../core/format";
import { cn, focusRingGlass, glassIcon3d, UnreadCountBadge } from "../../../core/ui";
import { useAuth } from "../../../session";
import { useOwnerUnreadTicketCount } from "../queries";
import { OWNER_TICKETS_PATH } from "./navItems";

/**
 * The number is spelled out in full here: 150 gives "۱۵۰" in the label even where the badge
 * shortens it.
 */
function ownerTicketBellLabel(count: number): string {
  return count > 0 ? `${toPersianDigits(Math.trunc(count))} تیکت پشتیبانی خواندهنشده` : "تیکتهای پشتیبانی";
}

export function OwnerTicketBellView({ count }: { count: number }) {
  const label = ownerTicketBellLabel(count);
  return (
    <Link
      to={OWNER_TICKETS_PATH}
      aria-label={label}
      title={label}
      className={cn("relative inline-flex rounded-2xl", focusRingGlass)}
    >
      <span className={glassIcon3d}>
        <Bell aria-hidden="true" className="size-5" />
      </span>
      <UnreadCountBadge count={count} className="absolute -end-1 -top-1 h-5 min-w-5 px-1 text-[0.6875rem]" />
    </Link>
  );
}

/** Mounted only when the tickets page exists; asks the count only for the platform owner role. */
export function OwnerTicketBell() {
  const { user } = useAuth();
  const { data } = useOwnerUnreadTicketCount(user?.role === "owner");
  // With no data yet, or none requested, the count is 0, so the bell shows the plain label.
  return <OwnerTicketBellView count={data ?? 0} />;
}
