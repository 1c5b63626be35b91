/*
 * Lists support tickets for the owner, a page at a time, with filters for status and source. The
 * URL decides what is drawn: with a ticketId in the query string the page shows that ticket's
 * view, otherwise the list. Each card links to the same path with its own ticketId, and going back
 * navigates to the bare path. The filters are local state and, together with the page and limit,
 * form the input of the list query.
 */
import { LifeBuoy } from "lucide-react";
import { useState } from "react";
import { Link, useNavigate, useSearchParams } from "react-router";
import { formatRelativeDevice } from "../../../core/dates";
import { toPersianDigits } from "../../../core/format";
import {
  cn,
  GlassBadge,
  GlassPageLoader,
  GlassSelect,
  PaginationFooter,
  Surface,
  usePagination,
  PageHeader,
} from "../../../core/ui";
import { TICKET_SOURCE_LABELS, TicketStatusBadge } from "../../../messaging";
import type { OwnerTicket } from "../../accounts/api/platform";
import { useRequireOwner } from "../../accounts/console/useRequireOwner";
import { errorText } from "../../accounts/list/listRules";
import { useOwnerTickets } from "../../accounts/queries";
import { OwnerTicketView } from "./OwnerTicketView";
import {
  contactNumber,
  readTicketId,
  requesterName,
  TICKET_SOURCE_FILTERS,
  TICKET_STATUS_FILTERS,
  VISITOR_LABEL,
} from "./ticketRules";
import { LOAD_ERROR_BOX } from "../../alertClasses";

/**
 * Both the card links and the way back build on this path, so it must match the route that draws
 * this page.
 */
const TICKETS_PATH = "/owner/tickets";

/**
 * The whole card is one link to its ticket. An unread ticket gets a data-unread attribute, a
 * tinted border and a badge; for a read one the attribute is undefined rather than false, because
 * React would write false out as text. The optional parts of the meta line bring their own
 * separator, so a missing account or number leaves no stray dot.
 */
export function TicketCard({ ticket }: { ticket: OwnerTicket }) {
  const contact = contactNumber(ticket);
  return (
    <li>
      <Link
        to={`${TICKETS_PATH}?ticketId=${encodeURIComponent(ticket.id)}`}
        data-unread={ticket.unreadForOwner || undefined}
        className={cn(
          "block rounded-2xl border px-4 py-3 shadow-sm transition hover:shadow-md",
          ticket.unreadForOwner
            ? "border-brand-300 bg-brand-50/80 dark:border-brand-500/40 dark:bg-brand-500/10"
            : "border-slate-200 bg-white/80 dark:border-slate-700 dark:bg-slate-900/60",
        )}
      >
        <div className="flex flex-wrap items-center gap-2">
          <span
            className={cn(
              "min-w-0 basis-full truncate font-bold text-slate-900",
              "sm:flex-1 sm:basis-auto dark:text-slate-50",
            )}
          >
            {ticket.subject}
          </span>
          <TicketStatusBadge status={ticket.status} />
          <GlassBadge tone={ticket.source === "marketing" ? "info" : "neutral"}>
            {TICKET_SOURCE_LABELS[ticket.source]}
          </GlassBadge>
          {ticket.unreadForOwner ? (
            <span className="rounded-full bg-brand-600 px-2 py-0.5 text-[0.6875rem] font-bold text-white">جدید</span>
          ) : null}
        </div>
        <p className="mt-1 truncate text-sm text-slate-600 dark:text-slate-300">{ticket.lastMessagePreview}</p>
        {/* Each part is isolated, so a Latin organisation name cannot reorder its neighbours. */}
        <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">
          <bdi>{requesterName(ticket) || VISITOR_LABEL}</bdi>
          {ticket.account ? (
            <>
              {" · "}
              <bdi>{ticket.account.name}</bdi>
            </>
          ) : null}
          {contact ? (
            <>
              {" · "}
              <bdi dir="ltr">{contact}</bdi>
            </>
          ) : null}
          {ticket.lastMessageAt ? (
            <>
              {" · "}
              <bdi>{formatRelativeDevice(ticket.lastMessageAt)}</bdi>
            </>
          ) : null}
        </p>
      </Link>
    </li>
  );
}

