import { useState, type ReactNode } from "react";
import { AlertCircle, Bell, Pencil, Trash2 } from "lucide-react";
import { confirmDialog } from "../../core/feedback";
import { GlassButton, ResponsiveModal, glassIcon3d } from "../../core/ui";
import { detailTimeText, eventLengthDays } from "./eventDetailRules";
import { EventParticipantsSummary } from "./EventParticipantsSummary";
import { useDeleteCalendarEvent } from "./queries";
import { CALENDAR_EVENT_TYPE_LABELS } from "./labels";
import type { CalendarEvent } from "./records";

const TITLE_ID = "calendar-event-detail-title";

export interface CalendarEventDetailModalProps {
  event: CalendarEvent | null | undefined;
  open: boolean;
  onClose: () => void;
  onEdit: () => void;
  onDeleted: () => void;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex items-start gap-3 py-2">
      <dt className="w-24 shrink-0 text-sm text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="min-w-0 flex-1 text-sm text-slate-800 dark:text-slate-100">{children}</dd>
    </div>
  );
}

export function CalendarEventDetailModal({ event, open, onClose, onEdit, onDeleted }: CalendarEventDetailModalProps) {
  const remove = useDeleteCalendarEvent();
  const [error, setError] = useState<string | null>(null);
  if (!open || !event) return null;
  const length = eventLengthDays(event);
  const busy = remove.isPending;

  const handleDelete = async () => {
    const confirmed = await confirmDialog({
      title: "حذف رویداد",
      text: `آیا «${event.title}» حذف شود؟`,
      confirmButtonText: "حذف",
      cancelButtonText: "انصراف",
    });
    if (!confirmed) return;
    setError(null);
    remove.mutate(event.id, {
      onSuccess: () => {
        onDeleted();
        onClose();
      },
      onError: (failure) =>
        setError(failure instanceof Error && failure.message ? failure.message : "حذف رویداد ناموفق بود."),
    });
  };

  return (
    <ResponsiveModal open onClose={onClose} labelledBy={TITLE_ID}>
      <ResponsiveModal.Header onClose={onClose}>
        <div className="flex min-w-0 items-start gap-3">
          <span className={glassIcon3d}>
            <Bell aria-hidden="true" className="size-5" />
          </span>
          <div className="min-w-0">
            <h2 id={TITLE_ID} className="break-words text-base font-bold text-slate-900 dark:text-slate-50">
              {event.title}
            </h2>
            {event.description ? (
              <p className="mt-1 whitespace-pre-wrap break-words text-sm leading-6 text-slate-600 dark:text-slate-300">
                {event.description}
              </p>
            ) : null}
          </div>
        </div>
      </ResponsiveModal.Header>
      <ResponsiveModal.Body>
        <dl className="divide-y divide-slate-200/70 dark:divide-slate-700/60">
          <Row label="نوع">{CALENDAR_EVENT_TYPE_LABELS[event.type]}</Row>
          <Row label="زمان">{detailTimeText(event)}</Row>
          {length !== null ? <Row label="مدت">{`${length} روز`}</Row> : null}
          <Row label="شرکتکنندگان">
            <EventParticipantsSummary event={event} />
          </Row>
        </dl>
        {error ? (
          <p role="alert" className="mt-3 flex items-center gap-2 text-sm text-rose-600 dark:text-rose-300">
            <AlertCircle aria-hidden="true" className="size-4 shrink-0" />
            {error}
          </p>
        ) : null}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="secondary" icon={<Pencil className="size-4" />} disabled={busy} onClick={onEdit}>
          ویرایش
        </GlassButton>
        <GlassButton
          variant="danger"
          icon={<Trash2 className="size-4" />}
          loading={busy}
          onClick={() => void handleDelete()}
        >
          حذف
        </GlassButton>
        <GlassButton variant="ghost" disabled={busy} onClick={onClose}>
          بستن
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
