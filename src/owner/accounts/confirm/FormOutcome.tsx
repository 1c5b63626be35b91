/*
 * Shows how a console form ended and offers its closing buttons. Both components hold no state:
 * the parent passes in the error, success and busy values and handles the clicks, so the lines and
 * the footer agree only if they get the same success value.
 */
import { cn, GlassButton, ResponsiveModal } from "../../../core/ui";

/** The refusal or the confirmation under a console form, each announced as it appears. */
export function FormOutcomeLines({ error, success }: { error: string | null; success: string | null }) {
  // The two lines are independent, so both appear if both are set; null and empty text show
  // nothing.
  return (
    <>
      {error ? (
        <p
          role="alert"
          className={cn(
            "rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm",
            "text-rose-800 dark:border-rose-500/30 dark:bg-rose-500/10 dark:text-rose-200",
          )}
        >
          {error}
        </p>
      ) : null}
      {success ? (
        <p
          role="status"
          className={cn(
            "rounded-xl border border-emerald-200 bg-emerald-50 px-3 py-2 text-sm text-emerald-800",
            "dark:border-emerald-500/30 dark:bg-emerald-500/10 dark:text-emerald-200",
          )}
        >
          {success}
        </p>
      ) : null}
    </>
  );
}

export interface FormOutcomeFooterProps {
  success: string | null;
  busy: boolean;
  submitLabel: string;
  /** Besides while busy. */
  submitDisabled?: boolean;
  onClose: () => void;
  onSubmit: () => void;
}

/** Cancel and submit; once the form has succeeded, only a close button is left. */
export function FormOutcomeFooter({
  success,
  busy,
  submitLabel,
  submitDisabled = false,
  onClose,
  onSubmit,
}: FormOutcomeFooterProps) {
  // Removing submit after success prevents sending the same form again. While busy, both buttons
  // are disabled, so these buttons can neither close nor resubmit a running request.
  return (
    <ResponsiveModal.Footer align="end">
      <GlassButton variant="secondary" onClick={onClose} disabled={busy}>
        {success ? "بستن" : "انصراف"}
      </GlassButton>
      {success ? null : (
        <GlassButton onClick={onSubmit} disabled={busy || submitDisabled} loading={busy}>
          {submitLabel}
        </GlassButton>
      )}
    </ResponsiveModal.Footer>
  );
}
