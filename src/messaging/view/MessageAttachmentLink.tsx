/*
 * Renders one message attachment as a link with its file name and readable size. The address is
 * resolved from the message id and the attachment together, so the caller must pass the message
 * that owns the file.
 */
import { Download, Paperclip } from "lucide-react";
import { resolveMessageAttachmentUrl } from "../rules";
import { formatFileSize, messagesAttachmentClass } from "../kit";
import type { MessageAttachment } from "../records";

export interface MessageAttachmentLinkProps {
  messageId: string;
  attachment: MessageAttachment;
}

/**
 * Browsers ignore the download name for a cross-origin address, and the new tab then keeps the app
 * open.
 */
export function MessageAttachmentLink({ messageId, attachment }: MessageAttachmentLinkProps) {
  return (
    <a
      href={resolveMessageAttachmentUrl(messageId, attachment)}
      download={attachment.fileName}
      target="_blank"
      rel="noopener noreferrer"
      className={messagesAttachmentClass}
    >
      <Paperclip aria-hidden="true" className="size-4 shrink-0 text-brand-600 dark:text-brand-300" />
      <span className="min-w-0 flex-1 truncate text-sm text-slate-800 dark:text-slate-100" title={attachment.fileName}>
        {attachment.fileName}
      </span>
      <span dir="ltr" className="shrink-0 text-xs text-slate-500 dark:text-slate-400">
        {formatFileSize(attachment.sizeBytes)}
      </span>
      <Download aria-hidden="true" className="size-4 shrink-0 text-slate-500" />
    </a>
  );
}
