import { useState } from "react";
import { Bell } from "lucide-react";
import { formatNumberFa } from "../../core/format";
import { GlassPageLoader, GlassSpinner, PaginationFooter, usePagination, PageHeader } from "../../core/ui";
import { useProtectedPage } from "../../session";
import { MessagesEmptyState } from "../MessagesEmptyState";
import {
  MessagesPanelFooter,
  MessagesPanelHeader,
  MessagesTabs,
  messagesListClass,
  messagesListInnerClass,
  messagesPageStack,
  messagesPanelClass,
  type MessagesTabItem,
} from "../kit";
import { useSystemMessagesList } from "../queries";
import type { MessageListFilter } from "../records";
import { SystemMessageRow } from "./SystemMessageRow";

// The two notice pages travel as one chunk: a notice is mostly opened from the list.
export { SystemMessageViewPage } from "./SystemMessageViewPage";

const SYSTEM_TABS: readonly MessagesTabItem<MessageListFilter>[] = [
  { value: "all", label: "همه" },
  { value: "unread", label: "نخوانده" },
];

export function SystemMessagesPage() {
  const { isReady } = useProtectedPage();
  const [filter, setFilter] = useState<MessageListFilter>("all");
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "messages-system" });
  const list = useSystemMessagesList(filter, page, limit, isReady);

  if (!isReady) return <GlassPageLoader />;

  const rows = list.data?.data ?? [];
  const pagination = list.data?.pagination ?? { page: 1, limit, total: 0, totalPages: 1 };

  const handleTab = (next: MessageListFilter) => {
    setFilter(next);
    setPage(1);
  };

  return (
    <div className={messagesPageStack}>
      <PageHeader title="پیامهای سیستمی" icon={Bell} description="اعلانها و پیامهای خودکار سامانه" />
      <MessagesTabs items={SYSTEM_TABS} value={filter} onChange={handleTab} aria-label="فیلتر اعلانها" />
      <section className={messagesPanelClass} aria-label="اعلانها">
        <MessagesPanelHeader
          title="اعلانها"
          subtitle={list.data ? `${formatNumberFa(list.data.pagination.total)} اعلان` : undefined}
        />
        <div className={messagesListClass}>
          {list.isPending ? (
            <div className="flex flex-1 items-center justify-center">
              <GlassSpinner />
            </div>
          ) : list.isError ? (
            <MessagesEmptyState title="بارگذاری ناموفق" description="اتصال را بررسی کنید و دوباره تلاش کنید." />
          ) : rows.length === 0 ? (
            <MessagesEmptyState
              icon={Bell}
              title="اعلانی نیست"
              description={
                filter === "unread" ? "همه اعلانها خوانده شدهاند." : "وقتی رویدادی رخ دهد اینجا نمایش داده میشود."
              }
            />
          ) : (
            <ul className={messagesListInnerClass}>
              {rows.map((notice) => (
                <SystemMessageRow key={notice.id} notice={notice} />
              ))}
            </ul>
          )}
        </div>
        <MessagesPanelFooter>
          <PaginationFooter
            pagination={pagination}
            onPageChange={setPage}
            onLimitChange={setLimit}
            itemLabel="اعلان"
            loading={list.isFetching && list.isPlaceholderData}
          />
        </MessagesPanelFooter>
      </section>
    </div>
  );
}
