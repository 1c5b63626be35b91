import { useEffect, useMemo, useRef } from "react";
import { Link, useSearchParams } from "react-router";
import { useQueryClient } from "@tanstack/react-query";
import { ArrowRight, Bell } from "lucide-react";
import { formatDateTimeDevice } from "../../core/dates";
import { cn, GlassPageLoader, glassButtonClass, PageHeader } from "../../core/ui";
import { useProtectedPage } from "../../session";
import { isPlatformAnnouncement, PLATFORM_ANNOUNCEMENT_SUBTITLE } from "../announcements";
import {
  messagesBubbleIncomingClass,
  messagesChatHeaderClass,
  messagesListClass,
  messagesListInnerClass,
  messagesPageStack,
  messagesPanelClass,
} from "../kit";
import { useMarkSystemMessageAsRead, useSystemMessagesList } from "../queries";
import type { SystemMessage } from "../records";
import { SystemMessageIcon } from "../SystemMessageIcon";
import { findCachedSystemMessage } from "./cachedNotice";
import { PlatformAnnouncementBadge } from "./PlatformAnnouncementBadge";

const NEWEST_NOTICES = 100;

/** Read once per id: following the whole cache would re-render this page while its own query is being added to it. */
function useCachedNotice(id: string): SystemMessage | null {
  const queryClient = useQueryClient();
  return useMemo(() => findCachedSystemMessage(queryClient, id), [queryClient, id]);
}

function NoticeBody({ notice }: { notice: SystemMessage }) {
  const announcement = isPlatformAnnouncement(notice.type);
  return (
    <section className={messagesPanelClass} aria-label="مشاهده اعلان">
      <div className={messagesChatHeaderClass}>
        <SystemMessageIcon type={notice.type} />
        <div className="min-w-0 flex-1">
          <div className="flex min-w-0 items-center gap-2">
            {announcement ? <PlatformAnnouncementBadge size="sm" /> : null}
            <p className="truncate text-sm font-semibold text-slate-900 dark:text-slate-50">{notice.title}</p>
          </div>
          <p className="truncate text-xs text-slate-500 dark:text-slate-400">
            {announcement ? PLATFORM_ANNOUNCEMENT_SUBTITLE : "اعلان سامانه"}
          </p>
        </div>
      </div>
      <div className={messagesListClass}>
        <div className={messagesListInnerClass}>
          <p className="text-center text-xs text-slate-500 dark:text-slate-400">
            {formatDateTimeDevice(notice.createdAt)}
          </p>
          <p className={cn(messagesBubbleIncomingClass, "whitespace-pre-line")}>{notice.text}</p>
        </div>
      </div>
    </section>
  );
}

export function SystemMessageViewPage() {
  const { isReady } = useProtectedPage();
  const [params] = useSearchParams();
  const id = params.get("id")?.trim() ?? "";
  const cached = useCachedNotice(id);
  const newest = useSystemMessagesList("all", 1, NEWEST_NOTICES, isReady && id !== "" && !cached);
  const notice = cached ?? newest.data?.data.find((row) => row.id === id) ?? null;
  const { mutate: markRead } = useMarkSystemMessageAsRead();
  const marked = useRef(new Set<string>());

  useEffect(() => {
    if (!notice || notice.isRead || marked.current.has(notice.id)) return;
    marked.current.add(notice.id);
    markRead(notice.id);
  }, [notice, markRead]);

  if (!isReady) return <GlassPageLoader />;

  return (
    <div className={messagesPageStack}>
      <PageHeader title="مشاهده اعلان" icon={Bell} description="جزئیات پیام سیستمی" />
      {notice ? (
        <NoticeBody notice={notice} />
      ) : id && newest.isPending ? (
        <section className={cn(messagesPanelClass, "items-center justify-center")}>
          <GlassPageLoader />
        </section>
      ) : (
        <section className={cn(messagesPanelClass, "items-center justify-center gap-4 p-6 text-center")}>
          <p className="text-sm font-medium text-danger">اعلان یافت نشد.</p>
          <Link to="/messages/system" className={glassButtonClass("secondary", "sm")}>
            <ArrowRight aria-hidden="true" className="size-4" />
            بازگشت
          </Link>
        </section>
      )}
    </div>
  );
}
