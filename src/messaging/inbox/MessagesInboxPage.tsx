/*
 * Shows the user's messages under three tabs, with paging, row selection and deletion. The tab
 * decides which of two queries feeds the list, and page and limit are shared by both. Selection
 * lives in useMessageSelection and outlasts page changes, while a tab change or a successful
 * deletion clears it. Deletions run from the action bar through a confirmation dialog into
 * `runDelete`, which reports the outcome and resets the view.
 */
import { useState } from "react";
import { Link } from "react-router";
import { Inbox, MessageSquarePlus } from "lucide-react";
import { confirmDialog, DANGER_CONFIRM_COLOR, notify } from "../../core/feedback";
import { formatNumberFa } from "../../core/format";
import {
  GlassPageLoader,
  GlassSpinner,
  PaginationFooter,
  glassButtonClass,
  usePagination,
  PageHeader,
} from "../../core/ui";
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
  messagesToolbarClass,
  type MessagesTabItem,
} from "../kit";
import { useDeleteMessagesBulk, useInboxMessages, useSentMessages } from "../queries";
import type { MessageBox } from "../records";
import { InboxActionBar } from "./InboxActionBar";
import { useMessageSelection } from "./useMessageSelection";
import { MessageListItem } from "./MessageListItem";

export type InboxTab = "all" | "unread" | "sent";

const INBOX_TABS: readonly MessagesTabItem<InboxTab>[] = [
  { value: "all", label: "همه" },
  { value: "unread", label: "نخوانده" },
  { value: "sent", label: "ارسالی" },
];

/**
 * Shown when a failure brings no Error object or one with a blank message.
 */
const DELETE_FAILED = "حذف پیامها ناموفق بود.";

/**
 * "all" and "unread" are two views of the same inbox box, so both map to "inbox". A whole-box
 * deletion from "unread" would therefore take read messages too, which is why the page offers none
 * there.
 */
function boxOf(tab: InboxTab): MessageBox {
  return tab === "sent" ? "sent" : "inbox";
}

