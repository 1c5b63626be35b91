/*
 * Draws one notification as a lead picture, a title with its relative time, and a one-line
 * preview. The same body is wrapped in a button when the item can be opened and in a plain block
 * when it cannot. Unread state adds a row tint, bolder text and a labelled red dot.
 */
import { Bell } from "lucide-react";
import { formatRelativeDevice } from "../../core/dates";
import { cn, focusRingGlass } from "../../core/ui";
import { ParticipantAvatar, SystemMessageIcon } from "../../messaging";
import type { NotificationItem } from "./notificationItems";

export interface NotificationRowProps {
  item: NotificationItem;
  /** Absent while the item's page does not exist: the row is then plain text. */
  onOpen?: (item: NotificationItem) => void;
}

/**
 * Picks the lead by source, and each source needs its own optional field. An inbox item without a
 * participant or a system item with an empty type falls through to the plain bell.
 */
function RowLead({ item }: { item: NotificationItem }) {
  if (item.source === "system" && item.systemType)
    return <SystemMessageIcon type={item.systemType} className="size-8" />;
  if (item.source === "inbox" && item.inboxParticipant)
    return <ParticipantAvatar participant={item.inboxParticipant} size="sm" />;
  return (
    <span
      aria-hidden="true"
      className={
        "inline-flex size-8 shrink-0 items-center justify-center rounded-lg bg-brand-50 text-brand-700 " +
        "dark:bg-brand-900/60 dark:text-brand-200"
      }
    >
      <Bell className="size-4" />
    </span>
  );
}

/**
 * Built from spans outside the lead, because a button may hold only phrasing content and this body
 * goes into one. The min-w-0 classes let the texts shrink below their natural width, without which
 * truncation would not start.
 */
function RowBody({ item }: { item: NotificationItem }) {
  return (
    <>
      <RowLead item={item} />
      <span className="min-w-0 flex-1">
        <span className="flex items-baseline gap-2">
          <span
            className={cn(
              "min-w-0 flex-1 truncate text-sm text-slate-800 dark:text-slate-100",
              item.isUnread ? "font-bold" : "font-medium",
            )}
          >
            {item.title}
          </span>
          <span className="shrink-0 text-[0.6875rem] text-slate-500 dark:text-slate-400">
            {formatRelativeDevice(item.createdAt)}
          </span>
        </span>
        <span className="mt-0.5 flex items-center gap-1.5">
          <span
            className={cn(
              "min-w-0 flex-1 truncate text-xs",
              item.isUnread ? "text-slate-700 dark:text-slate-200" : "text-slate-500 dark:text-slate-400",
            )}
          >
            {item.preview}
          </span>
          {item.isUnread ? (
            <span role="img" aria-label="نخوانده" className="size-2 shrink-0 rounded-full bg-red-500" />
          ) : null}
        </span>
      </span>
    </>
  );
}

/**
 * Shared by both wrappers, so a row keeps the same size and padding whether or not it can be
 * pressed.
 */
const ROW_CLASS = "flex w-full items-start gap-3 rounded-xl px-3 py-2.5 text-start";

export function NotificationRow({ item, onOpen }: NotificationRowProps) {
  // This is false for a read row, which then adds no tint class.
  const tint = item.isUnread && "bg-brand-50/70 dark:bg-brand-900/25";
  // A plain block takes no focus and has no hover style, so it does not pass for something to
  // press.
  if (!onOpen) {
    return (
      <div className={cn(ROW_CLASS, tint)}>
        <RowBody item={item} />
      </div>
    );
  }
  return (
    <button
      type="button"
      onClick={() => onOpen(item)}
      className={cn(ROW_CLASS, tint, "transition hover:bg-slate-900/5 dark:hover:bg-white/5", focusRingGlass)}
    >
      <RowBody item={item} />
    </button>
  );
}
