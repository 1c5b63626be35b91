/*
 * Supplies the shared pieces of the request forms: message boxes, a reason textarea and the footer
 * buttons. They hold no form state; text and flags arrive as props, and edits and clicks leave
 * through callbacks.
 */
import { useId } from "react";
import { GlassButton, GlassTextarea, cn } from "../../../core/ui";

export const SUBMIT_FAILED_FALLBACK = "خطا در ثبت درخواست.";

export function FormErrorBox({ text }: { text: string }) {
  // Empty text renders nothing, so a caller can pass its message without a condition.
  if (!text) return null;
  return (
    <p
      role="alert"
      className={cn(
        "rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm text-rose-700",
        "dark:border-rose-900/60 dark:bg-rose-950/40 dark:text-rose-200",
      )}
    >
      {text}
    </p>
  );
}

/**
 * Uses the polite status role, while FormErrorBox uses alert, which screen readers announce at
 * once.
 */
export function WarningBox({ text }: { text: string }) {
  if (!text) return null;
  return (
    <p
      role="status"
      className={cn(
        "rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-800",
        "dark:border-amber-900/60 dark:bg-amber-950/40 dark:text-amber-200",
      )}
    >
      {text}
    </p>
  );
}

export interface ReasonFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
}

export function ReasonField({ label, value, onChange, placeholder }: ReasonFieldProps) {
  // Gives each rendered field its own id, so two forms on one page do not clash.
  const id = useId();
  return (
    <GlassTextarea
      id={id}
      label={label}
      rows={4}
      limit={500}
      value={value}
      placeholder={placeholder}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export interface SubmitFooterProps {
  onClose: () => void;
  onSubmit: () => void;
  saving: boolean;
  editing: boolean;
  disabled?: boolean;
}

/**
 * Saving blocks the submit button and wins over editing in its label; cancel stays clickable
 * meanwhile.
 */
export function SubmitFooter({ onClose, onSubmit, saving, editing, disabled = false }: SubmitFooterProps) {
  return (
    <>
      <GlassButton variant="ghost" onClick={onClose}>
        انصراف
      </GlassButton>
      <GlassButton onClick={onSubmit} disabled={saving || disabled}>
        {saving ? "در حال ارسال..." : editing ? "ذخیره تغییرات" : "ثبت درخواست"}
      </GlassButton>
    </>
  );
}
