import { AlertCircle } from "lucide-react";
import { getErrorMessage } from "../../../core/api";
import { fireSwal } from "../../../core/feedback";

export const RETRY_TEXT = "دوباره تلاش کنید.";

/** The error dialog of the task screens; `text` replaces the failure's own message when given. */
export function showTaskError(title: string, failure: unknown, text?: string): void {
  void fireSwal({
    icon: "error",
    title,
    text: text ?? getErrorMessage(failure, RETRY_TEXT),
    confirmButtonText: "باشه",
    customClass: { popup: "confirm-dialog-popup" },
  });
}

export function TaskFormError({ message }: { message: string }) {
  if (!message) return null;
  return (
    <div
      role="alert"
      className="flex items-start gap-2 rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm text-rose-700 dark:border-rose-900/60 dark:bg-rose-950/40 dark:text-rose-200"
    >
      <AlertCircle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
      <span>{message}</span>
    </div>
  );
}

export function CheckboxField({
  id,
  label,
  hint,
  checked,
  onChange,
}: {
  id: string;
  label: string;
  hint?: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <div className="flex items-start gap-2.5">
      <input
        id={id}
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        aria-describedby={hint ? `${id}-hint` : undefined}
        className="mt-1 size-4 shrink-0 accent-brand-600"
      />
      <div className="min-w-0">
        <label htmlFor={id} className="text-sm font-medium text-slate-700 dark:text-slate-200">
          {label}
        </label>
        {hint ? (
          <p id={`${id}-hint`} className="mt-0.5 text-xs leading-5 text-slate-500 dark:text-slate-400">
            {hint}
          </p>
        ) : null}
      </div>
    </div>
  );
}
