/*
 * Holds the pieces the task dialogs share: an error popup for failed actions, an inline error box
 * for forms, a labelled checkbox, and the fields for priority and approval. The form pieces keep
 * no state; values come in as props and changes go out through callbacks. Actions without a form
 * report failures through the popup, while forms keep the message next to their fields.
 */
import { AlertCircle } from "lucide-react";
import { getErrorMessage } from "../../../core/api";
import { fireSwal } from "../../../core/feedback";
import { cn, GlassSelect } from "../../../core/ui";
import { TASK_PRIORITY_ORDER, getTaskPriorityLabel } from "../labels";
import type { TaskPriorityValue } from "../api";
import { isPriorityValue } from "./taskForm";

/**
 * Fallback handed to getErrorMessage along with the failure.
 */
export const RETRY_TEXT = "دوباره تلاش کنید.";

/** The error dialog of the task screens; `text` replaces the failure's own message when given. */
export function showTaskError(title: string, failure: unknown, text?: string): void {
  // The popup is started and not awaited, so callers can use this in a catch block without waiting
  // for the user. The ?? operator falls back to the failure's message when text is null or
  // undefined.
  void fireSwal({
    icon: "error",
    title,
    text: text ?? getErrorMessage(failure, RETRY_TEXT),
    confirmButtonText: "باشه",
    customClass: { popup: "confirm-dialog-popup" },
  });
}

/**
 * Renders nothing for an empty message, so a form can keep it in place and clear the error by
 * setting an empty string. The box enters the page together with its text, and role="alert" has
 * screen readers announce it.
 */
export function TaskFormError({ message }: { message: string }) {
  if (!message) return null;
  return (
    <div
      role="alert"
      className={cn(
        "flex items-start gap-2 rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm",
        "text-rose-700 dark:border-rose-900/60 dark:bg-rose-950/40 dark:text-rose-200",
      )}
    >
      <AlertCircle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
      <span>{message}</span>
    </div>
  );
}

/**
 * The id links the label to the input and, with "-hint" appended, the hint to the input as its
 * description. It must therefore be unique on the page. Without a hint, aria-describedby is left
 * off rather than pointing at a missing element.
 */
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
        <label htmlFor={id} className="block min-h-6 text-sm leading-6 font-medium text-slate-700 dark:text-slate-200">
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

const APPROVAL_FLAG_LABEL = "تکمیل نیاز به تأیید مدیر دارد";
const APPROVAL_FLAG_HINT =
  "با این گزینه، «انجام شد» زدنِ مسئول وظیفه را نمیبندد؛ کار در «در انتظار تأیید» میماند تا مدیر آن را تأیید کند.";

/** The priority select and, for those who may approve, the approval flag: the same in the new and the edit form. */
export function PriorityAndApprovalFields({
  idPrefix,
  priority,
  requiresApproval,
  mayApprove,
  onPriorityChange,
  onRequiresApprovalChange,
}: {
  /**
   * Comes from the form's own generated id, so the checkbox ids of two open forms do not collide.
   */
  idPrefix: string;
  priority: TaskPriorityValue;
  requiresApproval: boolean;
  /**
   * When false the checkbox is not rendered at all. The body builders in taskForm apply the same
   * right and leave the flag out of the request.
   */
  mayApprove: boolean;
  onPriorityChange: (priority: TaskPriorityValue) => void;
  onRequiresApprovalChange: (checked: boolean) => void;
}) {
  return (
    <>
      <GlassSelect
        label="اولویت"
        value={priority}
        onChange={(event) => {
          // A select hands back a plain string. The guard narrows it to TaskPriorityValue for the
          // callback, and a value outside the three known ones is dropped.
          if (isPriorityValue(event.target.value)) onPriorityChange(event.target.value);
        }}
      >
        {TASK_PRIORITY_ORDER.map((option) => (
          <option key={option} value={option}>
            {getTaskPriorityLabel(option)}
          </option>
        ))}
      </GlassSelect>
      {mayApprove ? (
        <CheckboxField
          id={`${idPrefix}-approval`}
          label={APPROVAL_FLAG_LABEL}
          hint={APPROVAL_FLAG_HINT}
          checked={requiresApproval}
          onChange={onRequiresApprovalChange}
        />
      ) : null}
    </>
  );
}
