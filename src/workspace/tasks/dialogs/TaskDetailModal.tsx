/*
 * Shows one task in a modal with its details and, as far as the user's rights go, the controls to
 * reassign, approve, edit and delete it. TaskDetailModal decides whether there is anything to show
 * and mounts TaskDetailContent, which works out the rights from the session user and the task and
 * lays out the rows and panels. The content keeps no copy of the task: child panels hand a changed
 * task up through onTaskUpdated, and the screen follows whatever task prop the host passes next. A
 * deletion runs in a fixed order: confirmation, mutation, onTaskDeleted, onClose.
 */
import { useId, useState, type ReactNode } from "react";
import { Pencil, ShieldCheck, Trash2 } from "lucide-react";
import { formatDateDevice, formatRelativeDevice } from "../../../core/dates";
import { confirmDialog, DANGER_CONFIRM_COLOR } from "../../../core/feedback";
import { canApproveTasks, canChangeTaskAssignee, canDeleteTask } from "../../../core/roles";
import { cn, GlassButton, GlassSpinner, ResponsiveModal } from "../../../core/ui";
import { useAuth } from "../../../session";
import { useDeleteTask } from "../queries";
import type { Task } from "../records";
import { TaskStatusBadge } from "../TaskStatusBadge";
import { TASK_NO_DUE_DATE_LABEL, formatTaskUserName, getTaskPriorityStyle } from "../labels";
import { TaskApprovalPanel } from "./TaskApprovalPanel";
import { TaskAssigneeSelect } from "./TaskAssigneeSelect";
import { TaskChecklist } from "./TaskChecklist";
import { TaskEditModal } from "./TaskEditModal";
import { TaskNotes } from "./TaskNotes";
import { TaskStatusPicker } from "./TaskStatusPicker";
import { showTaskError } from "./dialogParts";

/**
 * The host owns both the task and the open flag. A null or undefined task counts as closed, so a
 * host may render the modal before anything is selected. The two optional callbacks report
 * results; without them the dialog still works, but the host is not told what changed.
 */
export interface TaskDetailModalProps {
  task: Task | null | undefined;
  open: boolean;
  onClose: () => void;
  onTaskUpdated?: (task: Task) => void;
  onTaskDeleted?: (taskId: string) => void;
}

/**
 * What the current user may do with this one task. These flags decide which controls are rendered;
 * edit also decides whether checklist items can be removed.
 */
interface TaskRights {
  changeAssignee: boolean;
  edit: boolean;
  remove: boolean;
  approve: boolean;
}

/**
 * Turns the user's role and the task's creator into flags. Edit is wider than remove: a creator
 * whose role fails canDeleteTask gets edit true and remove false, while a role that passes it gets
 * both, whoever created the task. Without a user, the role helpers receive undefined and isCreator
 * is false.
 */
function taskRightsOf(
  user: { _id: string; role: string | null } | null | undefined,
  task: Pick<Task, "createdBy">,
): TaskRights {
  const role = user?.role;
  // The Boolean test comes first because a missing user id and a missing createdBy would both be
  // undefined and compare as equal, which would make a visitor without a session the creator.
  const isCreator = Boolean(user?._id) && user?._id === task.createdBy;
  return {
    changeAssignee: canChangeTaskAssignee(role),
    edit: canDeleteTask(role) || isCreator,
    remove: canDeleteTask(role),
    approve: canApproveTasks(role),
  };
}

/**
 * Pairs the formatted date with its relative form below it. Used for the created, completed and
 * updated times; the due date is shown without the relative line.
 */
function WhenCell({ value }: { value: string }) {
  return (
    <div>
      <div>{formatDateDevice(value, true)}</div>
      <div className="text-xs text-slate-500 dark:text-slate-400">{formatRelativeDevice(value)}</div>
    </div>
  );
}

