/*
 * Edits a task's title, description, priority, approval flag and due date in a dialog above the
 * detail modal. On mount the task is turned into form values, which then live in local state until
 * they are submitted. Submitting passes them through buildUpdateTaskBody, whose result is either a
 * message for the form or a body for the update mutation. The saved task goes to onUpdated;
 * closing afterwards is left to the parent.
 */
import { useId, useState, type FormEvent } from "react";
import { getErrorMessage } from "../../../core/api";
import { dateToDateObject } from "../../../core/dates";
import { canApproveTasks } from "../../../core/roles";
import {
  FieldLabel,
  GlassButton,
  GlassInput,
  GlassTextarea,
  LazyTaskDateTimePicker,
  ResponsiveModal,
  isDatePickerDomTarget,
  isOverLimit,
} from "../../../core/ui";
import { useAuth } from "../../../session";
import { useUpdateTask } from "../queries";
import type { Task } from "../records";
import { CheckboxField, PriorityAndApprovalFields, TaskFormError } from "./dialogParts";
import {
  EDIT_FAILED_MESSAGE,
  TASK_TITLE_MAX,
  buildUpdateTaskBody,
  isPriorityValue,
  type TaskEditValues,
} from "./taskForm";

/**
 * Unlike the detail modal there is no open flag: mounting opens the dialog, and the parent
 * unmounts it in response to onClose or onUpdated.
 */
export interface TaskEditModalProps {
  task: Task;
  onClose: () => void;
  onUpdated: (task: Task) => void;
}

/**
 * Maps a task to form values, replacing what the inputs cannot hold: missing texts become empty
 * strings and an unknown priority becomes "normal".
 */
function editValuesOf(task: Task): TaskEditValues {
  const due = task.dueAt ? new Date(task.dueAt) : null;
  // An unparseable dueAt gives an Invalid Date, whose time is NaN, and is turned into null. The
  // picker is then empty and saving asks for a due date, unless the box for no due date is ticked.
  const validDue = due && !Number.isNaN(due.getTime()) ? dateToDateObject(due) : null;
  // The due date counts as wanted when dueAt is set and hasDueDate is not explicitly false. A task
  // with dueAt but hasDueDate undefined gets noDueDate false; the same task with hasDueDate false
  // gets true, and the picker is hidden.
  return {
    name: task.name ?? "",
    description: task.description ?? "",
    priority: isPriorityValue(task.priority) ? task.priority : "normal",
    requiresApproval: task.requiresApproval,
    noDueDate: !(task.hasDueDate !== false && task.dueAt),
    dueAt: validDue,
  };
}

export function TaskEditModal({ task, onClose, onUpdated }: TaskEditModalProps) {
  const ids = useId();
  const { user } = useAuth();
  // Decides both whether the approval checkbox is rendered and whether the flag is put into the
  // request body.
  const mayApprove = canApproveTasks(user?.role);
  // The initializer runs at mount only, so a refreshed task prop does not overwrite what the user
  // is typing. Showing another task needs a remount, which the detail modal forces with its key.
  const [values, setValues] = useState(() => editValuesOf(task));
  const [error, setError] = useState("");
  const update = useUpdateTask();
  // Changes one field and keeps the rest. The type parameter ties the value to its key, and the
  // updater form merges into the latest state, so two changes in a row do not lose one another.
  const set = <K extends keyof TaskEditValues>(key: K, value: TaskEditValues[K]) =>
    setValues((old) => ({ ...old, [key]: value }));
  const titleTooLong = isOverLimit(values.name, TASK_TITLE_MAX);

  const handleSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // An overlong title stops the submit without setting a message; the same flag disables the
    // save button.
    if (titleTooLong) return;
    // The assignee in the body comes from the current task prop, not from the form values, so this
    // dialog leaves it as it is.
    const check = buildUpdateTaskBody(task, values, mayApprove);
    if (!check.ok) {
      setError(check.message);
      return;
    }
    // Clears the message of an earlier attempt, so it is not shown while the new request runs.
    setError("");
    try {
      onUpdated(await update.mutateAsync({ taskId: task.id, data: check.body }));
    } catch (failure) {
      setError(getErrorMessage(failure, EDIT_FAILED_MESSAGE));
    }
  };

  // The save button sits in the modal's footer, outside the form element. Its form attribute must
  // equal this id for a click to submit the form.
  const formId = `${ids}-form`;
  return (
    <ResponsiveModal
      open
      onClose={onClose}
      labelledBy={`${ids}-title`}
      overlayClassName="z-[1200]"
      beforeBackdropClose={(event) => !isDatePickerDomTarget(event.target)}
    >
      <ResponsiveModal.Header titleId={`${ids}-title`} title="ویرایش وظیفه" onClose={onClose} />
      <ResponsiveModal.Body>
        <form noValidate id={formId} className="space-y-4" onSubmit={(event) => void handleSubmit(event)}>
          <TaskFormError message={error} />
          <GlassInput
            label="عنوان"
            required
            limit={TASK_TITLE_MAX}
            value={values.name}
            onChange={(event) => set("name", event.target.value)}
          />
          <GlassTextarea
            label="توضیح"
            rows={3}
            placeholder="اختیاری"
            value={values.description}
            onChange={(event) => set("description", event.target.value)}
          />
          <PriorityAndApprovalFields
            idPrefix={ids}
            priority={values.priority}
            requiresApproval={values.requiresApproval}
            mayApprove={mayApprove}
            onPriorityChange={(priority) => set("priority", priority)}
            onRequiresApprovalChange={(checked) => set("requiresApproval", checked)}
          />
          <CheckboxField
            id={`${ids}-no-due`}
            label="بدون تاریخ انقضا"
            checked={values.noDueDate}
            onChange={(checked) => set("noDueDate", checked)}
          />
          {values.noDueDate ? null : (
            <div className="flex flex-col gap-1.5">
              <FieldLabel htmlFor={`${ids}-due`}>موعد (شمسی)</FieldLabel>
              <LazyTaskDateTimePicker
                id={`${ids}-due`}
                elevated
                value={values.dueAt}
                onChange={(next) => set("dueAt", next)}
              />
            </div>
          )}
        </form>
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" disabled={update.isPending} onClick={onClose}>
          انصراف
        </GlassButton>
        <GlassButton
          type="submit"
          form={formId}
          disabled={!values.name.trim() || titleTooLong}
          loading={update.isPending}
          loadingLabel="در حال ذخیره..."
        >
          ذخیره تغییرات
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
