/*
 * Shows the support area as one of three views, list, new ticket or ticket detail, chosen by local
 * state rather than by the route. The ticket list query runs at this level and its loader comes
 * before any view is drawn. The child views report back through callbacks, which change the mode
 * or the page and limit of the list.
 */
import { useState } from "react";
import { ArrowRight, LifeBuoy, Plus } from "lucide-react";
import { GlassButton, GlassPageLoader, usePagination, PageHeader } from "../../core/ui";
import { useProtectedPage } from "../../session";
import { messagesPageStack } from "../kit";
import { useMyTickets } from "./queries";
import { SupportNewTicket } from "./SupportNewTicket";
import { SupportTicketDetail } from "./SupportTicketDetail";
import { SupportTicketList } from "./SupportTicketList";
import type { SupportMode } from "./supportRules";

/**
 * Shared by the initial state, the back button and a created ticket that has no id to open.
 */
const LIST: SupportMode = { kind: "list" };

export function SupportPage() {
  const { isReady } = useProtectedPage();
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "tickets" });
  const list = useMyTickets(page, limit, isReady);
  // Kept in component state alone, so a fresh mount starts at the list again.
  const [mode, setMode] = useState<SupportMode>(LIST);

  // Until the current page and size have their own answer; a failed list shows the empty panel instead.
  if (!isReady || (!list.isError && (list.data === undefined || list.isPlaceholderData))) return <GlassPageLoader />;

  // A failed list gives no rows even if an earlier answer is still held in the query.
  const rows = list.isError ? [] : (list.data?.data ?? []);
  // With no answer at all, the list still gets valid paging: the current page and limit, a total
  // of 0 and one page.
  const pagination = list.data?.pagination ?? { page, limit, total: 0, totalPages: 1 };
  const toNew = () => setMode({ kind: "new" });

  // After a create, only a ticket with a non-empty id opens its detail; null or a blank id returns
  // to the list, which unmounts the form and drops its text. The key on the detail gives each
  // ticket a fresh component, so local state does not pass from one ticket to another.
  return (
    <div className={messagesPageStack}>
      <PageHeader
        title="پشتیبانی"
        icon={LifeBuoy}
        description="ثبت تیکت و پیگیری پاسخ تیم تاونا"
        actions={
          mode.kind === "list" ? (
            <GlassButton size="sm" icon={<Plus className="size-4" />} onClick={toNew}>
              تیکت جدید
            </GlassButton>
          ) : (
            <GlassButton
              size="sm"
              variant="secondary"
              icon={<ArrowRight className="size-4" />}
              onClick={() => setMode(LIST)}
            >
              بازگشت
            </GlassButton>
          )
        }
      />
      {mode.kind === "new" ? (
        <SupportNewTicket
          onCreated={(ticket) => setMode(ticket?.id ? { kind: "detail", ticketId: ticket.id } : LIST)}
        />
      ) : mode.kind === "detail" ? (
        <SupportTicketDetail key={mode.ticketId} ticketId={mode.ticketId} />
      ) : (
        <SupportTicketList
          tickets={rows}
          pagination={pagination}
          loading={list.isFetching}
          onOpen={(ticketId) => setMode({ kind: "detail", ticketId })}
          onNew={toNew}
          onPageChange={setPage}
          onLimitChange={setLimit}
        />
      )}
    </div>
  );
}
