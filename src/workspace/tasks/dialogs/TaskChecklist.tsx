/*
 * Shows a task's checklist with its progress and lets the viewer add, tick and remove steps. The
 * steps and counts are read from the `task` prop; only the title being typed is local state. Every
 * change goes to the server through a mutation, and the whole task from the answer is handed to
 * `onUpdated`. The list therefore moves on only when the parent passes a new task down.
 */
import { useState, type FormEvent } from "react";
import { ListChecks, Plus, Trash2 } from "lucide-react";
import { confirmDialog, DANGER_CONFIRM_COLOR } from "../../../core/feedback";
import { formatNumberFa } from "../../../core/format";
import { cn, GlassButton, GlassInput, isOverLimit } from "../../../core/ui";
import { useAddTaskCheckpoint, useDeleteTaskCheckpoint, useUpdateTaskCheckpoint } from "../queries";
import type { Task, TaskCheckpoint } from "../records";
import { checklistPercent } from "../panel/panelRules";
import { RETRY_TEXT, showTaskError } from "./dialogParts";

/**
 * Used both for the input's limit and for the check that blocks submitting, so the two cannot
 * drift apart.
 */
const CHECKPOINT_TITLE_MAX = 300;

export interface TaskChecklistProps {
  task: Task;
  /**
   * Controls only the delete button of each row; adding and ticking steps stay available without
   * it.
   */
  canRemove: boolean;
  /**
   * The parent has to feed the received task back in as `task`, or the change will not show here.
   */
  onUpdated: (task: Task) => void;
}

/**
 * The arguments are total first, then done, but the text puts done first: a total of 4 with 1 done
 * reads as 1 of 4, followed by the percentage.
 */
export function checklistHeadline(total: number, done: number): string {
  return `${formatNumberFa(done)} از ${formatNumberFa(total)} · ${formatNumberFa(checklistPercent(total, done))}٪`;
}

