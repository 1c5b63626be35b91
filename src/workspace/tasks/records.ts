import * as v from "valibot";
import { answer as a, isRecord } from "../../core/api";

const isRecordValue = v.custom<Record<string, unknown>>(isRecord);

/** A step or a note without its id cannot be ticked or told apart, so it is left out. */
const checkpoint = v.looseObject({ id: a.key, title: a.text, done: a.flag });
export type TaskCheckpoint = v.InferOutput<typeof checkpoint>;

const note = v.looseObject({ id: a.key, text: a.text, authorName: a.optionalText, createdAt: a.text });
export type TaskNote = v.InferOutput<typeof note>;

/** A person without a record reads as none; a name of the wrong kind as no name. */
const names = v.object({ firstName: a.optionalText, lastName: a.optionalText });
const userSummary = v.fallback(v.nullable(v.pipe(isRecordValue, names)), null);
export type TaskUserSummary = NonNullable<v.InferOutput<typeof userSummary>>;

// Given a default, a progress left out is read too, so both of its figures are there.
const sentProgress = v.optional(a.recordOf({ total: a.finiteOrNull, done: a.finiteOrNull }), () => ({}));

const taskId = (id: unknown): string => (typeof id === "string" || typeof id === "number" ? String(id) : "");

/** A field of the wrong kind reads as missing: no text, no due date, no approval asked. */
const task = v.pipe(
  a.recordOf({
    id: v.optional(v.unknown()),
    _id: v.optional(v.unknown()),
    name: a.text,
    assignee: a.text,
    createdBy: a.text,
    dueAt: a.textOrNull,
    hasDueDate: v.optional(v.unknown()),
    status: a.text,
    completedAt: a.textOrNull,
    priority: v.fallback(v.string(), "normal"),
    requiresApproval: a.flag,
    approvedBy: a.textOrNull,
    approvedAt: a.textOrNull,
    description: a.text,
    notes: a.rows(note),
    checkpoints: a.rows(checkpoint),
    checkpointProgress: sentProgress,
    assigneeUser: userSummary,
    createdByUser: userSummary,
    createdAt: a.text,
    updatedAt: a.text,
  }),
  // Only a sent `false` says the task has no due date; the steps are counted unless the answer carries both figures.
  v.transform(({ id, _id, hasDueDate, checkpointProgress: { total, done }, ...task }) => ({
    ...task,
    id: taskId(id ?? _id),
    hasDueDate: hasDueDate !== false,
    checkpointProgress:
      total !== null && done !== null
        ? { total, done }
        : { total: task.checkpoints.length, done: task.checkpoints.filter((step) => step.done).length },
  })),
);
export type Task = v.InferOutput<typeof task>;

export const normalizeTask = a.readerOf(task);

/** Write answers carry the task either bare or under `task`. */
export function readTaskAnswer(answer: unknown): Task {
  return normalizeTask(isRecord(answer) && answer.task !== undefined ? answer.task : answer);
}

/** Status, approve and reject answers must carry `task`. */
export function readRequiredTask(answer: unknown): Task {
  if (!isRecord(answer) || !isRecord(answer.task)) throw new Error("Task answer without task");
  return normalizeTask(answer.task);
}

/** The server's pagination object as sent; screens read `page`, `totalPages` and `total`. */
export type TaskPagination = Record<string, unknown> &
  Partial<Record<"page" | "limit" | "total" | "totalPages", number> & { hasNextPage: boolean }>;

const hasId = (read: Task) => read.id !== "";

const taskListPage = a.recordOf({
  tasks: a.rows(v.pipe(task, v.check<Task>(hasId))),
  pagination: v.fallback(v.nullable(v.custom<TaskPagination>(isRecord)), null),
});

export const readTaskListPage = a.readerOf(taskListPage);
