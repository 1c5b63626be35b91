import { Link } from "react-router";
import { Eye } from "lucide-react";
import { formatRelativeDevice } from "../../core/dates";
import { cn, glassButtonClass } from "../../core/ui";
import { isPlatformAnnouncement } from "../announcements";
import { messageListItemClass, messageListItemUnreadClass, truncateMessagePreview } from "../kit";
import type { SystemMessage } from "../records";
import { SystemMessageIcon } from "../SystemMessageIcon";
import { PlatformAnnouncementBadge } from "./PlatformAnnouncementBadge";

const ROW_PREVIEW_MAX = 48;

function systemMessageViewPath(id: string): string {
  return `/messages/system/view?${new URLSearchParams({ id }).toString()}`;
}

export function SystemMessageRow({ notice }: { notice: SystemMessage }) {
  const unread = !notice.isRead;
  return (
    <li className={cn(messageListItemClass, "cursor-default hover:translate-y-0", messageListItemUnreadClass(unread))}>
      <SystemMessageIcon type={notice.type} className="size-9 [&>svg]:size-4" />
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-2">
          {isPlatformAnnouncement(notice.type) ? <PlatformAnnouncementBadge size="sm" /> : null}
          <span
            className={cn(
              "min-w-0 flex-1 truncate text-sm",
              unread ? "font-bold text-slate-900 dark:text-slate-50" : "font-medium text-slate-700 dark:text-slate-200",
            )}
          >
            {notice.title}
          </span>
          <span className="shrink-0 text-[0.7rem] text-slate-600 dark:text-slate-300">
            {formatRelativeDevice(notice.createdAt)}
          </span>
        </div>
        <div className="mt-0.5 flex items-center gap-1.5">
          <p
            className={cn(
              "min-w-0 flex-1 truncate text-xs",
              unread ? "text-slate-700 dark:text-slate-200" : "text-slate-500 dark:text-slate-400",
            )}
          >
            {truncateMessagePreview(notice.text, ROW_PREVIEW_MAX)}
          </p>
          {unread ? (
            <span role="img" aria-label="نخوانده" className="size-2 shrink-0 rounded-full bg-brand-600" />
          ) : null}
        </div>
      </div>
      <Link
        to={systemMessageViewPath(notice.id)}
        className={glassButtonClass("secondary", "sm", "shrink-0 px-2.5")}
        aria-label="مشاهده"
      >
        <Eye aria-hidden="true" className="size-4" />
        <span className="hidden sm:inline">مشاهده</span>
      </Link>
    </li>
  );
}
