/*
 * Shows who takes part in an event: a fixed text for everyone, a dash for nobody, or the count
 * with a line of names. Names are found by matching participant ids against the loaded recipients.
 */
import { formatNumberFa } from "../../core/format";
import { formatParticipantName, useMessageRecipients } from "../../messaging";
import { participantNamesLine } from "./eventDetailRules";
import type { CalendarEvent } from "./records";

export function EventParticipantsSummary({ event }: { event: Pick<CalendarEvent, "notifyAll" | "participants"> }) {
  const listed = !event.notifyAll && event.participants.length > 0;
  // Hooks must run on every render, so this stands above the early returns and gets listed as a
  // flag instead of being called conditionally.
  const recipients = useMessageRecipients({ page: 1, limit: 100 }, listed);
  if (event.notifyAll) return <span>همه کاربران سازمان</span>;
  if (!listed) return <span className="text-slate-400 dark:text-slate-500">—</span>;

  const byId = new Map((recipients.data?.recipients ?? []).map((recipient) => [recipient.id, recipient]));
  // An id without a loaded recipient adds no name, yet the total still counts it: 3 participants
  // with 2 found give 2 names and a count of 3.
  const names = event.participants.flatMap((id) => {
    const recipient = byId.get(id);
    return recipient ? [formatParticipantName(recipient)] : [];
  });
  const line = participantNamesLine(names, event.participants.length);
  return (
    <span className="flex flex-col gap-0.5">
      <span>{formatNumberFa(event.participants.length)} نفر</span>
      {recipients.isPending ? (
        <span className="text-xs text-slate-500 dark:text-slate-400">در حال بارگذاری نامها...</span>
      ) : line ? (
        <span className="text-xs leading-6 text-slate-600 dark:text-slate-300">{line}</span>
      ) : null}
    </span>
  );
}
