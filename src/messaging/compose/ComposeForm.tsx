/*
 * Draws the controls for writing a message: text, attachments, an optional push switch and the
 * send button. It holds no state, so each edit travels up as a whole new draft through
 * onDraftChange and comes back as the draft prop. The parent also decides when sending is allowed
 * and reports the upload, while the sending flag locks the inputs so that the draft cannot be
 * edited during a request.
 */
import { Send } from "lucide-react";
import { GlassButton, GlassSpinner, ToggleSwitch, cn } from "../../core/ui";
import { messagesInputClass } from "../kit";
import { MessageAttachmentPicker } from "./MessageAttachmentPicker";
import { UploadProgress } from "./UploadProgress";

/**
 * Ties the label to the switch, so a click on the text toggles it; as a fixed id it allows one
 * such form on a page.
 */
const PUSH_SWITCH_ID = "message-send-push-notification";
const PUSH_LABEL = "ارسال نوتیفیکیشن موبایل برای گیرندگان";

export interface ComposeDraft {
  /**
   * Kept as typed; the page trims it only when checking and sending, so spaces survive while
   * typing.
   */
  text: string;
  files: File[];
  push: boolean;
}

export interface ComposeFormProps {
  isGroup: boolean;
  draft: ComposeDraft;
  /**
   * Receives the complete draft, not a patch: a handler that left out the spread would lose the
   * other fields.
   */
  onDraftChange: (draft: ComposeDraft) => void;
  canPush: boolean;
  sending: boolean;
  canSend: boolean;
  /**
   * Null hides the bar, whereas 0 shows it empty, so the two are not interchangeable.
   */
  progress: number | null;
  onSend: () => void;
}

export function ComposeForm({
  isGroup,
  draft,
  onDraftChange,
  canPush,
  sending,
  canSend,
  progress,
  onSend,
}: ComposeFormProps) {
  return (
    <div
      className={cn(
        "flex shrink-0 flex-col gap-3 border-t border-slate-200/70 bg-slate-50/70 px-4",
        "py-3",
        "dark:border-slate-700/60 dark:bg-slate-900/40",
      )}
    >
      <textarea
        rows={3}
        value={draft.text}
        onChange={(event) => onDraftChange({ ...draft, text: event.target.value })}
        placeholder={isGroup ? "پیام گروهی خود را بنویسید..." : "پیام خود را بنویسید..."}
        aria-label={isGroup ? "پیام گروهی خود را بنویسید..." : "پیام خود را بنویسید..."}
        disabled={sending}
        className={messagesInputClass}
      />
      <MessageAttachmentPicker
        files={draft.files}
        onChange={(files) => onDraftChange({ ...draft, files })}
        disabled={sending}
      />
      {progress !== null ? <UploadProgress percent={progress} /> : null}
      {canPush ? (
        <div className="flex items-start justify-between gap-3">
          <label htmlFor={PUSH_SWITCH_ID} className="min-w-0 cursor-pointer">
            <span className="block text-sm font-medium text-slate-800 dark:text-slate-100">{PUSH_LABEL}</span>
            <span className="mt-0.5 block text-xs leading-5 text-slate-500 dark:text-slate-400">
              علاوه بر ثبت پیام در سیستم، برای گیرندگانی که اپ موبایل نصب دارند نوتیف ارسال میشود.
            </span>
          </label>
          <ToggleSwitch
            id={PUSH_SWITCH_ID}
            aria-label={PUSH_LABEL}
            checked={draft.push}
            disabled={sending}
            onCheckedChange={(push) => onDraftChange({ ...draft, push })}
          />
        </div>
      ) : null}
      <div className="flex justify-end">
        <GlassButton
          onClick={onSend}
          disabled={!canSend}
          aria-busy={sending || undefined}
          icon={sending ? <GlassSpinner inline /> : <Send aria-hidden="true" className="size-4" />}
          className="min-w-32"
        >
          {isGroup ? "ارسال گروهی" : "ارسال"}
        </GlassButton>
      </div>
    </div>
  );
}
