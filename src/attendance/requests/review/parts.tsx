/*
 * Holds the pieces both review dialogs share: the reason, the note field with its limit, the error
 * line, the footer buttons and small text helpers. They keep no state of their own; the dialogs
 * pass in values and handlers.
 */
import type { ReactNode } from "react";
import { GlassButton, GlassTextarea, isOverLimit, cn } from "../../../core/ui";

/**
 * Used by the field and by the length check, so what the field shows as its limit is also what
 * blocks the buttons.
 */
const REVIEW_NOTE_MAX = 500;

/** A note longer than the field takes is refused before either decision is sent. */
export const isReviewNoteTooLong = (note: string) => isOverLimit(note, REVIEW_NOTE_MAX);

export const REVIEW_FAILED_FALLBACK = "خطا در بررسی درخواست.";

/**
 * A thrown value that isn't an Error, or an Error with an empty message, gives the fallback, so
 * the error line isn't left blank.
 */
export function errorMessageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export function ReasonBox({ reason }: { reason: string | null | undefined }) {
  // A reason of spaces only draws no box. Line breaks inside the text are kept by the whitespace
  // class.
  const text = reason?.trim();
  if (!text) return null;
  return (
    <p
      className={cn(
        "whitespace-pre-wrap rounded-xl bg-slate-100/80 p-3 text-sm leading-6 text-slate-700",
        "dark:bg-slate-800/70 dark:text-slate-200",
      )}
    >
      {text}
    </p>
  );
}

export function ReviewNoteField({
  id,
  value,
  onChange,
  disabled,
}: {
  id: string;
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
}) {
  return (
    <GlassTextarea
      id={id}
      label="یادداشت مدیر (اختیاری)"
      rows={2}
      limit={REVIEW_NOTE_MAX}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export function ErrorLine({ text }: { text: string }) {
  // An empty string means no error. The alert element is left out then, and is added when a
  // message arrives.
  if (!text) return null;
  return (
    <p role="alert" className="text-sm font-medium text-rose-600 dark:text-rose-400">
      {text}
    </p>
  );
}

export interface ReviewFooterProps {
  busy: boolean;
  onClose: () => void;
  onReject: () => void;
  onApprove: () => void;
  /** What was typed cannot be sent as it is. */
  blocked?: boolean;
}

/**
 * busy disables all three buttons while a decision is under way. blocked stops both decisions but
 * leaves cancel usable, so a note that is too long doesn't trap the reviewer.
 */
export function ReviewFooter({ busy, onClose, onReject, onApprove, blocked = false }: ReviewFooterProps) {
  return (
    <>
      <GlassButton variant="ghost" onClick={onClose} disabled={busy}>
        انصراف
      </GlassButton>
      <GlassButton variant="danger" onClick={onReject} disabled={busy || blocked}>
        رد
      </GlassButton>
      <GlassButton onClick={onApprove} disabled={busy || blocked}>
        تأیید
      </GlassButton>
    </>
  );
}

/**
 * Trimming removes the joining space when one of the names is missing; with no user at all the
 * result is an empty string.
 */
export function requesterName(user: { firstName?: string; lastName?: string } | null | undefined): string {
  return `${user?.firstName ?? ""} ${user?.lastName ?? ""}`.trim();
}

/**
 * The label brings its own colon and space, because nothing is put between it and the children.
 */
export function DetailLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <p className="text-sm leading-6 text-slate-700 dark:text-slate-200">
      <span className="text-slate-500 dark:text-slate-400">{label}</span>
      {children}
    </p>
  );
}
