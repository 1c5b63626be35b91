/*
 * Renders one message as a list row: avatar, name, time, a short preview, status marks and a link
 * to the full message. The row is built around the other party, so a sent message shows its
 * recipient and a received one its sender. In selection mode a checkbox comes first and reports
 * presses by message id; the parent holds the chosen set and hands back `selected`.
 */
import { Link } from "react-router";
import { CheckCheck, Eye, Paperclip } from "lucide-react";
import { formatRelativeDevice } from "../../core/dates";
import { cn, focusRingGlass, glassButtonClass } from "../../core/ui";
import {
  formatParticipantName,
  messageListItemClass,
  messageListItemUnreadClass,
  truncateMessagePreview,
} from "../kit";
import { ParticipantAvatar } from "../ParticipantAvatar";
import type { Message } from "../records";

/**
 * Shorter than the 72 that truncateMessagePreview uses by default. The ellipsis is added on top,
 * so a cut preview is 49 characters long.
 */
const LIST_PREVIEW_MAX = 48;

/** The list line of a message: a count of files when it carries nothing else. */
function listPreview(message: Pick<Message, "text" | "attachments">): string {
  // Text of nothing but spaces counts as absent, so two files with the text "  " read "📎 2 فایل".
  // Without this branch truncateMessagePreview would answer with its fixed attachment wording and
  // the count would be lost.
  if (message.attachments.length > 0 && !(message.text ?? "").trim()) return `📎 ${message.attachments.length} فایل`;
  return truncateMessagePreview(message.text, LIST_PREVIEW_MAX);
}

function viewMessagePath(id: string): string {
  // URLSearchParams escapes the id, so an id such as `a&b` travels as `id=a%26b` and can't spill
  // into a second parameter.
  return `/messages/view?${new URLSearchParams({ id }).toString()}`;
}

export interface MessageListItemProps {
  message: Message;
  selectionMode: boolean;
  selected: boolean;
  /**
   * Gets the message's id. The checkbox is controlled, so its tick changes once the parent passes
   * a new `selected`.
   */
  onToggle: (id: string) => void;
}

export function MessageListItem({ message, selectionMode, selected, onToggle }: MessageListItemProps) {
  const counterpart = message.isSentByMe ? message.recipient : message.sender;
  // A sent message is not marked unread here, even if the recipient hasn't opened it. For those,
  // `isRead` colours the double check mark instead.
  const unread = !message.isSentByMe && !message.isRead;
  const name = formatParticipantName(counterpart);
  // The trim drops the space left at the end when the last name is empty.
  const checkLabel = `انتخاب پیام از ${counterpart.firstName} ${counterpart.lastName}`.trim();

  return (
    <li
      className={cn(
        messageListItemClass,
        "cursor-default hover:translate-y-0",
        messageListItemUnreadClass(unread),
        selected && "ring-2 ring-brand-500/70",
      )}
    >
      {selectionMode ? (
        <input
          type="checkbox"
          checked={selected}
          onChange={() => onToggle(message.id)}
          aria-label={checkLabel}
          className={cn("size-4 shrink-0 accent-brand-600", focusRingGlass)}
        />
      ) : null}
      <ParticipantAvatar participant={counterpart} size="sm" />
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-2">
          <span
            className={cn(
              "truncate text-sm",
              unread
                ? "font-bold text-brand-700 dark:text-brand-200"
                : "font-semibold text-slate-800 dark:text-slate-100",
            )}
          >
            {name}
          </span>
          <span className="shrink-0 text-[0.7rem] text-slate-600 dark:text-slate-300">
            {formatRelativeDevice(message.createdAt)}
          </span>
        </div>
        <div className="mt-0.5 flex items-center gap-1.5">
          <p
            className={cn(
              "min-w-0 flex-1 truncate text-xs",
              unread ? "font-semibold text-slate-800 dark:text-slate-100" : "text-slate-500 dark:text-slate-400",
            )}
          >
            {message.isSentByMe ? "شما: " : ""}
            {listPreview(message)}
          </p>
          {message.isSentByMe ? (
            <CheckCheck
              aria-hidden="true"
              className={cn(
                "size-4 shrink-0",
                message.isRead ? "text-brand-600 dark:text-brand-300" : "text-slate-400",
              )}
            />
          ) : null}
          {message.attachments.length > 0 ? (
            <Paperclip aria-hidden="true" className="size-3.5 shrink-0 text-slate-400" />
          ) : null}
          {unread ? (
            <span role="img" aria-label="نخوانده" className="size-2 shrink-0 rounded-full bg-brand-600" />
          ) : null}
        </div>
      </div>
      <Link
        to={viewMessagePath(message.id)}
        className={glassButtonClass("secondary", "sm", "shrink-0 px-2.5")}
        aria-label="مشاهده"
      >
        <Eye aria-hidden="true" className="size-4" />
        <span className="hidden sm:inline">مشاهده</span>
      </Link>
    </li>
  );
}
