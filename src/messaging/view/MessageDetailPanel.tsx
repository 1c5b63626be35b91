/*
 * Shows one message with its counterpart, text and attachments, and lets the sender edit or delete
 * it. The parent owns the message and both requests; the panel keeps just the edit mode and the
 * draft. Saving hands the trimmed draft to the parent and waits for its verdict, while the
 * displayed text comes from the message prop and changes when the parent supplies new data.
 * Loading, missing and loaded messages are separate returns, placed after the hooks so that the
 * hook order stays the same.
 */
import { useState } from "react";
import { Link } from "react-router";
import { ArrowRight, CheckCheck, Pencil, Trash2 } from "lucide-react";
import { formatDateTimeDevice } from "../../core/dates";
import { cn, GlassButton, GlassPageLoader, GlassSpinner, glassButtonClass } from "../../core/ui";
import {
  formatParticipantName,
  messagesBubbleIncomingClass,
  messagesBubbleOutgoingClass,
  messagesChatHeaderClass,
  messagesInputClass,
  messagesListClass,
  messagesListInnerClass,
  messagesPanelClass,
  messagesPanelFooterClass,
} from "../kit";
import { ParticipantAvatar } from "../ParticipantAvatar";
import type { Message } from "../records";
import { MessageAttachmentLink } from "./MessageAttachmentLink";

export interface MessageDetailPanelProps {
  message: Message | null;
  loading: boolean;
  /**
   * Should resolve to false on failure rather than reject, because the caller in this panel does
   * not catch a rejection.
   */
  onSave: (text: string) => Promise<boolean>;
  /**
   * Called straight from the delete button, so asking for confirmation is up to the parent.
   */
  onDelete: () => void;
  saving: boolean;
  deleting: boolean;
  /**
   * Used just by the return link of the not-found view.
   */
  backHref?: string;
}

export function MessageDetailPanel({
  message,
  loading,
  onSave,
  onDelete,
  saving,
  deleting,
  backHref = "/messages/inbox",
}: MessageDetailPanelProps) {
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState(message?.text ?? "");
  // The id and text the draft was last taken from. Null until a first message arrives, so that
  // message also fills the draft.
  const [shownText, setShownText] = useState<{ id: string; text: string | null } | null>(null);
  // The edited text follows the message whenever its data changes.
  if (message && (shownText?.id !== message.id || shownText.text !== message.text)) {
    // State is set during render, so React renders again before showing the old draft. Recording
    // the id and text first makes the condition false on that next pass; without it the renders
    // would loop. Comparing values rather than object identity means a refetch returning the same
    // id and text leaves a half-typed draft alone.
    setShownText({ id: message.id, text: message.text });
    setDraft(message.text ?? "");
  }

  // Tested before the missing message, since the message is usually still null while loading and
  // the not-found view would flash up.
  if (loading) {
    return (
      <section className={cn(messagesPanelClass, "items-center justify-center")}>
        <GlassPageLoader />
      </section>
    );
  }
  if (!message) {
    return (
      <section className={cn(messagesPanelClass, "items-center justify-center gap-4 p-6 text-center")}>
        <p className="text-sm font-medium text-danger">پیام یافت نشد.</p>
        <Link to={backHref} className={glassButtonClass("secondary", "sm")}>
          <ArrowRight aria-hidden="true" className="size-4" />
          بازگشت
        </Link>
      </section>
    );
  }

  // The header shows the other side of the conversation: the recipient of a sent message, the
  // sender of a received one.
  const counterpart = message.isSentByMe ? message.recipient : message.sender;
  // Trimmed for display alone; the draft starts from the untrimmed text. A null or blank text ends
  // up empty and is shown as a dash.
  const text = message.text?.trim() ?? "";
  const handleSave = async () => {
    // A false result keeps the editor open with the draft intact, so the user can try again.
    if (await onSave(draft.trim())) setEditing(false);
  };

  return (
    <section className={messagesPanelClass} aria-label="مشاهده پیام">
      <div className={messagesChatHeaderClass}>
        <ParticipantAvatar participant={counterpart} size="md" />
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-semibold text-slate-900 dark:text-slate-50">
            {formatParticipantName(counterpart)}
          </p>
          {counterpart.jobTitle ? (
            <p className="truncate text-xs text-slate-500 dark:text-slate-400">{counterpart.jobTitle}</p>
          ) : null}
        </div>
        {message.isSentByMe ? (
          <CheckCheck
            role="img"
            aria-label={message.isRead ? "خوانده شد" : "ارسال شد"}
            className={cn("size-5 shrink-0", message.isRead ? "text-brand-600 dark:text-brand-300" : "text-slate-400")}
          />
        ) : null}
      </div>
      <div className={messagesListClass}>
        <div className={messagesListInnerClass}>
          <p className="text-center text-xs text-slate-500 dark:text-slate-400">
            {formatDateTimeDevice(message.createdAt)}
          </p>
          {editing ? (
            <textarea
              rows={5}
              value={draft}
              onChange={(event) => setDraft(event.target.value)}
              placeholder="متن پیام..."
              aria-label="متن پیام..."
              className={messagesInputClass}
            />
          ) : (
            <p className={message.isSentByMe ? messagesBubbleOutgoingClass : messagesBubbleIncomingClass}>
              {text || "—"}
            </p>
          )}
          {message.attachments.length > 0 ? (
            <div className="mt-2 flex flex-col gap-2">
              <p className="text-xs font-semibold text-slate-600 dark:text-slate-300">پیوستها</p>
              {message.attachments.map((attachment) => (
                <MessageAttachmentLink key={attachment.id} messageId={message.id} attachment={attachment} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
      {message.isSentByMe ? (
        <div className={cn(messagesPanelFooterClass, "flex items-center justify-end gap-2")}>
          {editing ? (
            <>
              <GlassButton
                variant="secondary"
                size="sm"
                onClick={() => {
                  setEditing(false);
                  // Cancelling leaves the message unchanged, so the sync during render would not
                  // run. Without this reset, the discarded draft would be back the next time the
                  // editor opens.
                  setDraft(message.text ?? "");
                }}
              >
                انصراف
              </GlassButton>
              <GlassButton
                size="sm"
                disabled={saving || !draft.trim()}
                onClick={() => void handleSave()}
                icon={saving ? <GlassSpinner inline /> : undefined}
              >
                ذخیره
              </GlassButton>
            </>
          ) : (
            <>
              <GlassButton
                variant="secondary"
                size="sm"
                disabled={deleting}
                icon={deleting ? <GlassSpinner inline /> : <Trash2 aria-hidden="true" className="size-4" />}
                onClick={onDelete}
              >
                حذف
              </GlassButton>
              <GlassButton
                size="sm"
                icon={<Pencil aria-hidden="true" className="size-4" />}
                onClick={() => setEditing(true)}
              >
                ویرایش
              </GlassButton>
            </>
          )}
        </div>
      ) : null}
    </section>
  );
}
