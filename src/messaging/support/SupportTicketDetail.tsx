import { useState, type FormEvent } from "react";
import { Send } from "lucide-react";
import { notify } from "../../core/feedback";
import { GlassButton, GlassPageLoader, GlassTextarea, Surface, isOverLimit } from "../../core/ui";
import { TICKET_BODY_MAX } from "../ticketRecords";
import { TicketMessageThread } from "../tickets/TicketMessageThread";
import { TicketStatusBadge } from "../tickets/TicketStatusBadge";
import { useReplyToTicket, useTicket } from "./queries";
import { TICKET_REPLY_FAILED, failureMessage } from "./supportRules";

const panelText = "text-center text-sm leading-7 text-slate-600 dark:text-slate-300";

export function SupportTicketDetail({ ticketId }: { ticketId: string }) {
  const query = useTicket(ticketId);
  if (query.isPending) return <GlassPageLoader />;
  const ticket = query.data;
  if (!ticket) {
    return (
      <Surface>
        <p className={panelText}>تیکت یافت نشد.</p>
      </Surface>
    );
  }
  return (
    <div className="flex flex-col gap-4">
      <Surface as="section" contentClassName="flex flex-wrap items-center justify-between gap-3">
        <h2 className="min-w-0 text-base font-bold wrap-anywhere text-slate-900 dark:text-slate-50">
          {ticket.subject}
        </h2>
        <TicketStatusBadge status={ticket.status} />
      </Surface>
      <Surface as="section" aria-label="گفتگو">
        <TicketMessageThread messages={ticket.messages} viewerRole="user" />
      </Surface>
      {ticket.status === "closed" ? (
        <Surface>
          <p className={panelText}>این تیکت بسته شده است. برای موضوع جدید، تیکت تازهای ثبت کنید.</p>
        </Surface>
      ) : (
        <ReplyForm ticketId={ticket.id} />
      )}
    </div>
  );
}

function ReplyForm({ ticketId }: { ticketId: string }) {
  const [text, setText] = useState("");
  const reply = useReplyToTicket();
  const trimmed = text.trim();
  const tooLong = isOverLimit(text, TICKET_BODY_MAX);

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!trimmed || tooLong || reply.isPending) return;
    reply.mutate(
      { id: ticketId, body: trimmed },
      {
        onSuccess: () => {
          setText("");
          notify.success("پاسخ شما ثبت شد.");
        },
        onError: (error) => notify.error(failureMessage(error, TICKET_REPLY_FAILED)),
      },
    );
  };

  return (
    <Surface as="section" aria-label="پاسخ">
      <form noValidate className="flex flex-col gap-3" onSubmit={handleSubmit}>
        <GlassTextarea
          label="پاسخ شما"
          rows={4}
          value={text}
          limit={TICKET_BODY_MAX}
          placeholder="پاسخ یا توضیح بیشتر..."
          onChange={(event) => setText(event.target.value)}
        />
        <div className="flex justify-end">
          <GlassButton
            type="submit"
            icon={<Send className="size-4" />}
            loading={reply.isPending}
            disabled={!trimmed || tooLong}
          >
            ارسال پاسخ
          </GlassButton>
        </div>
      </form>
    </Surface>
  );
}
