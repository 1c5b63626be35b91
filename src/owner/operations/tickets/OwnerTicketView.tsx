/*
 * Shows one support ticket to the owner, with its messages, a reply box and a button that closes
 * or reopens it. The detail query feeds the whole screen, while two mutations send the reply and
 * the status change. Until the query settles a loader is drawn, and without a ticket a short
 * message takes the screen's place. The draft and the SMS tick live in local state, so they last
 * as long as this component stays mounted.
 */
import { ArrowRight, LifeBuoy, Send } from "lucide-react";
import { useState } from "react";
import { Link } from "react-router";
import { confirmDialog, notify } from "../../../core/feedback";
import {
  GlassBadge,
  GlassButton,
  GlassPageLoader,
  GlassTextarea,
  Surface,
  PageHeader,
  isOverLimit,
} from "../../../core/ui";
import { TICKET_BODY_MAX, TICKET_SOURCE_LABELS, TicketMessageThread, TicketStatusBadge } from "../../../messaging";
import { errorText } from "../../accounts/list/listRules";
import { ACCOUNT_DETAIL_PATH } from "../../accounts/list/OwnerOrganizationsList";
import { useOwnerTicketDetail, useReplyToOwnerTicket, useUpdateOwnerTicketStatus } from "../../accounts/queries";
import { contactNumber, replyNotifiesBySms, requesterName, VISITOR_LABEL } from "./ticketRules";

export interface OwnerTicketViewProps {
  ticketId: string;
  onBack: () => void;
}

/**
 * The parent decides what going back means through onBack; this component does no navigation of
 * its own for it.
 */