export function TaskChecklist({ task, canRemove, onUpdated }: TaskChecklistProps) {
  const [title, setTitle] = useState("");
  const add = useAddTaskCheckpoint();
  const tick = useUpdateTaskCheckpoint();
  const remove = useDeleteTaskCheckpoint();
  // One pending change locks the inputs of all three kinds. Each answer carries a whole task, so
  // overlapping requests could finish out of order and let an older task replace a newer one.
  const busy = add.isPending || tick.isPending || remove.isPending;
  // The progress figures come from the task's own summary, not from counting `checkpoints`. The
  // headline and bar depend on `total`, while the empty text depends on the list itself.
  const { total, done } = task.checkpointProgress;
  const percent = checklistPercent(total, done);
  // Measured on the text as typed, whereas the request carries the trimmed title.
  const titleTooLong = isOverLimit(title, CHECKPOINT_TITLE_MAX);

  // Prevents the browser's own form submission, which would reload the page.
  const handleAdd = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = title.trim();
    // Repeats the conditions of the submit button, so the handler does not depend on the button
    // being disabled. A title of "   " trims to an empty string and stops here without a message.
    if (!trimmed || titleTooLong) return;
    try {
      const updated = await add.mutateAsync({ taskId: task.id, title: trimmed });
      // Cleared only after the server accepted the step, so a failed request leaves the typed
      // title in place.
      setTitle("");
      onUpdated(updated);
    } catch (failure) {
      showTaskError("افزودن مرحله ناموفق بود", failure, RETRY_TEXT);
    }
  };

  // The box is controlled by `step.done`, so it shows the new state once the updated task arrives.
  // After a failure nothing has to be rolled back, because no local tick was set.
  const handleTick = async (step: TaskCheckpoint, checked: boolean) => {
    try {
      // Sends the wanted state rather than a request to flip it, so repeating the same call asks
      // for the same result. The title is left out, as only the tick changes.
      onUpdated(await tick.mutateAsync({ taskId: task.id, checkpointId: step.id, data: { done: checked } }));
    } catch (failure) {
      showTaskError("تغییر وضعیت مرحله ناموفق بود", failure, RETRY_TEXT);
    }
  };

  const handleRemove = async (step: TaskCheckpoint) => {
    // The dialog comes before the mutation, so `busy` is still false while it is open and becomes
    // true only once the deletion is sent.
    const confirmed = await confirmDialog({
      title: "حذف مرحله",
      text: `مرحلهٔ «${step.title}» حذف شود؟`,
      confirmButtonText: "حذف",
      cancelButtonText: "انصراف",
      icon: "warning",
      confirmButtonColor: DANGER_CONFIRM_COLOR,
    });
    if (!confirmed) return;
    try {
      onUpdated(await remove.mutateAsync({ taskId: task.id, checkpointId: step.id }));
    } catch (failure) {
      showTaskError("حذف مرحله ناموفق بود", failure, RETRY_TEXT);
    }
  };

  return (
    <section className="space-y-3 border-t border-slate-200/70 pt-4 dark:border-slate-700/60">
      <div className="flex items-center justify-between gap-2">
        <h3 className="inline-flex items-center gap-1.5 text-sm font-bold text-slate-900 dark:text-slate-50">
          <ListChecks aria-hidden="true" className="size-4 text-brand-600 dark:text-brand-300" />
          چکلیست
        </h3>
        {total > 0 ? (
          <span className="text-xs tabular-nums text-slate-500 dark:text-slate-400">
            {checklistHeadline(total, done)}
          </span>
        ) : null}
      </div>
      {total > 0 ? (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-label="پیشرفت چکلیست"
          className="h-1.5 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800"
        >
          <div className="h-full rounded-full bg-emerald-500" style={{ width: `${percent}%` }} />
        </div>
      ) : null}
      {task.checkpoints.length === 0 ? (
        <p className="text-sm text-slate-500 dark:text-slate-400">هنوز مرحلهای ثبت نشده است.</p>
      ) : (
        <ul className="space-y-1.5">
          {task.checkpoints.map((step) => (
            <li
              key={step.id}
              className="flex items-center gap-2 rounded-xl bg-slate-50/80 px-2.5 py-1.5 dark:bg-slate-800/50"
            >
              {/* The whole row up to the bin ticks the step: a bare box is too small a target on a phone. */}
              <label className="flex min-h-6 min-w-0 flex-1 cursor-pointer items-center gap-2">
                <input
                  type="checkbox"
                  aria-label={step.title}
                  checked={step.done}
                  disabled={busy}
                  onChange={(event) => void handleTick(step, event.target.checked)}
                  className="size-4 shrink-0 accent-emerald-600"
                />
                <span
                  className={cn(
                    "min-w-0 flex-1 truncate text-sm",
                    step.done
                      ? "text-slate-400 line-through dark:text-slate-500"
                      : "text-slate-800 dark:text-slate-100",
                  )}
                >
                  {step.title}
                </span>
              </label>
              {canRemove ? (
                <button
                  type="button"
                  aria-label={`حذف مرحلهٔ ${step.title}`}
                  disabled={busy}
                  onClick={() => void handleRemove(step)}
                  className={cn(
                    "inline-flex size-7 shrink-0 items-center justify-center rounded-lg text-slate-400",
                    "hover:bg-rose-50 hover:text-rose-600 disabled:opacity-50 dark:hover:bg-rose-950/40",
                  )}
                >
                  <Trash2 aria-hidden="true" className="size-4" />
                </button>
              ) : null}
            </li>
          ))}
        </ul>
      )}
      <form noValidate className="flex items-start gap-2" onSubmit={(event) => void handleAdd(event)}>
        <GlassInput
          id={`checkpoint-${task.id}`}
          aria-label="مرحلهٔ جدید"
          value={title}
          limit={CHECKPOINT_TITLE_MAX}
          placeholder="مرحلهٔ جدید..."
          disabled={busy}
          onChange={(event) => setTitle(event.target.value)}
          className="min-w-0 flex-1"
          inputClassName="py-2"
        />
        <GlassButton
          type="submit"
          size="sm"
          variant="secondary"
          icon={<Plus className="size-4" />}
          loading={add.isPending}
          disabled={busy || !title.trim() || titleTooLong}
        >
          افزودن
        </GlassButton>
      </form>
    </section>
  );
}
