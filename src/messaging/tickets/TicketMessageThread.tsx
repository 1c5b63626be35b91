/*
 * Renders a ticket's conversation as an ordered list of bubbles, in the order the messages arrive.
 * The same component serves both audiences: the viewer's role is compared with each message's
 * author role to pick side, tint and caption. It holds no state, so a new message appears when the
 * parent passes a new array.
 */
import { formatDateTimeDevice } from "../../core/dates";
import { cn } from "../../core/ui";
import type { TicketMessage } from "../ticketRecords";

export type TicketViewerRole = "owner" | "user";

/**
 * The wording depends on both roles: an owner message reads as the viewer's own support reply to
 * the owner, but as the support team to a user.
 */
export function ticketMessageCaption(authorRole: TicketMessage["authorRole"], viewerRole: TicketViewerRole): string {
  if (authorRole === "owner") return viewerRole === "owner" ? "شما (پشتیبانی)" : "پشتیبانی تاونا";
  return viewerRole === "user" ? "شما" : "کاربر";
}

export interface TicketMessageThreadProps {
  messages: readonly TicketMessage[];
  viewerRole: TicketViewerRole;
  emptyText?: string;
}

/**
 * The viewer's own messages stand at the start side with the brand tint; texts stay plain text with their line breaks.
 */
export function TicketMessageThread({
  messages,
  viewerRole,
  emptyText = "هنوز پیامی ثبت نشده است.",
}: TicketMessageThreadProps) {
  if (messages.length === 0)
    return <p className="py-6 text-center text-sm text-slate-500 dark:text-slate-400">{emptyText}</p>;
  return (
    <ol className="flex flex-col gap-3">
      {messages.map((message, index) => {
        // Ownership goes by role, not by person, so to an owner viewer any owner message counts as
        // own. The caption colour below follows the author's role instead. Messages carry no id,
        // hence the index as key, and an empty createdAt drops the time line.
        const own = message.authorRole === viewerRole;
        return (
          <li key={index} data-own={own || undefined} className={cn("flex", own ? "justify-start" : "justify-end")}>
            <div
              className={cn(
                "max-w-[85%] rounded-2xl border px-4 py-2.5 shadow-sm sm:max-w-[75%]",
                own
                  ? "border-brand-200 bg-brand-50 dark:border-brand-500/30 dark:bg-brand-500/15"
                  : "border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-800/80",
              )}
            >
              <p
                className={cn(
                  "text-xs font-bold",
                  message.authorRole === "owner"
                    ? "text-brand-700 dark:text-brand-300"
                    : "text-slate-600 dark:text-slate-300",
                )}
              >
                {ticketMessageCaption(message.authorRole, viewerRole)}
              </p>
              <p className="mt-1 whitespace-pre-wrap break-words text-sm leading-7 text-slate-800 dark:text-slate-100">
                {message.body}
              </p>
              {message.createdAt ? (
                <p className="mt-1 text-[0.6875rem] text-slate-500 dark:text-slate-400">
                  {formatDateTimeDevice(message.createdAt)}
                </p>
              ) : null}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