export function OwnerTicketView({ ticketId, onBack }: OwnerTicketViewProps) {
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render.
  const detail = useOwnerTicketDetail(ticketId);
  const reply = useReplyToOwnerTicket();
  const statusChange = useUpdateOwnerTicketStatus();
  const [text, setText] = useState("");
  // Starts unticked, so an SMS goes out only when the owner asks for it.
  const [sms, setSms] = useState(false);

  if (detail.isPending) return <GlassPageLoader />;
  const ticket = detail.data;
  if (!ticket) {
    return (
      <>
        <PageHeader title="تیکت" icon={LifeBuoy} />
        <Surface padding="lg">
          <p className="text-center text-sm text-slate-500 dark:text-slate-400">تیکت یافت نشد.</p>
        </Surface>
      </>
    );
  }
  // TypeScript drops the narrowing of ticket inside the hoisted functions below; this constant has
  // a type without undefined, so they can read it directly.
  const current = ticket;
  const closed = current.status === "closed";
  const contact = contactNumber(current);
  // Blanks around the reply are not sent, and a reply of blanks only counts as empty: "  hi " goes
  // out as "hi".
  const trimmed = text.trim();

  async function sendReply() {
    // Repeats the send button's disabled condition, so the function keeps the rule whoever calls
    // it. The limit check gets the text as typed, not the trimmed body.
    if (trimmed === "" || isOverLimit(text, TICKET_BODY_MAX)) return;
    try {
      // The tick alone is not enough: replyNotifiesBySms also wants a guest phone, the same
      // condition that shows the checkbox.
      const answer = await reply.mutateAsync({
        ticketId: current.id,
        body: trimmed,
        notifyBySms: replyNotifiesBySms(sms, current),
      });
      // Reached only when the mutation succeeds, so a failed send keeps the draft for another try.
      // The SMS tick is left as it was.
      setText("");
      // The message mentions an SMS only if the server's answer says one was sent, not because the
      // box was ticked.
      notify.success(answer.smsSent ? "پاسخ ثبت شد و پیامک ارسال شد." : "پاسخ ثبت شد.");
    } catch (error) {
      notify.error(errorText(error, "ارسال پاسخ ناموفق بود."));
    }
  }

  async function changeStatus() {
    // Any status other than closed leads to closed, so an answered ticket closes just as an open
    // one does; a closed ticket goes back to open.
    const next = closed ? "open" : "closed";
    // Only closing asks first, because the user can no longer reply afterwards; reopening goes
    // straight to the mutation.
    if (next === "closed") {
      const confirmed = await confirmDialog({
        title: "بستن تیکت",
        text: "پس از بستن، کاربر نمیتواند به این تیکت پاسخ دهد.",
        icon: "question",
        confirmButtonText: "ببند",
      });
      // Declining leaves the ticket as it is, with no request and no message.
      if (!confirmed) return;
    }
    try {
      await statusChange.mutateAsync({ ticketId: current.id, status: next });
      notify.success("وضعیت تیکت بهروز شد.");
    } catch (error) {
      notify.error(errorText(error, "تغییر وضعیت ناموفق بود."));
    }
  }

  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title={current.subject}
        icon={LifeBuoy}
        description="گفتگوی تیکت پشتیبانی"
        actions={
          <>
            <GlassButton variant="secondary" size="sm" onClick={onBack}>
              <ArrowRight aria-hidden="true" className="size-4" />
              بازگشت
            </GlassButton>
            <GlassButton
              variant={closed ? "primary" : "secondary"}
              size="sm"
              disabled={statusChange.isPending}
              onClick={() => void changeStatus()}
            >
              {closed ? "بازکردن دوباره" : "بستن تیکت"}
            </GlassButton>
          </>
        }
      />
      <Surface padding="sm" contentClassName="flex flex-wrap items-center gap-2 text-sm">
        <TicketStatusBadge status={current.status} />
        <GlassBadge tone={current.source === "marketing" ? "info" : "neutral"}>
          {TICKET_SOURCE_LABELS[current.source]}
        </GlassBadge>
        <span className="font-medium text-slate-800 dark:text-slate-100">
          {requesterName(current) || VISITOR_LABEL}
        </span>
        {current.account ? (
          <Link
            to={`${ACCOUNT_DETAIL_PATH}?accountId=${encodeURIComponent(current.account.id)}`}
            className="text-brand-700 hover:underline dark:text-brand-300"
          >
            {current.account.name}
          </Link>
        ) : null}
        {contact ? (
          <a href={`tel:${contact}`} dir="ltr" className="text-brand-700 hover:underline dark:text-brand-300">
            {contact}
          </a>
        ) : null}
      </Surface>
      <Surface padding="md">
        <TicketMessageThread messages={current.messages} viewerRole="owner" />
      </Surface>
      <Surface padding="md" className="flex flex-col gap-3">
        <GlassTextarea
          label="پاسخ پشتیبانی"
          rows={5}
          limit={TICKET_BODY_MAX}
          placeholder="پاسخ خود را بنویسید..."
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        {current.guestPhone ? (
          <div className="flex flex-col gap-1">
            <label className="inline-flex items-center gap-2 text-sm text-slate-700 dark:text-slate-200">
              <input
                type="checkbox"
                checked={sms}
                onChange={(event) => setSms(event.target.checked)}
                className="size-4 accent-brand-600"
              />
              <span>
                اطلاعرسانی با پیامک به <span dir="ltr">{current.guestPhone}</span>
              </span>
            </label>
            {!current.requester ? (
              <p className="text-xs text-amber-700 dark:text-amber-300">
                این کاربر حساب سامانه ندارد و پاسخ را داخل اپ نمیبیند.
              </p>
            ) : null}
          </div>
        ) : null}
        <div className="flex justify-end">
          <GlassButton
            loading={reply.isPending}
            disabled={trimmed === "" || isOverLimit(text, TICKET_BODY_MAX)}
            onClick={() => void sendReply()}
          >
            <Send aria-hidden="true" className="size-4" />
            ارسال پاسخ
          </GlassButton>
        </div>
      </Surface>
    </div>
  );
}
