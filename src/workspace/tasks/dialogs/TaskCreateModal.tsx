/*
 * Collects the fields of a new task in a dialog, checks them and sends them to the server. The
 * outer component decides when the form exists and when it starts afresh; the inner one holds the
 * field values and the error text. On submit, `buildCreateTaskBody` turns the values into either a
 * request body or a message, and only a body reaches the mutation. The actor's role decides
 * separately whether others can be assigned and whether approval can be required.
 */
import { useId, useMemo, useState, type FormEvent } from "react";
import { getErrorMessage } from "../../../core/api";
import { dateToDateObject } from "../../../core/dates";
import { canApproveTasks, canAssignTasksToOthers } from "../../../core/roles";
import {
  GlassButton,
  GlassInput,
  GlassSelect,
  GlassTextarea,
  LazyTaskDateTimePicker,
  FieldLabel,
  ResponsiveModal,
  isDatePickerDomTarget,
  isOverLimit,
} from "../../../core/ui";
import { useCreateTask } from "../queries";
import type { TaskCreateStatus } from "../api";
import type { Task } from "../records";
import { CheckboxField, PriorityAndApprovalFields, TaskFormError } from "./dialogParts";
import {
  CREATE_FAILED_MESSAGE,
  TASK_CREATE_STATUSES,
  TASK_TITLE_MAX,
  buildCreateTaskBody,
  memberOptionName,
  offeredAssignees,
  resolveAssignee,
  type TaskAssigneeOption,
  type TaskCreateValues,
} from "./taskForm";
import { notify } from "../../../core/feedback";

export interface TaskCreateModalProps {
  open: boolean;
  onClose: () => void;
  onSuccess?: (task: Task) => void;
  /**
   * Candidates only: `offeredAssignees` narrows them by the actor's right to assign, and an empty
   * result disables both the select and the submit button.
   */
  users: readonly TaskAssigneeOption[];
  currentUserId: string;
  actorRole: string | null | undefined;
  defaultAssigneeId?: string;
  defaultDueAt?: Date | string | null;
}

/**
 * Gives null for a missing value and also for one that does not parse: `new Date("abc")` has NaN
 * as its time, which would otherwise reach the date picker as an invalid date.
 */
function toDateValue(value: Date | string | null | undefined) {
  if (value === null || value === undefined) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : dateToDateObject(date);
}

/**
 * The assignee set here is only a wish; it may not be in the offered list, which is why the form
 * resolves it again on each render.
 */
function initialValues(props: TaskCreateModalProps): TaskCreateValues {
  return {
    name: "",
    description: "",
    assignee: props.defaultAssigneeId ?? props.currentUserId,
    noDueDate: false,
    dueAt: toDateValue(props.defaultDueAt),
    status: "pending",
    priority: "normal",
    requiresApproval: false,
  };
}

