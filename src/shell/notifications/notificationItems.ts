/*
 * Turns inbox messages and system notices into one common item shape and merges them into the
 * short list the panel shows. Each source has its own mapper for title, preview and address, and
 * both use the same preview rule. The merge drops read items, sorts newest first and cuts to the
 * limit.
 */
import type { Message, MessageParticipant, SystemMessage } from "../../messaging";

type NotificationSource = "inbox" | "system";

export interface NotificationItem {
  id: string;
  source: NotificationSource;
  title: string;
  preview: string;
  createdAt: string;
  isUnread: boolean;
  href: string;
  /**
   * Set only for inbox items; the row draws its avatar from it.
   */
  inboxParticipant?: Pick<MessageParticipant, "id" | "firstName" | "lastName" | "avatar">;
  /**
   * Set only for system items; the row picks its icon by it.
   */
  systemType?: string;
}

/**
 * The ellipsis is not counted, so a cut preview is 57 units long.
 */
const PREVIEW_MAX_LENGTH = 56;
const PANEL_ITEM_LIMIT = 5;
/** Each source's first page: enough that the five newest are among them. */
export const PANEL_PAGE_SIZE = 8;

/**
 * The view paths serve both the item links and the panel's check that the page exists, so the two
 * cannot drift apart.
 */
export const INBOX_VIEW_PATH = "/messages/view";
export const SYSTEM_VIEW_PATH = "/messages/system/view";

const UNKNOWN_SENDER = "کاربر";
const EMPTY_PREVIEW = "پیوست فایل";

/** Lengths count UTF-16 code units, as the server's texts are measured. */
export function previewText(text: string | null | undefined): string {
  // Trimming comes first, so blanks neither use up the limit nor count as text.
  const trimmed = (text ?? "").trim();
  if (!trimmed) return EMPTY_PREVIEW;
  if (trimmed.length <= PREVIEW_MAX_LENGTH) return trimmed;
  return `${trimmed.slice(0, PREVIEW_MAX_LENGTH)}…`;
}

export function inboxPreview(message: Pick<Message, "text" | "attachments">): string {
  const blank = !(message.text ?? "").trim();
  // Only a blank text gives way to the file count; with no files either, previewText supplies the
  // fallback.
  if (blank && message.attachments.length > 0) return `📎 ${message.attachments.length} فایل`;
  return previewText(message.text);
}

export function inboxItem(message: Message): NotificationItem {
  const { sender } = message;
  // Trimming also removes the joining space when just one of the names is empty.
  const name = `${sender.firstName} ${sender.lastName}`.trim();
  return {
    id: message.id,
    source: "inbox",
    title: name || UNKNOWN_SENDER,
    preview: inboxPreview(message),
    createdAt: message.createdAt,
    isUnread: !message.isRead,
    href: `${INBOX_VIEW_PATH}?id=${encodeURIComponent(message.id)}`,
    inboxParticipant: { id: sender.id, firstName: sender.firstName, lastName: sender.lastName, avatar: sender.avatar },
  };
}

export function systemItem(message: SystemMessage): NotificationItem {
  return {
    id: message.id,
    source: "system",
    title: message.title,
    preview: previewText(message.text),
    createdAt: message.createdAt,
    isUnread: !message.isRead,
    href: `${SYSTEM_VIEW_PATH}?id=${encodeURIComponent(message.id)}`,
    systemType: message.type,
  };
}

/**
 * An unreadable date counts as 1970 and sinks to the end. A NaN in the comparison would leave the
 * order undefined.
 */
function instantOf(item: NotificationItem): number {
  const time = Date.parse(item.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/** Inbox first, so equal instants keep it ahead: the sort is stable. */
export function mergeNotificationItems(
  inbox: readonly Message[],
  system: readonly SystemMessage[],
): NotificationItem[] {
  // Read items go before the cut, so they take none of the five places. The spread makes a new
  // array, so sorting leaves the callers' lists as they were.
  return [...inbox.map(inboxItem), ...system.map(systemItem)]
    .filter((item) => item.isUnread)
    .sort((a, b) => instantOf(b) - instantOf(a))
    .slice(0, PANEL_ITEM_LIMIT);
}