/**
 * One label and value pair of the definition list. It renders dt and dd, so it belongs inside a
 * dl. The min-w-0 lets long values shrink within the grid column instead of pushing it wider.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="grid grid-cols-[7.5rem_1fr] items-center gap-3 py-2">
      <dt className="text-xs font-medium text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="min-w-0 text-sm text-slate-800 dark:text-slate-100">{children}</dd>
    </div>
  );
}

/**
 * The body of the open dialog, split from TaskDetailModal so that its hooks run with a task that
 * is known to exist. Closing unmounts it, so the editing flag and the deletion state start afresh
 * at the next opening.
 */
function TaskDetailContent({
  task,
  onClose,
  onTaskUpdated,
  onTaskDeleted,
}: Omit<TaskDetailModalProps, "task" | "open"> & { task: Task }) {
  // Prefix for the title's element id. The modal's labelledBy and the header's titleId must be
  // built from the same value, or the dialog loses its accessible name.
  const ids = useId();
  const { user } = useAuth();
  const [editing, setEditing] = useState(false);
  // While this mutation is pending, the footer's edit, delete and close buttons are disabled, so a
  // second deletion cannot be started from there.
  const removal = useDeleteTask();
  const rights = taskRightsOf(user, task);
  // A waiting task shows one of two things: the approval panel for users who may approve, or a
  // notice that it was sent for approval for everyone else. With another status neither appears.
  const waiting = task.status === "pending_approval";
  const priority = getTaskPriorityStyle(task.priority);
  // Wraps the optional callback so that the child panels, whose onUpdated prop gets a function
  // here, can call it without testing for undefined.
  const updated = (next: Task) => onTaskUpdated?.(next);

  // Asks first, then deletes. The click handler discards the returned promise, so a failed
  // deletion has to be caught in here rather than left to the caller.
  const handleDelete = async () => {
    const confirmed = await confirmDialog({
      title: "حذف وظیفه",
      text: `آیا وظیفه «${task.name}» برای همیشه حذف شود؟`,
      confirmButtonText: "حذف",
      cancelButtonText: "انصراف",
      icon: "warning",
      confirmButtonColor: DANGER_CONFIRM_COLOR,
    });
    // Cancelling ends here, before the mutation starts; nothing has changed and the dialog stays
    // open.
    if (!confirmed) return;
    try {
      // The await must come before the two callbacks. If the deletion is rejected, both are
      // skipped: the host is not told to drop a task that still exists, and the dialog stays open
      // for another try.
      await removal.mutateAsync(task.id);
      onTaskDeleted?.(task.id);
      onClose();
    } catch (failure) {
      showTaskError("حذف وظیفه ناموفق", failure);
    }
  };

  // TaskChecklist and TaskEditModal are keyed by task.id, so if the host swaps in another task
  // while the modal is open, React remounts them and their local state starts again from that
  // task. TaskNotes has no key because it ties its draft to a task id itself.
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={`${ids}-title`} maxWidthClass="sm:max-w-xl">
      <ResponsiveModal.Header
        titleId={`${ids}-title`}
        title={<span className="whitespace-pre-wrap break-words">{task.name}</span>}
        onClose={onClose}
      >
        {task.description ? (
          <p className="mt-1 whitespace-pre-wrap break-words text-sm leading-6 text-slate-600 dark:text-slate-300">
            {task.description}
          </p>
        ) : null}
      </ResponsiveModal.Header>
      <ResponsiveModal.Body className="space-y-4">
        <dl className="divide-y divide-slate-200/70 dark:divide-slate-700/60">
          <InfoRow label="وضعیت فعلی">
            <TaskStatusBadge status={task.status} />
          </InfoRow>
          {task.requiresApproval ? (
            <InfoRow label="تکمیل">
              <span
                className={cn(
                  "inline-flex items-center gap-1 rounded-full bg-violet-50 px-2.5 py-1 text-xs",
                  "font-medium text-violet-800 ring-1 ring-inset ring-violet-200 dark:bg-violet-950/50",
                  "dark:text-violet-200 dark:ring-violet-800/70",
                )}
              >
                <ShieldCheck aria-hidden="true" className="size-3.5" />
                نیازمند تأیید مدیر
              </span>
            </InfoRow>
          ) : null}
          <InfoRow label="اولویت">
            <span
              className={cn(
                "inline-flex items-center gap-1.5 rounded-full px-2.5 py-1 text-xs font-medium ring-1 ring-inset",
                priority.badge,
              )}
            >
              <span aria-hidden="true" className={cn("size-2 rounded-full", priority.dot)} />
              {priority.label}
            </span>
          </InfoRow>
          <InfoRow label="مسئول">
            {rights.changeAssignee ? (
              <TaskAssigneeSelect task={task} onUpdated={updated} />
            ) : (
              formatTaskUserName(task.assigneeUser)
            )}
          </InfoRow>
          <InfoRow label="ایجادکننده">{formatTaskUserName(task.createdByUser)}</InfoRow>
          <InfoRow label="زمان ایجاد">
            <WhenCell value={task.createdAt} />
          </InfoRow>
          <InfoRow label="موعد / انقضا">
            {task.dueAt ? (
              formatDateDevice(task.dueAt, true)
            ) : (
              <span
                className={cn(
                  "inline-flex rounded-full bg-slate-100 px-2.5 py-1 text-xs text-slate-600",
                  "dark:bg-slate-800 dark:text-slate-300",
                )}
              >
                {TASK_NO_DUE_DATE_LABEL}
              </span>
            )}
          </InfoRow>
          {task.completedAt ? (
            <InfoRow label="زمان تکمیل">
              <WhenCell value={task.completedAt} />
            </InfoRow>
          ) : null}
          <InfoRow label="آخرین بهروزرسانی">
            <WhenCell value={task.updatedAt} />
          </InfoRow>
        </dl>
        {waiting && rights.approve ? <TaskApprovalPanel task={task} onUpdated={updated} /> : null}
        {waiting && !rights.approve ? (
          <p
            className={cn(
              "rounded-xl border border-violet-200 bg-violet-50/80 px-3 py-2 text-sm text-violet-800",
              "dark:border-violet-800/70 dark:bg-violet-950/40 dark:text-violet-200",
            )}
          >
            این وظیفه تکمیل و برای تأیید مدیر ارسال شده است.
          </p>
        ) : null}
        <section className="space-y-2">
          <h3 className="text-sm font-bold text-slate-900 dark:text-slate-50">تغییر وضعیت</h3>
          <TaskStatusPicker task={task} onUpdated={updated} />
        </section>
        <TaskChecklist key={task.id} task={task} canRemove={rights.edit} onUpdated={updated} />
        <TaskNotes task={task} currentUserId={user?._id} onUpdated={updated} />
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer align="between">
        <div className="flex items-center gap-2">
          {rights.edit ? (
            <GlassButton
              variant="secondary"
              size="sm"
              icon={<Pencil className="size-4" />}
              disabled={removal.isPending}
              onClick={() => setEditing(true)}
            >
              ویرایش
            </GlassButton>
          ) : null}
          {rights.remove ? (
            <GlassButton
              variant="danger"
              size="sm"
              icon={removal.isPending ? <GlassSpinner inline /> : <Trash2 className="size-4" />}
              disabled={removal.isPending}
              onClick={() => void handleDelete()}
            >
              حذف وظیفه
            </GlassButton>
          ) : (
            <span aria-hidden="true" />
          )}
        </div>
        <GlassButton variant="ghost" size="sm" disabled={removal.isPending} onClick={onClose}>
          بستن
        </GlassButton>
      </ResponsiveModal.Footer>
      {editing ? (
        <TaskEditModal
          key={task.id}
          task={task}
          onClose={() => setEditing(false)}
          onUpdated={(next) => {
            // Reached after a successful save. The host gets the saved task and then the edit
            // dialog is unmounted; a failed save does not call this, so the form stays open with
            // what was typed.
            updated(next);
            setEditing(false);
          }}
        />
      ) : null}
    </ResponsiveModal>
  );
}

/**
 * The entry point for hosts. It holds no state or hooks, which is what permits the early return
 * before the content is mounted.
 */
export function TaskDetailModal({ task, open, ...rest }: TaskDetailModalProps) {
  // Past this test TypeScript knows the task is present, which TaskDetailContent requires in its
  // props.
  if (!open || !task) return null;
  return <TaskDetailContent task={task} {...rest} />;
}