export function MessagesInboxPage() {
  const { isReady } = useProtectedPage();
  const [tab, setTab] = useState<InboxTab>("all");
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "messages-inbox" });
  const selection = useMessageSelection();

  // Hooks can't be called conditionally, so both queries are set up on every render, and the last
  // argument is true for at most one of them. "sent" is no inbox filter, so "all" stands in for it
  // while that tab is open.
  const inbox = useInboxMessages(tab === "sent" ? "all" : tab, page, limit, isReady && tab !== "sent");
  const sent = useSentMessages(page, limit, isReady && tab === "sent");
  const list = tab === "sent" ? sent : inbox;
  const bulkDelete = useDeleteMessagesBulk();

  // Has to stay below the hooks above: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (!isReady) return <GlassPageLoader />;

  const rows = list.data?.data ?? [];
  // Gives the footer a valid single empty page until the first answer arrives.
  const pagination = list.data?.pagination ?? { page: 1, limit, total: 0, totalPages: 1 };
  const total = list.data?.pagination.total ?? 0;
  const boxName = tab === "sent" ? "ارسالی" : "صندوق ورودی";
  // Ids of the page on screen, the unit that togglePage and isPageSelected work on; the selection
  // itself may hold more.
  const rowIds = rows.map((row) => row.id);
  const selected = selection.ids;

  // Ids chosen in one box must not be sent with the other box's name, so the selection goes with
  // the tab. The page returns to 1 because the new list may be shorter. MessagesTabs also reports
  // a press on the current tab, which then resets page and selection as well.
  const handleTab = (next: InboxTab) => {
    setTab(next);
    setPage(1);
    selection.clear();
  };

  // Takes either `ids` or `all` along with the box. Failures end here as a notice and are not
  // rethrown, so the handlers can be started with `void`.
  const runDelete = async (variables: { box: MessageBox; ids?: string[]; all?: boolean }) => {
    try {
      const answer = await bulkDelete.mutateAsync(variables);
      // An answer without a numeric count still counts as success and reads as 0 in the notice.
      const deleted = typeof answer.deleted === "number" ? answer.deleted : 0;
      notify.success(`${formatNumberFa(deleted)} پیام حذف شد.`);
      // The deleted ids must not linger in the set, and the current page may be gone: emptying
      // page 3 of 3 leaves two. On failure neither line runs, so the choice stays for another try.
      selection.clear();
      setPage(1);
    } catch (error) {
      notify.error(error instanceof Error && error.message.trim() ? error.message : DELETE_FAILED);
    }
  };

  const handleDeleteSelected = async () => {
    if (selected.size === 0) return;
    const confirmed = await confirmDialog({
      title: "حذف پیامهای انتخابشده",
      text: `${formatNumberFa(selected.size)} پیام حذف میشود. این کار برگشتپذیر نیست.`,
      confirmButtonText: "حذف",
      confirmButtonColor: DANGER_CONFIRM_COLOR,
      cancelButtonText: "انصراف",
    });
    // `selected` and `tab` are those of the render in which the button was pressed, so the ids
    // sent match the count the user confirmed. They may include rows from other pages.
    if (confirmed) await runDelete({ box: boxOf(tab), ids: [...selected] });
  };

  // The dialog names the total of the list, not the rows on screen: with 45 messages and 20 a page
  // it says 45. The request carries no ids, just the box and `all`.
  const handleDeleteAll = async () => {
    const confirmed = await confirmDialog({
      title: `حذف کامل ${boxName}`,
      text: `همهٔ ${formatNumberFa(total)} پیام ${boxName} حذف میشود. این کار برگشتپذیر نیست.`,
      confirmButtonText: "حذف همه",
      confirmButtonColor: DANGER_CONFIRM_COLOR,
      cancelButtonText: "انصراف",
    });
    if (confirmed) await runDelete({ box: boxOf(tab), all: true });
  };

  // Order of the list states matters: an error is shown only when there is no data at all, so a
  // failed refetch keeps the old rows. Missing data means loading, and an empty page comes after
  // both. The subtitle hides its count while placeholder data is shown, since that total need not
  // belong to the list being opened.
  return (
    <div className={messagesPageStack}>
      <PageHeader
        title="پیامهای شخصی"
        icon={Inbox}
        description="صندوق ورودی و پیامهای ارسالی"
        actions={
          <Link to="/messages/new" className={glassButtonClass("primary", "sm")}>
            <MessageSquarePlus aria-hidden="true" className="size-4" />
            پیام جدید
          </Link>
        }
      />
      <MessagesTabs items={INBOX_TABS} value={tab} onChange={handleTab} aria-label="صندوق پیامها" />
      <section className={messagesPanelClass} aria-label={boxName}>
        <MessagesPanelHeader
          title={boxName}
          subtitle={list.data && !list.isPlaceholderData ? `${formatNumberFa(total)} پیام` : undefined}
        />
        {rows.length > 0 ? (
          <div className={messagesToolbarClass}>
            <InboxActionBar
              selectionMode={selection.active}
              selectedCount={selected.size}
              pageAllSelected={selection.isPageSelected(rowIds)}
              deleting={bulkDelete.isPending}
              canDeleteAll={tab !== "unread"}
              onStartSelection={selection.start}
              onTogglePage={() => selection.togglePage(rowIds)}
              onDeleteSelected={() => void handleDeleteSelected()}
              onDeleteAll={() => void handleDeleteAll()}
              onCancel={selection.clear}
            />
          </div>
        ) : null}
        <div className={messagesListClass}>
          {!list.data && list.isError ? (
            <MessagesEmptyState title="بارگذاری ناموفق" description="اتصال را بررسی کنید و دوباره تلاش کنید." />
          ) : !list.data ? (
            <div className="flex flex-1 items-center justify-center">
              <GlassSpinner />
            </div>
          ) : rows.length === 0 ? (
            <MessagesEmptyState
              title="پیامی نیست"
              description={
                tab === "unread" ? "همه پیامها خوانده شدهاند." : "اولین پیام را از بخش «پیام جدید» ارسال کنید."
              }
            />
          ) : (
            <ul className={messagesListInnerClass}>
              {rows.map((message) => (
                <MessageListItem
                  key={message.id}
                  message={message}
                  selectionMode={selection.active}
                  selected={selected.has(message.id)}
                  onToggle={selection.toggle}
                />
              ))}
            </ul>
          )}
        </div>
        <MessagesPanelFooter>
          <PaginationFooter
            pagination={pagination}
            onPageChange={setPage}
            onLimitChange={setLimit}
            itemLabel="پیام"
            loading={list.isFetching && list.isPlaceholderData}
          />
        </MessagesPanelFooter>
      </section>
    </div>
  );
}
