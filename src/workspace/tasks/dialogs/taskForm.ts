/*
 * The rules of the task forms, kept free of React: who may be chosen as assignee, which one is
 * preselected, and how form values become request bodies. The two builders trim the texts, check
 * what they require and answer with a BodyCheck, so a form either shows the message or sends the
 * body. The imports are types only, so this module pulls in no other code at run time.
 */
import type { dateToDateObject } from "../../../core/dates";
import type { CreateTaskBody, TaskCreateStatus, TaskPriorityValue, UpdateTaskBody } from "../api";
import type { Task } from "../records";

/**
 * Derived from the converter's return type, so the date object's own type need not be imported or
 * named here.
 */
type TaskDateValue = ReturnType<typeof dateToDateObject>;

export interface TaskAssigneeOption {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * The statuses a new task may start with. "pending_approval" is not among them.
 */
export const TASK_CREATE_STATUSES: readonly { value: TaskCreateStatus; label: string }[] = [
  { value: "pending", label: "در انتظار" },
  { value: "in_progress", label: "در حال انجام" },
  { value: "done", label: "انجام شده" },
  { value: "cancelled", label: "لغو شده" },
];

/**
 * The builders below do not enforce this limit; the edit form tests it before it calls
 * buildUpdateTaskBody.
 */
export const TASK_TITLE_MAX = 200;
const DUE_REQUIRED_MESSAGE = "تاریخ و ساعت موعد را انتخاب کنید.";
const TITLE_REQUIRED_MESSAGE = "عنوان وظیفه را وارد کنید.";
export const CREATE_FAILED_MESSAGE = "ایجاد وظیفه ناموفق بود.";
export const EDIT_FAILED_MESSAGE = "ویرایش وظیفه ناموفق بود.";

/**
 * The trim removes the space left over when one name is missing; with both missing the result is
 * an empty string.
 */
export function memberOptionName(member: TaskAssigneeOption): string {
  return `${member.firstName ?? ""} ${member.lastName ?? ""}`.trim();
}

/** Those who may be chosen: everyone with the right to assign to others, otherwise only oneself. */
export function offeredAssignees<T extends TaskAssigneeOption>(
  users: readonly T[],
  currentUserId: string,
  canAssignOthers: boolean,
): T[] {
  // Both branches return a new array, so a caller may reorder the result without touching users.
  return canAssignOthers ? [...users] : users.filter((user) => user.id === currentUserId);
}

/**
 * Keeps a choice that is offered; otherwise the default assignee (oneself when
 * the host gave none at all), then the first offered member.
 */
export function resolveAssignee(
  chosen: string,
  offered: readonly TaskAssigneeOption[],
  defaultAssigneeId: string | undefined,
  currentUserId: string,
): string {
  // With nobody offered the choice is returned as it is, which also guarantees that offered[0]
  // exists below.
  if (offered.length === 0 || offered.some((user) => user.id === chosen)) return chosen;
  // Only undefined stands for no default. A default that is given but not offered does not lead
  // back to the current user: with u-02 and u-04 offered and u-99 as the default, the result is
  // u-02.
  const preferred = defaultAssigneeId === undefined ? currentUserId : defaultAssigneeId;
  return offered.find((user) => user.id === preferred)?.id ?? offered[0].id;
}

export interface TaskCreateValues {
  name: string;
  description: string;
  assignee: string;
  noDueDate: boolean;
  dueAt: TaskDateValue | null;
  status: TaskCreateStatus;
  priority: TaskPriorityValue;
  requiresApproval: boolean;
}

/**
 * Testing ok tells TypeScript which of body and message exists, so a caller cannot read the body
 * of a refused form.
 */
export type BodyCheck<B> = { ok: true; body: B } | { ok: false; message: string };

/**
 * Gives the instant in UTC with milliseconds, such as 2025-10-07T05:30:00.000Z, whatever calendar
 * the picker displays.
 */
function dueInstant(value: TaskDateValue | null): string | undefined {
  return value ? value.toDate().toISOString() : undefined;
}

export function buildCreateTaskBody(values: TaskCreateValues, canApprove: boolean): BodyCheck<CreateTaskBody> {
  const name = values.name.trim();
  // The title is tested before the due date, so a form lacking both reports the title first.
  if (!name) return { ok: false, message: TITLE_REQUIRED_MESSAGE };
  const hasDueDate = !values.noDueDate;
  // This makes sure that dueInstant below gets a date whenever hasDueDate is true. A date left in
  // the values while noDueDate is set is ignored.
  if (hasDueDate && !values.dueAt) return { ok: false, message: DUE_REQUIRED_MESSAGE };
  const description = values.description.trim();
  return {
    ok: true,
    body: {
      name,
      assignee: values.assignee,
      hasDueDate,
      ...(hasDueDate ? { dueAt: dueInstant(values.dueAt) } : {}),
      status: values.status,
      priority: values.priority,
      ...(canApprove ? { requiresApproval: values.requiresApproval } : {}),
      ...(description ? { description } : {}),
    },
  };
}

export interface TaskEditValues {
  name: string;
  description: string;
  priority: TaskPriorityValue;
  requiresApproval: boolean;
  noDueDate: boolean;
  dueAt: TaskDateValue | null;
}

/**
 * TypeScript takes the predicate at its word, so this list must be kept in step with
 * TaskPriorityValue by hand.
 */
export function isPriorityValue(value: string): value is TaskPriorityValue {
  return value === "high" || value === "normal" || value === "low";
}

/**
 * Differs from the create body in three ways: the assignee is carried over from the task, no
 * status is sent, and the description is included even when blank, so that a user can clear it.
 * The title is trimmed but not tested here; the edit form disables its save button while the title
 * is blank.
 */
export function buildUpdateTaskBody(
  task: Pick<Task, "assignee">,
  values: TaskEditValues,
  canApprove: boolean,
): BodyCheck<UpdateTaskBody> {
  const hasDueDate = !values.noDueDate;
  if (hasDueDate && !values.dueAt) return { ok: false, message: DUE_REQUIRED_MESSAGE };
  return {
    ok: true,
    body: {
      name: values.name.trim(),
      assignee: task.assignee,
      hasDueDate,
      ...(hasDueDate ? { dueAt: dueInstant(values.dueAt) } : {}),
      priority: values.priority,
      ...(canApprove ? { requiresApproval: values.requiresApproval } : {}),
      description: values.description.trim(),
    },
  };
}