export function OwnerTicketsPage() {
  const { isReady } = useRequireOwner();
  const [params] = useSearchParams();
  const navigate = useNavigate();
  // A missing or blank parameter reads as an empty string, which is falsy and so keeps the list on
  // screen.
  const ticketId = readTicketId(params.get("ticketId"));
  const { page, limit, setPage, setLimit } = usePagination({ listKey: "owner-tickets" });
  // An empty string stands for no filter, matching the first option of each select.
  const [status, setStatus] = useState("");
  const [source, setSource] = useState("");
  // An unset filter is left out of the query altogether rather than sent empty: with status "open"
  // and no source, the input is page, limit and status. The hook stands above the early returns
  // because hooks must run on every render.
  const list = useOwnerTickets({ page, limit, ...(status ? { status } : {}), ...(source ? { source } : {}) }, isReady);

  // Comes before the ticket check, so the ticket view and its own queries do not mount until the
  // owner check is ready.
  if (!isReady) return <GlassPageLoader />;
  // The key remounts the view when the id changes; without it a draft reply and the SMS tick for
  // one ticket would carry over to the next.
  if (ticketId)
    return <OwnerTicketView key={ticketId} ticketId={ticketId} onBack={() => void navigate(TICKETS_PATH)} />;

  // Shared by the loading state and the full page, so the title stays in place while the list
  // arrives.
  const header = (
    <PageHeader title="تیکتهای پشتیبانی" icon={LifeBuoy} description="درخواستهای کاربران سامانه و بازدیدکنندگان سایت" />
  );
  if (list.isPending) {
    return (
      <>
        {header}
        <GlassPageLoader />
      </>
    );
  }

  // After a failed load there may be no data; these fallbacks let the filters, the error box and
  // the footer still draw.
  const rows = list.data?.data ?? [];
  const openCount = list.data?.openCount ?? 0;
  // Keeps the chosen limit and claims one page, so the footer has a full set of numbers even with
  // nothing loaded.
  const pagination = list.data?.pagination ?? { page: 1, limit, total: 0, totalPages: 1 };
  // Wraps a filter's setter so that choosing a value also returns to the first page. Page 5 of all
  // tickets may not exist among the closed ones, and staying there would show an empty list. On
  // page 1 already, setPage is skipped.
  const choose = (set: (value: string) => void) => (value: string) => {
    if (page !== 1) setPage(1);
    set(value);
  };

  return (
    <div className="flex flex-col gap-4">
      {header}
      <Surface padding="sm" className="flex flex-wrap items-center gap-3 text-sm">
        <GlassBadge
          dot
          tone={openCount > 0 ? "warning" : "success"}
        >{`${toPersianDigits(openCount)} تیکت باز`}</GlassBadge>
        <span className="text-slate-600 dark:text-slate-300">{`مجموع ${toPersianDigits(pagination.total)} تیکت`}</span>
      </Surface>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:max-w-xl">
        <GlassSelect aria-label="وضعیت تیکت" value={status} onChange={(event) => choose(setStatus)(event.target.value)}>
          {TICKET_STATUS_FILTERS.map((entry) => (
            <option key={entry.value} value={entry.value}>
              {entry.label}
            </option>
          ))}
        </GlassSelect>
        <GlassSelect aria-label="منبع تیکت" value={source} onChange={(event) => choose(setSource)(event.target.value)}>
          {TICKET_SOURCE_FILTERS.map((entry) => (
            <option key={entry.value} value={entry.value}>
              {entry.label}
            </option>
          ))}
        </GlassSelect>
      </div>
      {list.isError ? (
        <div role="alert" className={LOAD_ERROR_BOX}>
          {errorText(list.error, "بارگذاری تیکتها ناموفق بود.")}
        </div>
      ) : null}
      {rows.length === 0 ? (
        <Surface padding="lg">
          <p className="text-center text-sm text-slate-500 dark:text-slate-400">تیکتی یافت نشد.</p>
        </Surface>
      ) : (
        <ul className="flex flex-col gap-3">
          {rows.map((ticket) => (
            <TicketCard key={ticket.id} ticket={ticket} />
          ))}
        </ul>
      )}
      <PaginationFooter pagination={pagination} itemLabel="تیکت" onPageChange={setPage} onLimitChange={setLimit} />
    </div>
  );
}
