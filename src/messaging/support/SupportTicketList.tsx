import { LifeBuoy, Plus } from "lucide-react";
import { formatRelativeDevice } from "../../core/dates";
import { GlassButton, PaginationFooter, Surface, cn, type PaginationBlock } from "../../core/ui";
import { TICKET_SOURCE_LABELS } from "../tickets/labels";
import type { Ticket } from "../ticketRecords";
import { TicketStatusBadge } from "../tickets/TicketStatusBadge";

export interface SupportTicketListProps {
  tickets: readonly Ticket[];
  pagination: PaginationBlock;
  loading: boolean;
  onOpen: (id: string) => void;
  onNew: () => void;
  onPageChange: (page: number) => void;
  onLimitChange: (limit: number) => void;
}

export function SupportTicketList({
  tickets,
  pagination,
  loading,
  onOpen,
  onNew,
  onPageChange,
  onLimitChange,
}: SupportTicketListProps) {
  return (
    <Surface padding="none" className="overflow-hidden">
      {tickets.length === 0 ? (
        <div className="flex flex-col items-center gap-3 px-4 py-10 text-center">
          <LifeBuoy aria-hidden="true" className="size-10 text-brand-600 dark:text-brand-300" />
          <h2 className="text-base font-bold text-slate-900 dark:text-slate-50">هنوز تیکتی ثبت نکردهاید</h2>
          <p className="max-w-md text-sm leading-6 text-slate-600 dark:text-slate-300">
            اگر سؤال یا مشکلی دارید، تیم پشتیبانی تاونا پاسخگوی شماست.
          </p>
          <GlassButton icon={<Plus className="size-4" />} onClick={onNew}>
            ثبت اولین تیکت
          </GlassButton>
        </div>
      ) : (
        <ul className="divide-y divide-slate-200/80 dark:divide-slate-700/70">
          {tickets.map((ticket) => (
            <li key={ticket.id}>
              <button
                type="button"
                onClick={() => onOpen(ticket.id)}
                data-unread={ticket.unreadForUser || undefined}
                className={cn(
                  "flex w-full flex-col gap-1 px-4 py-3 text-start transition hover:bg-slate-50",
                  "dark:hover:bg-slate-800/60",
                  ticket.unreadForUser && "bg-brand-50/70 dark:bg-brand-500/10",
                )}
              >
                <span className="flex min-w-0 items-center gap-2">
                  <span className="min-w-0 flex-1 truncate text-sm font-bold text-slate-900 dark:text-slate-50">
                    {ticket.subject}
                  </span>
                  <TicketStatusBadge status={ticket.status} />
                  {ticket.unreadForUser ? (
                    <span
                      className={cn(
                        "shrink-0 rounded-full bg-brand-600 px-2 py-0.5 text-[0.6875rem] font-bold",
                        "text-white",
                      )}
                    >
                      پاسخ جدید
                    </span>
                  ) : null}
                </span>
                <span className="truncate text-sm text-slate-600 dark:text-slate-300">{ticket.lastMessagePreview}</span>
                <span className="text-xs text-slate-500 dark:text-slate-400">
                  {TICKET_SOURCE_LABELS[ticket.source]} ·{" "}
                  {ticket.lastMessageAt ? formatRelativeDevice(ticket.lastMessageAt) : ""}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="border-t border-slate-200/80 px-3 py-2 dark:border-slate-700/70">
        <PaginationFooter
          pagination={pagination}
          onPageChange={onPageChange}
          onLimitChange={onLimitChange}
          itemLabel="تیکت"
          loading={loading}
        />
      </div>
    </Surface>
  );
}
