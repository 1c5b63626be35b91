/*
 * Shows the task's possible statuses as radio pills and changes the status after a confirmation.
 * The checked pill follows the task prop, not the click, so it moves only when the host passes the
 * updated task back. A choice goes through the confirmation dialog and the mutation to onUpdated,
 * followed by a notice when the change now waits for approval.
 */
import { useId } from "react";
import { confirmDialog } from "../../../core/feedback";
import { cn, GlassSpinner } from "../../../core/ui";
import { usePatchTaskStatus } from "../queries";
import type { Task } from "../records";
import { getTaskStatusLabel, getTaskStatusStyle } from "../labels";
import { TASK_STATUS_ORDER } from "../rules";
import { showTaskError } from "./dialogParts";
import { fireSwal } from "../../../core/feedback";

export interface TaskStatusPickerProps {
  task: Task;
  onUpdated: (task: Task) => void;
}

/** `pending_approval` is never a target; it is shown only while it is the current state. */
export function statusPickerOptions(current: string): string[] {
  // Filtering keeps the order of TASK_STATUS_ORDER. With "in_progress" current the result is
  // pending, in_progress, done, cancelled; with "pending_approval" current that status is in the
  // list as well.
  return TASK_STATUS_ORDER.filter((status) => status !== "pending_approval" || current === "pending_approval");
}

export function TaskStatusPicker({ task, onUpdated }: TaskStatusPickerProps) {
  // The radio inputs share this name to form one group. A generated name keeps two pickers on the
  // same page from joining into a single group.
  const name = useId();
  const patch = usePatchTaskStatus();
  const busy = patch.isPending;

  const choose = async (status: string) => {
    // Choosing the current status does nothing. This also keeps "pending_approval" from being
    // sent, as it is offered only while it is current. The second test ignores a choice made while
    // a change is still running.
    if (status === task.status || patch.isPending) return;
    const confirmed = await confirmDialog({
      title: "تغییر وضعیت وظیفه",
      text:
        `آیا وضعیت «${task.name}» از «${getTaskStatusLabel(task.status)}» ` +
        `به «${getTaskStatusLabel(status)}» تغییر کند؟`,
      confirmButtonText: "تأیید تغییر",
      cancelButtonText: "انصراف",
      icon: "question",
    });
    // After a refusal nothing needs to be undone, because the checked state was never moved away
    // from task.status.
    if (!confirmed) return;
    try {
      const change = await patch.mutateAsync({ taskId: task.id, status });
      // The result carries the task and, beside it, whether the change awaits approval. The host
      // is updated first, so the screen behind the notice can already show the new state.
      onUpdated(change.task);
      if (change.awaitingApproval) {
        // Not awaited, so choose ends without waiting for the user to dismiss the notice.
        void fireSwal({
          icon: "info",
          title: "ارسال شد برای تأیید مدیر",
          text: "این وظیفه پس از تأیید مدیر «انجام شده» میشود.",
          confirmButtonText: "باشه",
          customClass: { popup: "confirm-dialog-popup" },
        });
      }
    } catch (failure) {
      showTaskError("تغییر وضعیت ناموفق", failure);
    }
  };

  return (
    <fieldset
      aria-label="تغییر وضعیت وظیفه"
      disabled={busy}
      className={cn("flex flex-wrap items-center gap-2", busy && "opacity-60")}
    >
      <legend className="sr-only">وضعیت وظیفه</legend>
      {busy ? <GlassSpinner inline /> : null}
      {statusPickerOptions(task.status).map((status) => {
        const style = getTaskStatusStyle(status);
        // Drives both the pill's colours and the input's checked prop, so what is seen and what
        // assistive technology reads agree.
        const selected = status === task.status;
        return (
          <label
            key={status}
            className={cn(
              "inline-flex cursor-pointer items-center gap-1.5 rounded-full px-3 py-1.5 text-xs " +
                "font-medium ring-1 ring-inset transition has-[:focus-visible]:ring-2 " +
                "has-[:focus-visible]:ring-brand-500",
              selected
                ? cn(style.badge, "ring-2")
                : "bg-white/80 text-slate-700 ring-slate-200 hover:ring-brand-300 dark:bg-slate-800/70 " +
                    "dark:text-slate-200 dark:ring-slate-700",
            )}
          >
            <input
              type="radio"
              name={name}
              value={status}
              checked={selected}
              onChange={() => void choose(status)}
              className="sr-only"
            />
            <span aria-hidden="true" className={cn("size-2 rounded-full", style.dot)} />
            {style.label}
          </label>
        );
      })}
    </fieldset>
  );
}
