/*
 * Renders the new ticket form and files the ticket. A submit passes the length limits, then
 * readNewTicket, then the create mutation; a stop at either check sends nothing. Missing input and
 * failed requests share one error toast, tracked in a ref, and a filed ticket is handed to the
 * parent through onCreated.
 */
import { useRef, useState, type FormEvent } from "react";
import { Send } from "lucide-react";
import { notify } from "../../core/feedback";
import { GlassButton, GlassInput, GlassTextarea, Surface, isOverLimit } from "../../core/ui";
import { TICKET_BODY_MAX, TICKET_SUBJECT_MAX, type TicketDetail } from "../ticketRecords";
import { useCreateTicket } from "./queries";
import { TICKET_CREATE_FAILED, TICKET_REQUIRED_MESSAGE, failureMessage, readNewTicket } from "./supportRules";

export interface SupportNewTicketProps {
  /** Called after the success toast, with the created ticket when the answer could be read. */
  onCreated: (ticket: TicketDetail | null) => void;
}

export function SupportNewTicket({ onCreated }: SupportNewTicketProps) {
  const [subject, setSubject] = useState("");
  const [body, setBody] = useState("");
  const create = useCreateTicket();
  // A ref, because changing it needs no render and a callback that runs after later renders still
  // reads the current toast id.
  const errors = useRef({ shown: 0, open: null as string | null });

  // One error of the form stands at a time, and none once the ticket is filed.
  const showError = (message: string) => {
    // The old toast goes first, then the counter gives the new one an id of its own:
    // ticket-form-error-1, then ticket-form-error-2.
    clearError();
    errors.current.shown += 1;
    const id = `ticket-form-error-${errors.current.shown}`;
    errors.current.open = id;
    notify.error(message, { id });
  };
  const clearError = () => {
    if (errors.current.open) notify.dismiss(errors.current.open);
    errors.current.open = null;
  };

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    // The fields already say what is too long.
    if (isOverLimit(subject, TICKET_SUBJECT_MAX) || isOverLimit(body, TICKET_BODY_MAX)) return;
    const ticket = readNewTicket(subject, body);
    // For example, a subject of spaces only ends here with the required-fields toast.
    if (!ticket) {
      showError(TICKET_REQUIRED_MESSAGE);
      return;
    }
    // A standing error stays visible while the request runs; success closes it and failure
    // replaces it.
    create.mutate(ticket, {
      onSuccess: (created) => {
        clearError();
        notify.success("تیکت شما ثبت شد. بهزودی پاسخ میدهیم.");
        // Comes last because the parent may swap this form out in response.
        onCreated(created);
      },
      onError: (error) => showError(failureMessage(error, TICKET_CREATE_FAILED)),
    });
  };

  return (
    <Surface as="section" aria-label="تیکت جدید">
      <form className="flex flex-col gap-4" onSubmit={handleSubmit} noValidate>
        <GlassInput
          label="موضوع"
          value={subject}
          limit={TICKET_SUBJECT_MAX}
          placeholder="مثلاً: مشکل در ثبت تردد با QR"
          onChange={(event) => setSubject(event.target.value)}
        />
        <GlassTextarea
          label="شرح"
          rows={7}
          value={body}
          limit={TICKET_BODY_MAX}
          placeholder="لطفاً مشکل یا سؤال خود را کامل توضیح دهید..."
          onChange={(event) => setBody(event.target.value)}
        />
        <div className="flex justify-end">
          <GlassButton type="submit" icon={<Send className="size-4" />} loading={create.isPending}>
            ارسال تیکت
          </GlassButton>
        </div>
      </form>
    </Surface>
  );
}
