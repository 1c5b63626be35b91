const ATTACHMENT_ONLY_PREVIEW = "پیوست فایل";
const MESSAGE_PREVIEW_MAX = 72;

/** One line of a message for lists: trimmed, cut to `max` characters and an ellipsis. */
export function truncateMessagePreview(text: string | null | undefined, max = MESSAGE_PREVIEW_MAX): string {
  const trimmed = (text ?? "").trim();
  if (!trimmed) return ATTACHMENT_ONLY_PREVIEW;
  if (trimmed.length <= max) return trimmed;
  return `${trimmed.slice(0, max)}…`;
}