function TaskCreateForm(props: TaskCreateModalProps) {
  const { onClose, onSuccess, users, currentUserId, actorRole, defaultAssigneeId } = props;
  const ids = useId();
  // The function runs on the first render only. Later changes of the default props do not touch
  // the fields unless the key set in `TaskCreateModal` changes and mounts a new form.
  const [values, setValues] = useState(() => initialValues(props));
  const [error, setError] = useState("");
  const create = useCreateTask();
  const mayAssignOthers = canAssignTasksToOthers(actorRole);
  const mayApprove = canApproveTasks(actorRole);
  // Recomputed only when the members, the current user or the right to assign changes, not on each
  // keystroke in the form.
  const offered = useMemo(
    () => offeredAssignees(users, currentUserId, mayAssignOthers),
    [users, currentUserId, mayAssignOthers],
  );
  // Ties the value's type to the chosen key. Building on `old` instead of the rendered `values`
  // means two calls within one event both take effect.
  const set = <K extends keyof TaskCreateValues>(key: K, value: TaskCreateValues[K]) =>
    setValues((old) => ({ ...old, [key]: value }));

  // A choice that is no longer offered falls back to the default, as the member list arrives or changes.
  const assignee = resolveAssignee(values.assignee, offered, defaultAssigneeId, currentUserId);
  const titleTooLong = isOverLimit(values.name, TASK_TITLE_MAX);

  const handleSubmit = async (event: FormEvent) => {
    event.preventDefault();
    // Stops without setting a message, in step with the submit button, which is disabled for the
    // same reason.
    if (titleTooLong) return;
    // The resolved assignee overrides the stored one, so what is sent is the person the select
    // shows. If u-99 is stored but not offered and u-02 is shown, u-02 goes into the body.
    const check = buildCreateTaskBody({ ...values, assignee }, mayApprove);
    if (!check.ok) {
      setError(check.message);
      return;
    }
    // Clears the message of an earlier attempt before the request starts, so an old error does not
    // stand beside the loading button.
    setError("");
    try {
      const task = await create.mutateAsync(check.body);
      notify.success("وظیفه ایجاد شد.");
      // The parent receives the new task before the dialog is closed, while the form is still
      // mounted.
      onSuccess?.(task);
      onClose();
    } catch (failure) {
      // The form stays open with its values after a failure; CREATE_FAILED_MESSAGE is handed over
      // as the fallback text.
      setError(getErrorMessage(failure, CREATE_FAILED_MESSAGE));
    }
  };

  // The submit button sits in the footer, outside the form element, and reaches it only through
  // this id in its `form` attribute.
  const formId = `${ids}-form`;
  // The backdrop check returns false for events whose target `isDatePickerDomTarget` recognises as
  // part of the date picker, so using the picker does not count as a click outside the dialog.
  return (
    <ResponsiveModal
      open
      onClose={onClose}
      labelledBy={`${ids}-title`}
      beforeBackdropClose={(event) => !isDatePickerDomTarget(event.target)}
    >
      <ResponsiveModal.Header titleId={`${ids}-title`} title="وظیفه جدید" onClose={onClose} />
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
          <GlassSelect
            label="مسئول"
            value={offered.length ? assignee : ""}
            disabled={!mayAssignOthers || offered.length === 0}
            onChange={(event) => set("assignee", event.target.value)}
          >
            {offered.length === 0 ? (
              <option value="">کاربری موجود نیست</option>
            ) : (
              offered.map((user) => (
                <option key={user.id} value={user.id}>
                  {memberOptionName(user)}
                </option>
              ))
            )}
          </GlassSelect>
          <CheckboxField
            id={`${ids}-no-due`}
            label="بدون تاریخ انقضا"
            hint="در تقویم روی روز ایجاد نمایش داده میشود و تا تکمیل شدن، در داشبورد باقی میماند."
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
              <p className="text-xs leading-5 text-slate-500 dark:text-slate-400">
                پس از انتخاب روز، ساعت را تنظیم کنید و «تأیید» را بزنید.
              </p>
            </div>
          )}
          <PriorityAndApprovalFields
            idPrefix={ids}
            priority={values.priority}
            requiresApproval={values.requiresApproval}
            mayApprove={mayApprove}
            onPriorityChange={(priority) => set("priority", priority)}
            onRequiresApprovalChange={(checked) => set("requiresApproval", checked)}
          />
          <GlassSelect
            label="وضعیت اولیه"
            value={values.status}
            onChange={(event) => set("status", event.target.value as TaskCreateStatus)}
          >
            {TASK_CREATE_STATUSES.map((status) => (
              <option key={status.value} value={status.value}>
                {status.label}
              </option>
            ))}
          </GlassSelect>
        </form>
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" onClick={onClose}>
          انصراف
        </GlassButton>
        <GlassButton
          type="submit"
          form={formId}
          disabled={offered.length === 0 || titleTooLong}
          loading={create.isPending}
          loadingLabel="در حال ذخیره..."
        >
          ایجاد وظیفه
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}

/** Starts from empty fields on every opening. */
export function TaskCreateModal(props: TaskCreateModalProps) {
  // Returning null unmounts the form, and its state goes with it; this is what empties the fields
  // for the next opening.
  if (!props.open) return null;
  // A Date is reduced to its milliseconds, so a parent that builds an equal Date on each render
  // does not reset the form. Null and undefined both become an empty string.
  const due = props.defaultDueAt instanceof Date ? props.defaultDueAt.getTime() : (props.defaultDueAt ?? "");
  // The "=" prefix keeps a real id apart from the missing case: for user u-04 without a due date,
  // no default gives "u-04|none|", while an id of "none" gives "u-04|=none|".
  const resetKey = [
    props.currentUserId,
    props.defaultAssigneeId === undefined ? "none" : `=${props.defaultAssigneeId}`,
    String(due),
  ].join("|");
  // A changed key makes React drop the old form and mount a new one, so typed values are lost when
  // the user, default assignee or default due time changes while the dialog is open. Changes to
  // `users` or `actorRole` keep them.
  return <TaskCreateForm key={resetKey} {...props} />;
}
